import { driversModelFromJson, type DriversModel } from '../../model/driverModel';
import { logsListModelFromJson, type LogsListModel } from '../../model/logListModel';
import { OrderDetail } from '../../model/orderModel';
import { NO_DRIVER, OrderStatus } from '../../model/statusCodes';
import { collection, doc, getDb, getDoc, getDocs, query, where } from '../../platform/db';
import { cancelStoredOrder, type CancelResult } from '../../service/orderCancel';
import { readOrderRider } from '../../service/riderStatus';
import { debugLog } from '../../platform/log';
import { getStatusString } from '../../utility/getStatusString';
import { setList2Json } from '../../utility/dbCall';

// The customer's tracking of one food order: its load, its timeline and the customer's cancel.

export interface OrderTrackData {
  order: OrderDetail;
  statusText: string | null;
  /** Only once a rider has taken the order. */
  rider: DriversModel | null;
  /** The order's status changes, oldest first. */
  logs: LogsListModel[];
}

class Missing extends Error {}

/** Reads the order, its rider and its status log one after another; null when a read fails or a document is missing. */
export async function getOrderData(orderId: string): Promise<OrderTrackData | null> {
  debugLog(`orderId= ${orderId}`);
  const db = getDb();
  try {
    const orderData = (await getDoc(doc(db, 'orders', orderId))).data();
    if (orderData === undefined) throw new Missing(`orders/${orderId}`);
    const order = OrderDetail.fromJson(orderData);
    const statusText = await getStatusString(order.status);
    let rider: DriversModel | null = null;
    if (order.driver !== NO_DRIVER) {
      const riderData = await readOrderRider(order);
      if (riderData === undefined) throw new Missing(`drivers/${order.driver}`);
      rider = driversModelFromJson(JSON.stringify(riderData));
    }
    debugLog('getlog');
    // No ordering: entries come by id, which is their creation time, so the oldest is first.
    const logs = logsListModelFromJson(setList2Json(await getDocs(query(collection(db, 'logs'), where('orderId', '==', order.orderId)))));
    return { order, statusText, rider, logs };
  } catch (e) {
    debugLog(String(e));
    return null;
  }
}

/** A customer cancels only while no rider has taken the order. */
export function mayCancel(status: string | null): boolean {
  return status === OrderStatus.waitingForRider || status === OrderStatus.waitingForRiderAnswer;
}

/** Cancels the food order with the customer's reason, while no rider has taken it as stored. */
export function cancelOrder(orderId: string, setId: string, reason: string): Promise<CancelResult> {
  return cancelStoredOrder(orderId, setId, reason, (stored) => mayCancel(stored.status ?? null));
}

const STEP_LABELS: Readonly<Record<string, string>> = {
  [OrderStatus.cancelled]: 'ยกเลิก',
  [OrderStatus.waitingForRider]: 'รับOrder',
  [OrderStatus.claimed]: 'Rider ตอบรับ Order แล้ว',
  [OrderStatus.shopConfirmed]: 'ร้านค้ากำลังเตรียมสินค้า',
  [OrderStatus.onTheWay]: 'Rider กำลังออกจัดส่ง',
  [OrderStatus.delivered]: 'จัดส่งสำเร็จ',
  [OrderStatus.failed]: 'จัดส่งไม่สำเร็จ',
};

/** The timeline's label of a logged status; a code no writer uses has none. */
export function stepLabel(status: string | null): string {
  return status !== null && Object.prototype.hasOwnProperty.call(STEP_LABELS, status) ? STEP_LABELS[status] : '';
}

/** Cancelled and failed steps show as failed; every other step as done. */
export function stepFailed(status: string | null): boolean {
  return status === OrderStatus.cancelled || status === OrderStatus.failed;
}
