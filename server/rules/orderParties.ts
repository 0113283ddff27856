import { NO_DRIVER, OrderStatus, SetBy } from '../../domain/statusCodes.ts';
import type { DocData } from '../../domain/wire.ts';
import { isOrderCustomer, isOrderRider } from './chat.ts';
import type { AccessRequest } from './types.ts';

// The people of an order: its customer, the owner of its shop (shops are kept under their owner's uid)
// and its rider. Riders see every order, as their board lists the waiting ones.

/** The `setBy` names of the status log for each side of an order. */
export type Side = (typeof SetBy)[keyof typeof SetBy];

/** The sides that `uid` takes in an order. */
export function sidesOf(order: DocData | null, uid: string | null): Side[] {
  if (order === null || uid === null) return [];
  const sides: Side[] = [];
  if (isOrderCustomer(order, uid)) sides.push(SetBy.user);
  if (order.shopId === uid) sides.push(SetBy.shop);
  if (isOrderRider(order, uid)) sides.push(SetBy.driver);
  return sides;
}

export function isRider(req: Pick<AccessRequest, 'get'>, uid: string | null): boolean {
  return uid !== null && req.get(`drivers/${uid}`) !== null;
}

/** Whether the caller may read this order: a side of it, a rider or an administrator. */
export function mayReadOrder(req: Pick<AccessRequest, 'caller' | 'get'>, order: DocData | null): boolean {
  const { caller } = req;
  return caller.uid !== null && (caller.admin || sidesOf(order, caller.uid).length > 0 || isRider(req, caller.uid));
}

/** Whether two users are sides of one order: customer and shop, customer and rider, shop and rider. */
export function sharesAnOrder(find: AccessRequest['find'], a: string, b: string): boolean {
  const keys = ['customerId', 'shopId', 'driver'];
  return keys.some((mine) => keys.some((theirs) => mine !== theirs && find('orders', { [mine]: a, [theirs]: b }).length > 0));
}

/** Whether `customer` has an order on the riders' board: waiting, with no rider yet. */
export function waitsOnBoard(find: AccessRequest['find'], customer: string): boolean {
  return find('orders', { customerId: customer, status: OrderStatus.waitingForRider, driver: NO_DRIVER }).length > 0;
}
