import { appDataModel } from '../../model/AppDataModel';
import { DriversModel } from '../../model/driverModel';
import { orderListFromJson, orderProductFromJson, type OrderList, type OrderProduct } from '../../model/orderModel';
import { ShopModel } from '../../model/shopModel';
import { OrderStatus, RiderStatus, SetBy, ShopStatus } from '../../model/statusCodes';
import { UserOneModel } from '../../model/UserOneModel';
import { collection, doc, getDb, getDoc, getDocs, orderBy, query, runTransaction, updateDoc, where, type DbFailure } from '../../platform/db';
import { readOrderRider, riderStatusIn, writeRiderStatus } from '../../service/riderStatus';
import { logEntry } from '../../utility/addLog';
import { setList2Json } from '../../utility/dbCall';
import { debugLog } from '../../platform/log';
import { reserveMillisecondId } from '../../utility/newDocument';
import { switchStatus } from '../../utility/switchStatus';
import { withoutTestOrders } from '../../utility/testOrders';
import { notifySend } from '../../utility/notifySend';
import { parseWholeNumber } from '../../utility/parseText';
import { colors } from '../../utility/style';

// The merchant order desk: the own shop, its orders, the detail of one order, the open/closed
// switch, and the shop's confirmation or refusal of an order a rider has claimed.

export interface Desk {
  shop: ShopModel;
  /** Every order of the shop, newest first. */
  orders: OrderList[];
}

/**
 * The desk's full reload: the device token into the shop, then the shop's orders (test orders only for
 * an administrator) and the shop itself.
 */
export async function loadDesk(uid: string): Promise<Desk> {
  const db = getDb();
  const model = appDataModel();
  if (model.token !== null) await updateDoc(doc(db, 'shops', uid), { token: model.token });
  const snapshot = await getDocs(query(collection(db, 'orders'), where('shopId', '==', uid), orderBy('orderId', 'desc')));
  const orders = withoutTestOrders(orderListFromJson(setList2Json(snapshot)), model.loginLevel);
  const data = (await getDoc(doc(db, 'shops', uid))).data();
  if (data === undefined) throw new Error(`no shops/${uid}`);
  return { shop: ShopModel.fromJson(data), orders };
}

/** The two tabs of the desk: orders being prepared, and orders handed over or ended. */
export const TABS = [
  { label: 'กำลังดำเนินการ', statuses: [OrderStatus.claimed, OrderStatus.shopConfirmed] as string[] },
  { label: 'Rider รับสินค้าแล้ว', statuses: [OrderStatus.cancelled, OrderStatus.onTheWay, OrderStatus.delivered, OrderStatus.failed] as string[] },
];

export function ordersOfTab(orders: readonly OrderList[], tab: number): OrderList[] {
  return orders.filter((o) => TABS[tab].statuses.includes(o.status ?? ''));
}

const STATUS_LINES: Readonly<Record<string, [string, string]>> = {
  [OrderStatus.cancelled]: ['ยกเลิก', colors.darkText],
  [OrderStatus.claimed]: ['รอการตอบรับ โปรดตอบรับOrder', 'orangered'],
  [OrderStatus.shopConfirmed]: ['โปรดจัดเตรียมสินค้า', colors.orange],
  [OrderStatus.onTheWay]: ['Rider กำลังออกส่ง', colors.brandYellow],
  [OrderStatus.delivered]: ['ส่งสำเร็จ', colors.darkText],
  [OrderStatus.failed]: ['ส่งไม่สำเร็จ/ยกเลิก', colors.darkText],
};

/** The card's status text and its colour. */
export function statusLine(status: string | null): [string, string] {
  return STATUS_LINES[status ?? ''] ?? ['', colors.darkText];
}

export type SwitchPlace = 'waiting' | 'open' | 'closed' | 'fixed';

/** What the status row shows for the stored shop status: the switch moves only between open and closed. */
export function switchPlace(status: string | null): SwitchPlace {
  if (status === ShopStatus.waitingApproval) return 'waiting';
  if (status === ShopStatus.open) return 'open';
  if (status === ShopStatus.closed) return 'closed';
  return 'fixed';
}

/** Opens or closes the shop as stored: a shop sent back for approval meanwhile is not reopened. */
export function switchShop(uid: string, open: boolean): Promise<string | null> {
  const [from, to] = open ? [ShopStatus.closed, ShopStatus.open] : [ShopStatus.open, ShopStatus.closed];
  return switchStatus('shops', uid, 'shop_status', from, to);
}

/** One order's detail: its lines and the people of it, each read by uid; a person not found is null. */
export interface OrderDetailView {
  lines: OrderProduct[];
  customer: UserOneModel | null;
  rider: DriversModel | null;
}

async function person<T>(path: string, decode: (data: unknown) => T): Promise<T | null> {
  try {
    const data = (await getDoc(doc(getDb(), path))).data();
    return data === undefined ? null : decode(data);
  } catch (e) {
    debugLog(String(e));
    return null;
  }
}

