import { OrderList } from '../../model/orderModel';
import { collection, getDb, getDocs, orderBy, query, where } from '../../platform/db';

// The rider's work history: his orders of every status.

/** The rider's orders of every status, newest first: the work history. */
export async function loadWorkHistory(uid: string): Promise<OrderList[]> {
  const snap = await getDocs(query(collection(getDb(), 'orders'), where('driver', '==', uid), orderBy('orderId', 'desc')));
  return snap.docs.map((d) => OrderList.fromJson(d.data()));
}
