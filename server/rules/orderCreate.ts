import { FOOD_ORDER_KEYS, hasExactly, hasExactlyTexts, ORDER_LINE_KEYS } from '../../domain/recordKeys.ts';
import { NO_DRIVER, OrderStatus } from '../../domain/statusCodes.ts';
import type { DocData } from '../../domain/wire.ts';
import { isErrandPart, isNewServiceOrder, serviceOrderPriced } from './serviceOrders.ts';
import type { AccessRequest, CommitChange } from './types.ts';
import { pricedFromStore } from './orderPricing.ts';

// A customer places a food order as one commit: the order, waiting for a rider and with none yet, and
// its product lines, priced from the stored documents; riders never see an order without its lines.

/** A new food order of `uid` under the id `orderId`: every key a text, waiting for a rider, none set. */
export function isNewFoodOrder(data: DocData | null, orderId: string, uid: string): boolean {
  return (
    data !== null &&
    hasExactlyTexts(data, FOOD_ORDER_KEYS) &&
    data.orderId === orderId &&
    data.customerId === uid &&
    data.status === OrderStatus.waitingForRider &&
    data.driver === NO_DRIVER
  );
}

/** A new order of `uid` of any kind a customer places: food, an errand or a gas refill. */
export function isNewCustomerOrder(data: DocData | null, orderId: string, uid: string): boolean {
  return isNewFoodOrder(data, orderId, uid) || isNewServiceOrder(data, orderId, uid);
}

/** The creation of `orders/<orderId>` in a commit, when the commit holds one. */
export function createdOrder(commit: readonly CommitChange[], orderId: string): CommitChange | null {
  return commit.find((c) => c.path === `orders/${orderId}` && c.before === null && c.after !== null) ?? null;
}

function isNewLine(c: CommitChange, orderId: string): boolean {
  const segments = c.path.split('/');
  return (
    c.before === null &&
    c.after !== null &&
    segments.length === 4 &&
    segments[0] === 'orders' &&
    segments[1] === orderId &&
    segments[2] === 'product' &&
    hasExactly(c.after, ORDER_LINE_KEYS) &&
    c.after.productId === segments[3]
  );
}

/** Who may create an order document or one of its sub-documents. */
export function orderCreateAllowed(req: AccessRequest): boolean {
  const { caller, segments, commit } = req;
  if (caller.admin) return true;
  if (caller.uid === null) return false;
  const orderId = segments[1];
  if (segments.length === 2) {
    if (isNewServiceOrder(req.after, orderId, caller.uid)) return serviceOrderPriced(req, req.after!);
    const lines = commit.filter((c) => isNewLine(c, orderId));
    return isNewFoodOrder(req.after, orderId, caller.uid) && pricedFromStore(req, req.after!, orderId, caller.uid, lines);
  }
  if (segments[2] === 'martDetail') return isErrandPart(req, createdOrder(commit, orderId), caller.uid);
  if (segments.length === 4 && segments[2] === 'product') {
    const order = createdOrder(commit, orderId);
    return order !== null && isNewFoodOrder(order.after, orderId, caller.uid) && isNewLine({ path: req.path, before: req.before, after: req.after }, orderId);
  }
  return false;
}
