import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import { collection, getDb, onSnapshot } from '../../platform/db';
import { AppBar } from '../../utility/AppBar';
import { debugLog } from '../../utility/debugLog';
import { Dialogs } from '../../utility/dialogs';
import { RetryPanel } from '../../utility/RetryPanel';
import { Style } from '../../utility/style';
import { present, useLoad } from '../../utility/useLoad';
import { loadChat, sendMessage, takeHandOver } from './ChatPageState';
import { ChatView } from './ChatPageView';
import './orderFollow.css';

const style = new Style();

/** The chat of one order between its customer and its rider; the opener says which side reads. */
export function ChatPage() {
  const [subject] = useState(() => takeHandOver(appDataModel()));
  const [orderId] = useState(() => appDataModel().orderIdSelected ?? '');
  const viewUser = subject?.user.uid ?? null;
  // Loads overlap (every event and every send starts one): the latest one started is shown.
  const chat = useLoad(() => (subject === null ? Promise.resolve([]) : present(loadChat(subject), 'the chat')), [subject]);

  useEffect(() => {
    if (subject === null) return;
    return onSnapshot(
      collection(getDb(), 'chat', subject.orderId, 'chatOrder'),
      () => chat.reload(),
      (e) => debugLog(String(e)),
    );
  }, [subject]);

  const handleSendPressed = async (text: string) => {
    if (subject === null) return;
    const result = await sendMessage(subject, text);
    if (result === 'refused') {
      await new Dialogs().information(style.textBlackSize('ผิดพลาด', 16), style.textBlackSize('ไม่สามารถส่งข้อความได้', 16));
    } else if (result === 'sent') {
      chat.reload();
    }
  };

  return (
    <IonPage>
      <AppBar title={`Order ${orderId}`} />
      <IonContent scrollY={false}>
        {viewUser === null ? (
          style.loading()
        ) : chat.error ? (
          <RetryPanel onRetry={chat.reload} />
        ) : (
          <ChatView messages={chat.data ?? []} userId={viewUser} onSendPressed={(t) => void handleSendPressed(t)} />
        )}
      </IonContent>
    </IonPage>
  );
}
