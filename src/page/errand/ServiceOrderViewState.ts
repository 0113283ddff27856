import { appDataModel } from '../../model/AppDataModel';
import { DriversModel } from '../../model/driverModel';
import type { OrderDetail } from '../../model/orderModel';
import { NO_DRIVER, OrderStatus } from '../../model/statusCodes';
import { UserOneModel } from '../../model/UserOneModel';
import { doc, getDb, getDoc } from '../../platform/db';
import { cancelStoredOrder, type CancelResult } from '../../service/orderCancel';
import { readOrderRider } from '../../service/riderStatus';
import { getAddressName } from '../../utility/getAddressName';
import { decimalInt, parseLatLng } from '../../utility/parseText';
import { R } from '../routeNames';
import { openRoute } from '../openRoute';

// What the errand and gas order views load and do: the people of the order, its places, the money,
// the chat, and the customer's cancel while no rider has the order.

export type Viewer = 'user' | 'rider' | 'admin';

export function viewerOf(argument: string | null): Viewer {
  return argument === 'rider' || argument === 'admin' ? argument : argument === 'user' || argument === null ? 'user' : 'admin';
}

export interface OrderPeople {
  customer: UserOneModel | null;
  rider: DriversModel | null;
}

export function hasRider(order: OrderDetail): boolean {
  return !!order.driver && order.driver !== NO_DRIVER;
}

/** The customer and the rider of the order; one that cannot be read is left out. */
export async function loadPeople(order: OrderDetail): Promise<OrderPeople> {
  const db = getDb();
  const read = async <T>(path: string, decode: (data: unknown) => T): Promise<T | null> => {
    try {
      const snap = await getDoc(doc(db, path));
      return snap.exists() ? decode(snap.data()) : null;
    } catch {
      return null;
    }
  };
  const rider = hasRider(order) ? await readOrderRider(order).then((d) => (d === undefined ? null : DriversModel.fromJson(d)), () => null) : null;
  const customer = await read(`users/${order.customerId}`, (d) => UserOneModel.fromJson(d));
  return { customer, rider };
}

export interface ServiceOrderData<T> {
  people: OrderPeople;
  /** What the kind of order loads besides: the places of an errand. */
  more: T;
  address: string | null;
}

/** What the view shows of the order handed over to it; without one there is nothing to show. */
export async function loadServiceOrder<T>(order: OrderDetail | null, loadMore: (order: OrderDetail) => Promise<T>): Promise<ServiceOrderData<T>> {
  if (!order) throw new Error('no order handed over');
  const people = await loadPeople(order);
  const more = await loadMore(order);
  const address = await deliveryName(order);
  return { people, more, address };
}

/** The delivery point's address, "ไม่ระบบ" for an order without one, null when none is found. */
export async function deliveryName(order: OrderDetail): Promise<string | null> {
  if (order.location === '0.0,0.0') return 'ไม่ระบบ';
  const p = parseLatLng(order.location ?? '');
  if (!p) return null;
  return getAddressName(p[0], p[1]).catch(() => null);
}

export interface Money {
  distance: string;
  fee: number;
  discount: number;
  total: number;
}

export function moneyOf(order: OrderDetail): Money {
  const whole = (t: string | null) => {
    try {
      return decimalInt(t);
    } catch {
      return 0;
    }
  };
  const fee = whole(order.costDelivery);
  const discount = whole(order.discount);
  const km = Number(order.distance);
  const distance = Number.isFinite(km) ? (Number.isInteger(km) ? km.toFixed(1) : String(km)) : '0.0';
  return { distance, fee, discount, total: whole(order.amount) + fee - discount };
}

/** Opens the order's chat for one side: "rider" from the customer's card, "user" from the rider's. */
export function openChat(order: OrderDetail, side: 'rider' | 'user'): void {
  const model = appDataModel();
  model.orderDetailSelect = order;
  model.orderIdSelected = order.orderId;
  model.userTypeSelect = side;
  void openRoute(R.chat);
}

/** The customer's cancel: only while the stored order waits for a rider and has none. */
export function cancelServiceOrder(order: OrderDetail, uid: string, reason: string): Promise<CancelResult> {
  return cancelStoredOrder(order.orderId ?? '', uid, reason, (stored) => stored.status === OrderStatus.waitingForRider && stored.driver === NO_DRIVER);
}
