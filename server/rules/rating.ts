import type { DocData } from '../../src/platform/wire.ts';
import type { AccessRequest, Rule } from './types.ts';

const DELIVERED = '5';
const RATES = ['1.0', '2.0', '3.0', '4.0', '5.0'];

/**
 * A rating in the caller's name of the caller's own delivered order, naming that order's shop and
 * rider, with whole stars.
 */
function ratesOwnDelivery({ caller, segments, after, get }: AccessRequest): boolean {
  const orderId = segments[1];
  const order: DocData | null = get(`orders/${orderId}`);
  return (
    order !== null &&
    order.customerId === caller.uid &&
    order.status === DELIVERED &&
    after!.customerId === caller.uid &&
    after!.orderId === orderId &&
    after!.shopId === order.shopId &&
    after!.riderId === order.driver &&
    RATES.includes(after!.shopRate as string) &&
    RATES.includes(after!.riderRate as string)
  );
}

/**
 * `rating/<orderId>`: signed-in users read ratings (reviews, averages); a customer rates only their
 * own delivered orders.
 */
export const rating: Rule = (req) => {
  const { access, caller, segments, before } = req;
  if (segments.length !== 2 || caller.uid === null) return false;
  switch (access) {
    case 'read':
      return true;
    case 'create':
      return ratesOwnDelivery(req);
    case 'update':
      return caller.admin || (before!.customerId === caller.uid && ratesOwnDelivery(req));
    case 'delete':
      return caller.admin;
  }
};
