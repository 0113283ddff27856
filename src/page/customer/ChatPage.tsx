/*
 * Shows the live chat of the order selected in the app-wide record and sends what the reader
 * types. The hand-over feeds both the listener and the sending. A sent message is not added to the
 * list here; it comes back through the listener like the other side's messages.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import { AppBar } from '../../utility/AppBar';
import { Dialogs } from '../../utility/dialogs';
import { RetryPanel } from '../../utility/RetryPanel';
import { Style } from '../../utility/style';
import { useListen } from '../../utility/useListen';
import { listenChat, sendMessage, takeHandOver } from './ChatPageState';
import { ChatView } from './ChatPageView';
import './orderFollow.css';

const style = new Style();

/** The chat of one order between its customer and its rider; the opener says which side reads. */
export function ChatPage() {
  // Kept in state so that later changes to the shared record cannot move an open chat to another
  // order, and so that the listener's dependency stays the same object on every render.
  const [subject] = useState(() => takeHandOver(appDataModel()));
  const [orderId] = useState(() => appDataModel().orderIdSelected ?? '');
  // Null without a subject, which keeps the page on the loading indicator.
  const viewUser = subject?.user.uid ?? null;
  const chat = useListen(listenChat(subject), [subject]);

  const handleSendPressed = async (text: string) => {
    if (subject === null) return;
    // A refusal comes back before anything is written, when the handed-over order was already
    // cancelled, delivered or failed.
    const result = await sendMessage(subject, text);
    if (result === 'refused') {
      await new Dialogs().information(style.textBlackSize('ผิดพลาด', 16), style.textBlackSize('ไม่สามารถส่งข้อความได้', 16));
    }
  };

  return (
    <IonPage>
      <AppBar title={`Order ${orderId}`} />
      <IonContent scrollY={false}>
        {chat.error ? (
          <RetryPanel onRetry={chat.reload} />
        ) : viewUser === null || chat.data === undefined ? (
          // Until the first read has answered, an empty chat would say there is nothing yet.
          style.loading()
        ) : (
          <ChatView messages={chat.data} userId={viewUser} onSendPressed={(t) => void handleSendPressed(t)} />
        )}
      </IonContent>
    </IonPage>
  );
}
