import { hasExactly } from '../../domain/recordKeys.ts';
import { NO_DRIVER } from '../../domain/statusCodes.ts';
import type { DocData } from '../../domain/wire.ts';
import { holdsOrderOf } from './orderParties.ts';
import type { AccessRequest, Rule } from './types.ts';

// A member's card of a rider (`driverCard/<rider>_<member>`, `{ rider, orderId }`): the customer or the
// shop of an order that the rider holds writes it before opening the rider's record. The record's read
// rule here finds such an order itself; the hosted rules cannot search the orders, and find the card at
// the path they compute from the rider and the caller instead.

/** The id of `member`'s card of `rider`. */
export const driverCardId = (rider: string, member: string) => `${rider}_${member}`;

function cardFits(data: DocData, id: string, member: string): boolean {
  return (
    hasExactly(data, ['rider', 'orderId']) &&
    typeof data.rider === 'string' &&
    typeof data.orderId === 'string' &&
    id === driverCardId(data.rider, member)
  );
}

function holdsTheOrder(req: AccessRequest, card: DocData, member: string): boolean {
  const order = req.get(`orders/${String(card.orderId)}`);
  return order !== null && order.driver !== NO_DRIVER && order.driver === card.rider && (order.customerId === member || order.shopId === member);
}

export const driverCard: Rule = (req) => {
  const { access, caller, segments, before, after } = req;
  if (segments.length !== 2 || caller.uid === null) return false;
  if (caller.admin) return true;
  switch (access) {
    case 'read':
      // Reading a missing card shows nothing.
      return before === null || segments[1] === driverCardId(String(before.rider), caller.uid);
    case 'create':
    case 'update':
      return cardFits(after!, segments[1], caller.uid) && holdsTheOrder(req, after!, caller.uid);
    case 'delete':
      return false;
  }
};

/**
 * A rider's record holds the picture of his ID card, the address on it and his device token: it is read
 * by the rider, administrators, and the customer and the shop of any order he holds, whatever its status
 * (the customer opens the rider's card on a finished order too). Everyone else asks his availability.
 */
export function mayReadRider({ caller, segments, before, find }: AccessRequest): boolean {
  if (caller.uid === null) return false;
  // Reading a missing record shows nothing.
  if (before === null || caller.admin || caller.uid === segments[1]) return true;
  return holdsOrderOf(find, segments[1], caller.uid);
}
