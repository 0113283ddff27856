import { RATING_KEYS } from '../../domain/recordKeys.ts';
import { OrderStatus } from '../../domain/statusCodes.ts';
import type { DocData } from '../../domain/wire.ts';
import { changesOnly } from './commerce.ts';
import type { AccessRequest, Rule } from './types.ts';

const RATES = ['1.0', '2.0', '3.0', '4.0', '5.0'];

/**
 * A rating in the caller's name of the caller's own delivered order, naming that order's shop and
 * rider, with whole stars and comments as texts.
 */
function ratesOwnDelivery({ caller, segments, after, get }: AccessRequest): boolean {
  const orderId = segments[1];
  const order: DocData | null = get(`orders/${orderId}`);
  return (
    order !== null &&
    order.customerId === caller.uid &&
    order.status === OrderStatus.delivered &&
    after!.customerId === caller.uid &&
    after!.orderId === orderId &&
    after!.shopId === order.shopId &&
    after!.riderId === order.driver &&
    RATES.includes(after!.shopRate as string) &&
    RATES.includes(after!.riderRate as string) &&
    typeof after!.shopComment === 'string' &&
    typeof after!.riderComment === 'string'
  );
}

/**
 * `rating/<orderId>`: signed-in users read ratings (reviews, averages); a customer rates only their
 * own delivered orders, with the rating page's keys and no others.
 */
export const rating: Rule = (req) => {
  const { access, caller, segments, before, after } = req;
  if (segments.length !== 2 || caller.uid === null) return false;
  switch (access) {
    case 'read':
      return true;
    case 'create':
      return Object.keys(after!).length === RATING_KEYS.length && changesOnly({}, after!, RATING_KEYS) && ratesOwnDelivery(req);
    case 'update':
      return caller.admin || (before!.customerId === caller.uid && changesOnly(before!, after!, RATING_KEYS) && ratesOwnDelivery(req));
    case 'delete':
      return caller.admin;
  }
};
