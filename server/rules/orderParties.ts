import { NO_DRIVER, OrderStatus, RiderStatus, SetBy } from '../../domain/statusCodes.ts';
import type { DocData } from '../../domain/wire.ts';
import { isOrderCustomer, isOrderRider } from './chat.ts';
import type { AccessRequest } from './types.ts';

// The people of an order: its customer, the owner of its shop (shops are kept under their owner's uid)
// and its rider. Working riders see every order, as their board lists the waiting ones; a rider still
// awaiting approval or suspended sees only the orders reserved for him and his own jobs.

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

/** The rider statuses of approved riders: offline, online, on a job. */
const WORKING_STATUSES: readonly unknown[] = [RiderStatus.offline, RiderStatus.online, RiderStatus.onJob];

/** Whether `uid` is an approved rider, not suspended: the riders who read the board. */
export function isWorkingRider(req: Pick<AccessRequest, 'get'>, uid: string | null): boolean {
  if (uid === null) return false;
  const rider = req.get(`drivers/${uid}`);
  return rider !== null && WORKING_STATUSES.includes(rider.driverStatus);
}

/** Whether the caller may read this order: a side of it, the rider it is reserved for, a working rider or an administrator. */
export function mayReadOrder(req: Pick<AccessRequest, 'caller' | 'get'>, order: DocData | null): boolean {
  const { caller } = req;
  if (caller.uid === null) return false;
  const reservedForCaller = order !== null && order.forDriver === caller.uid;
  return caller.admin || sidesOf(order, caller.uid).length > 0 || reservedForCaller || isWorkingRider(req, caller.uid);
}

/** Whether `rider` is the rider of an order of which `member` is the customer or the shop, whatever its status. */
export function holdsOrderOf(find: AccessRequest['find'], rider: string, member: string): boolean {
  return find('orders', { driver: rider, customerId: member }).length > 0 || find('orders', { driver: rider, shopId: member }).length > 0;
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

/** Whether `customer` has a waiting order reserved for `rider`. */
export function waitsReservedFor(find: AccessRequest['find'], customer: string, rider: string): boolean {
  return find('orders', { customerId: customer, status: OrderStatus.waitingForRider, driver: NO_DRIVER, forDriver: rider }).length > 0;
}
