import { MartItemListModel, MartListDetailModel } from '../../model/orderModel';
import { collection, getDb, getDocs } from '../../platform/db';

// The errand view's own read: the places to buy at, each with its items.

export interface MartStop {
  place: MartListDetailModel;
  items: MartItemListModel[];
}

/** The errand's places with their items, the items in their number order ("2" before "10"). */
export async function loadStops(orderId: string): Promise<MartStop[]> {
  const db = getDb();
  const places = await getDocs(collection(db, 'orders', orderId, 'martDetail'));
  const stops: MartStop[] = [];
  for (const p of places.docs) {
    const items = await getDocs(collection(db, 'orders', orderId, 'martDetail', p.id, 'martItem'));
    const sorted = [...items.docs].sort((a, b) => Number(a.id) - Number(b.id));
    stops.push({ place: MartListDetailModel.fromJson(p.data()), items: sorted.map((d) => MartItemListModel.fromJson(d.data())) });
  }
  return stops;
}
