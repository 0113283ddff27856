import { orderListFromJson, type OrderList } from '../../model/orderModel';
import { OrderStatus } from '../../model/statusCodes';
import { collection, doc, getDb, limit, onSnapshot, orderBy, query, runTransaction } from '../../platform/db';
import { setList2Json } from '../../utility/dbCall';
import { debugLog } from '../../platform/log';
import type { Listener } from '../../utility/useListen';

// The order monitor's words for each status, its row limits, and the reservation of a waiting order
// for one rider (picked on the rider picker, which loads the choices).

/** The monitor's own status labels; a status outside the table shows nothing. */
export const MONITOR_STATUS: Readonly<Record<string, string>> = {
  [OrderStatus.cancelled]: 'ยกเลิก',
  [OrderStatus.waitingForRider]: 'รอ Rider ตอบรับ',
  [OrderStatus.claimed]: 'Rider ยืนยันแล้ว',
  [OrderStatus.shopConfirmed]: 'ร้านค้ากำลังเตรียม',
  [OrderStatus.onTheWay]: 'กำลังออกส่ง',
  [OrderStatus.delivered]: 'สำเร็จ',
  [OrderStatus.failed]: 'ส่งไม่สำเร็จ',
  [OrderStatus.waitingForRiderAnswer]: 'รอ Rider ยืนยัน',
};

export function monitorStatusText(status: string | null): string {
  return status !== null && Object.prototype.hasOwnProperty.call(MONITOR_STATUS, status) ? MONITOR_STATUS[status] : '';
}

export const ROW_LIMITS = ['10', '30', '50', '100', '500'] as const;

/** The newest orders up to the row limit, kept live. */
export function listenNewestOrders(rows: number): Listener<OrderList[]> {
  return (next, fail) =>
    onSnapshot(
      query(collection(getDb(), 'orders'), orderBy('orderId', 'desc'), limit(rows)),
      (snapshot) => next(orderListFromJson(setList2Json(snapshot))),
      fail,
    );
}

/** done; taken: the order no longer waits for a rider; failed. */
export type Reservation = 'done' | 'taken' | 'failed';

/** Reserves the order for the rider, only while it still waits for one. */
export async function reserveOrder(orderId: string, riderId: string): Promise<Reservation> {
  const db = getDb();
  const ref = doc(db, 'orders', orderId);
  try {
    return await runTransaction(db, async (tx): Promise<Reservation> => {
      const order = await tx.get(ref);
      if (!order.exists() || order.data()!.status !== OrderStatus.waitingForRider) return 'taken';
      tx.update(ref, { forDriver: riderId });
      return 'done';
    });
  } catch (e) {
    debugLog(String(e));
    return 'failed';
  }
}