async function riderOf(order: OrderList): Promise<DriversModel | null> {
  try {
    const data = await readOrderRider(order);
    return data === undefined ? null : DriversModel.fromJson(data);
  } catch (e) {
    debugLog(String(e));
    return null;
  }
}

export async function loadOrderDetail(order: OrderList): Promise<OrderDetailView> {
  const db = getDb();
  const [snapshot, customer, rider] = await Promise.all([
    getDocs(collection(db, 'orders', order.orderId!, 'product')),
    order.customerId ? person(`users/${order.customerId}`, (d) => UserOneModel.fromJson(d)) : Promise.resolve(null),
    riderOf(order),
  ]);
  return { lines: orderProductFromJson(setList2Json(snapshot)), customer, rider };
}

/** A line's total at the shop's own price: pieces × unit price, both whole numbers. */
export function lineTotal(line: OrderProduct): number {
  return (parseWholeNumber(line.pcs) ?? 0) * (parseWholeNumber(line.oriPrice) ?? 0);
}

export function linesTotal(lines: readonly OrderProduct[]): number {
  return lines.reduce((sum, l) => sum + lineTotal(l), 0);
}

/** The product detail text of a line from the catalogue on sale, or none. */
export function lineDetail(productId: string | null): string | null {
  return appDataModel().allProductsData?.find((p) => p.productId === productId)?.productDetail ?? null;
}

export type AnswerResult = 'done' | 'gone' | 'failed';

/**
 * Sets the shop's answer to a claimed order in one transaction with its log entry, only while the
 * order is stored as claimed. A refusal also puts its rider back online when `freeRider` holds and
 * he is stored as on a job.
 */
async function answer(orderId: string, uid: string, status: string, comment: string, freeRider: boolean): Promise<[AnswerResult, OrderList | null]> {
  const db = getDb();
  const ref = doc(db, 'orders', orderId);
  return runTransaction(db, async (tx): Promise<[AnswerResult, OrderList | null]> => {
    const data = (await tx.get(ref)).data();
    if (data === undefined || data.status !== OrderStatus.claimed) return ['gone', null];
    const order = orderListFromJson(JSON.stringify([data]))[0];
    const riderId = order.driver && order.driver !== '0' ? order.driver : null;
    const riderStatus = freeRider && riderId !== null ? await riderStatusIn(tx, riderId) : null;
    const logId = await reserveMillisecondId(tx, 'logs', db);
    tx.update(ref, { status });
    tx.set(doc(db, 'logs', logId), logEntry(logId, orderId, status, SetBy.shop, uid, comment));
    if (riderId !== null && riderStatus === RiderStatus.onJob) writeRiderStatus(tx, riderId, RiderStatus.online);
    return ['done', order];
  });
}

/** The shop confirms that it prepares a claimed order: status "3" with its log entry. */
export async function confirmOrder(orderId: string, uid: string): Promise<AnswerResult> {
  try {
    return (await answer(orderId, uid, OrderStatus.shopConfirmed, '', false))[0];
  } catch (e) {
    debugLog('confirmOrder ', String(e));
    return 'failed';
  }
}

/**
 * Whether the order is still stored as claimed, asked before the shop gives a reason for refusing it;
 * null when it cannot be read, which says nothing of the order.
 */
export async function stillClaimed(orderId: string): Promise<boolean | null> {
  try {
    return (await getDoc(doc(getDb(), 'orders', orderId))).data()?.status === OrderStatus.claimed;
  } catch (e) {
    debugLog('stillClaimed ', String(e));
    return null;
  }
}

export const REFUSAL_TITLE = 'Order ถูกยกเลิกโดย ร้านค้า';

export function refusalBody(orderId: string, reason: string): string {
  return `Order:${orderId} เหตุผล: ${reason}`;
}

/**
 * The shop refuses a claimed order with a reason: status "0" with its log entry, and the rider freed
 * unless the backend finds him on another open job, in which case the refusal is written without it.
 * Then the rider and the customer are told, in that order.
 */
export async function refuseOrder(orderId: string, uid: string, reason: string): Promise<AnswerResult> {
  let result: [AnswerResult, OrderList | null];
  try {
    try {
      result = await answer(orderId, uid, OrderStatus.cancelled, reason, true);
    } catch (e) {
      if ((e as DbFailure).code !== 'permission-denied') throw e;
      debugLog('refuseOrder: the rider stays on his other job');
      result = await answer(orderId, uid, OrderStatus.cancelled, reason, false);
    }
  } catch (e) {
    debugLog('refuseOrder ', String(e));
    return 'failed';
  }
  const [done, order] = result;
  if (done !== 'done' || order === null) return done;
  const [customer, rider] = await Promise.all([
    person(`users/${order.customerId}`, (d) => UserOneModel.fromJson(d)),
    riderOf(order),
  ]);
  const body = refusalBody(orderId, reason);
  if (rider) await notifySend(rider.token, REFUSAL_TITLE, body);
  if (customer) await notifySend(customer.token, REFUSAL_TITLE, body);
  return 'done';
}
