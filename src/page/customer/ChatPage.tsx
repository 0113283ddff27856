import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import type { ChatListModel } from '../../model/chatListModel';
import { collection, getDb, onSnapshot } from '../../platform/db';
import { AppBar } from '../../utility/AppBar';
import { debugLog } from '../../utility/debugLog';
import { Dialogs } from '../../utility/dialogs';
import { Style } from '../../utility/style';
import { loadChat, sendMessage, takeHandOver } from './ChatPageState';
import { ChatView } from './ChatPageView';
import './orderFollow.css';

const style = new Style();

/** The chat of one order between its customer and its rider; the opener says which side reads. */
export function ChatPage() {
  const [subject] = useState(() => takeHandOver(appDataModel()));
  const [orderId] = useState(() => appDataModel().orderIdSelected ?? '');
  const [viewUser, setViewUser] = useState<string | null>(null);
  const [messages, setMessages] = useState<ChatListModel[]>([]);
  const loads = useRef(0);
  const mounted = useRef(true);

  const setData = useCallback(async () => {
    if (subject === null) return;
    setViewUser(subject.user.uid);
    const load = ++loads.current;
    const list = await loadChat(subject);
    // Loads overlap (every event and every send starts one): the latest one started is shown.
    if (list !== null && mounted.current && load === loads.current) setMessages(list);
  }, [subject]);

  useEffect(() => {
    mounted.current = true;
    if (subject === null) return;
    void setData();
    const stop = onSnapshot(
      collection(getDb(), 'chat', subject.orderId, 'chatOrder'),
      () => void setData(),
      (e) => debugLog(String(e)),
    );
    return () => {
      mounted.current = false;
      stop();
    };
  }, [subject, setData]);

  const handleSendPressed = async (text: string) => {
    if (subject === null) return;
    const result = await sendMessage(subject, text);
    if (result === 'refused') {
      await new Dialogs().information(style.textBlackSize('ผิดพลาด', 16), style.textBlackSize('ไม่สามารถส่งข้อความได้', 16));
    } else if (result === 'sent') {
      void setData();
    }
  };

  return (
    <IonPage>
      <AppBar title={`Order ${orderId}`} />
      <IonContent scrollY={false}>
        {viewUser === null ? (
          style.loading()
        ) : (
          <ChatView messages={messages} userId={viewUser} onSendPressed={(t) => void handleSendPressed(t)} />
        )}
      </IonContent>
    </IonPage>
  );
}
