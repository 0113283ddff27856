import { orderListFromJson, type OrderList } from '../../model/orderModel';
import { ratingListModelFromJson, type RatingListModel } from '../../model/ratingModel';
import { ChatFlag, OrderStatus, OrderType } from '../../model/statusCodes';
import type { NotiAppDataModel } from '../../model/NotiAppDataModel';
import { collection, getDb, getDocs, onSnapshot, orderBy, query, where } from '../../platform/db';
import { getServiceWorkListByUid } from '../../service/dataLoaders';
import { setList2Json } from '../../utility/dbCall';
import { parseWholeNumber } from '../../utility/parseText';
import { loadOnEachChange, loadOnce, type Listener } from '../../utility/useListen';

// The customer's order list: its load and the rules of what each card shows.

export interface OrderListData {
  ratings: RatingListModel[];
  orders: OrderList[];
}

/** The customer's ratings and orders (newest first); fails when either cannot be read. */
export async function getOrderListAll(uid: string): Promise<OrderListData> {
  const db = getDb();
  const ratings = ratingListModelFromJson(setList2Json(await getDocs(query(collection(db, 'rating'), where('customerId', '==', uid)))));
  const q = query(collection(db, 'orders'), where('customerId', '==', uid), orderBy('orderId', 'desc'));
  return { ratings, orders: orderListFromJson(setList2Json(await getDocs(q))) };
}

/**
 * The list kept live: loaded again at every change of the signed-in customer's orders. Without a
 * signed-in user it is loaded once.
 */
export function listenOrderList(uid: string | null, profileUid: string): Listener<OrderListData> {
  const load = () => getOrderListAll(profileUid);
  if (uid === null) return loadOnce(load);
  return loadOnEachChange((next, fail) => onSnapshot(query(collection(getDb(), 'orders'), where('customerId', '==', uid)), next, fail), load);
}

/** The customer's technician requests kept live in the shared record, which the page draws from; a failed load fails the listener. */
export function listenServiceWorks(noti: NotiAppDataModel, uid: string | null): Listener<unknown> {
  if (uid === null) return () => () => {};
  return (next, fail) =>
    onSnapshot(
      query(collection(getDb(), 'serviceWorks'), where('uid', '==', uid)),
      () => void getServiceWorkListByUid(noti, uid, fail).then(next),
      fail,
    );
}

export type StatusLook = 'cancelled' | 'waiting' | 'preparing' | 'onTheWay' | 'delivered' | 'failed';

/** A card's status in words, with the look of its icon; null for a status that shows nothing. */
export function orderCardStatus(status: string | null, orderType: string | null): { text: string; look: StatusLook } | null {
  switch (status) {
    case OrderStatus.cancelled:
      return { text: 'ยกเลิก', look: 'cancelled' };
    case OrderStatus.waitingForRider:
      return { text: 'รอดำเนินการ', look: 'waiting' };
    case OrderStatus.claimed:
    case OrderStatus.shopConfirmed:
      if (orderType === OrderType.mart) return { text: 'Rider กำลังออกซื้อของ', look: 'preparing' };
      if (orderType === OrderType.gas) return { text: 'Riderออกรับถังแก๊ส', look: 'preparing' };
      return { text: 'กำลังเตรียมสินค้า', look: 'preparing' };
    case OrderStatus.onTheWay:
      return { text: orderType === OrderType.gas ? 'Riderกำลังส่งถังแก๊สกลับ' : 'กำลังออกจัดส่ง', look: 'onTheWay' };
    case OrderStatus.delivered:
      return { text: 'ส่งสำเร็จ', look: 'delivered' };
    case OrderStatus.failed:
      return { text: 'ส่งไม่สำเร็จ', look: 'failed' };
    case OrderStatus.waitingForRiderAnswer:
      return { text: 'รอพนักงานตอบรับ', look: 'waiting' };
    default:
      return null;
  }
}

/** What the card shows as the order's total: goods and delivery, before any discount. */
export function cardAmount(order: OrderList): number {
  return (parseWholeNumber(order.amount) ?? 0) + (parseWholeNumber(order.costDelivery) ?? 0);
}

/** No chat while the order is cancelled or still waiting for a rider. */
export function hasChatEntry(status: string | null): boolean {
  return status !== OrderStatus.cancelled && status !== OrderStatus.waitingForRider;
}

/** A finished order's chat is only its history. */
export function chatIsHistory(status: string | null): boolean {
  return status === OrderStatus.delivered || status === OrderStatus.failed;
}

/** A rider's message that the customer has not read. */
export function hasUnreadMessage(order: OrderList): boolean {
  return order.chatRider !== null && order.chatUser === ChatFlag.unread;
}

/** A delivered order that the customer has not rated yet. */
export function waitsForRating(order: OrderList, ratings: RatingListModel[]): boolean {
  // Older ratings hold the order id as a number.
  return order.status === OrderStatus.delivered && !ratings.some((r) => String(r.orderId) === order.orderId);
}
