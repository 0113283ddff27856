import type { AppDataModel } from '../../model/AppDataModel';
import { Author, ChatListModel, ChatOneModel } from '../../model/chatListModel';
import { OrderDetail } from '../../model/orderModel';
import { CHAT_MESSAGE_TYPE, ChatFlag, ChatMessageStatus, OrderStatus } from '../../model/statusCodes';
import { userOneModelFromJson, type UserOneModel } from '../../model/UserOneModel';
import { collection, doc, getDb, getDocs, onSnapshot, orderBy, query, runTransaction, updateDoc } from '../../platform/db';
import { debugLog } from '../../platform/log';
import { reserveMillisecondId } from '../../utility/newDocument';
import { notifySend } from '../../utility/notifySend';
import { dbGetDataOne, dbUpdate } from '../fireBaseFunctions';
import { present } from '../../utility/useLoad';
import { loadOnEachChange, type Listener } from '../../utility/useListen';
import { uuidV4 } from '../../utility/uuid';

// The chat of one order between its customer and its rider: loading with the read marks, and sending.

/** `userTypeSelect` of the rider's side; any other value is the customer's side. */
export const RIDER_VIEWER = 'rider';

/** What the opener hands over for the chat, as it stood when the page opened. */
export interface ChatSubject {
  user: UserOneModel;
  orderId: string;
  order: OrderDetail;
  viewer: string;
}

/** No order can take new messages once it is cancelled, delivered or failed. */
const CLOSED_STATUSES: readonly (string | null)[] = [OrderStatus.cancelled, OrderStatus.delivered, OrderStatus.failed];

/** The chat's subject from the app-wide record, or null while it lacks the user, the order or its id. */
export function takeHandOver(model: AppDataModel): ChatSubject | null {
  const { userOneModel: user, orderIdSelected: orderId, orderDetailSelect: order } = model;
  if (user === null || user.uid === null || orderId === null || order === null) return null;
  return { user, orderId, order, viewer: model.userTypeSelect ?? '' };
}

function markers(viewer: string): { own: 'chatRider' | 'chatUser'; other: 'chatRider' | 'chatUser' } {
  return viewer === RIDER_VIEWER ? { own: 'chatRider', other: 'chatUser' } : { own: 'chatUser', other: 'chatRider' };
}

function messagesOf(orderId: string): string {
  return `chat/${orderId}/chatOrder`;
}

/**
 * Clears the reader's own unread marker, reads the messages newest first and marks the other side's
 * unseen ones seen (the marks show from the next load on). Null when the read failed.
 */
export async function loadChat(subject: ChatSubject): Promise<ChatListModel[] | null> {
  const { own } = markers(subject.viewer);
  await dbUpdate('updateChatOrder', 'orders', subject.orderId, { [own]: ChatFlag.read });
  try {
    const snapshot = await getDocs(query(collection(getDb(), messagesOf(subject.orderId)), orderBy('createdAt', 'desc')));
    const messages = snapshot.docs.map((d) => ChatListModel.fromJson(d.data()));
    snapshot.docs.forEach((d, i) => {
      const m = messages[i];
      // Only what is still unseen, so that this write is not followed by another load that writes again.
      if (m.author?.id === subject.user.uid || m.status !== ChatMessageStatus.sent) return;
      updateDoc(d.ref, { status: ChatMessageStatus.seen }).catch((e: unknown) => debugLog(String(e)));
    });
    return messages;
  } catch (e) {
    debugLog(String(e));
    return null;
  }
}

async function notifyOtherSide(subject: ChatSubject, text: string): Promise<void> {
  const fromRider = subject.viewer === RIDER_VIEWER;
  const receiver = fromRider ? subject.order.customerId : subject.order.driver;
  if (receiver === null) return;
  const [found, json] = await dbGetDataOne('getUser', 'users', receiver);
  if (!found || json === null) return;
  void notifySend(userOneModelFromJson(json).token, fromRider ? 'Riderส่งข้อความถึงคุณ' : 'ลูกค้าส่งข้อความถึงคุณ', text);
}

/**
 * The chat kept live: loaded again at every change of its messages, the sender's own included. Without
 * a subject there is nothing to listen to.
 */
export function listenChat(subject: ChatSubject | null): Listener<ChatListModel[]> {
  if (subject === null) return () => () => {};
  return loadOnEachChange(
    (next, fail) => onSnapshot(collection(getDb(), messagesOf(subject.orderId)), next, fail),
    () => present(loadChat(subject), 'the chat'),
  );
}

export type SendResult = 'refused' | 'sent' | 'failed';

/**
 * Sends one text message. The message takes a free millisecond as its id, so that two messages of the
 * same millisecond both stay; it is written in one commit with the chat's `updateTime` (the chat
 * document is made by the first message) and the other side's unread marker, so that a reader whose
 * chat is open clears the marker only after it was set. The push to the other side follows.
 */
export async function sendMessage(subject: ChatSubject, text: string): Promise<SendResult> {
  if (CLOSED_STATUSES.includes(subject.order.status)) return 'refused';
  const db = getDb();
  const { other } = markers(subject.viewer);
  try {
    await runTransaction(db, async (tx) => {
      const id = await reserveMillisecondId(tx, messagesOf(subject.orderId), db);
      const createdAt = Number(id);
      const message = new ChatOneModel({
        author: new Author({ firstName: subject.user.name, id: subject.user.uid, imageUrl: null }),
        createdAt,
        id: uuidV4(),
        status: ChatMessageStatus.sent,
        text,
        type: CHAT_MESSAGE_TYPE,
      });
      tx.set(doc(db, messagesOf(subject.orderId), id), message.toJson());
      tx.set(doc(db, 'chat', subject.orderId), { updateTime: createdAt }, { merge: true });
      tx.update(doc(db, 'orders', subject.orderId), { [other]: ChatFlag.unread });
    });
  } catch (e) {
    debugLog(String(e));
    return 'failed';
  }
  void notifyOtherSide(subject, text);
  return 'sent';
}
