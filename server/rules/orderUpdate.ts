import { ChatFlag, OrderStatus } from '../../domain/statusCodes.ts';
import { orderReservationAllowed } from './adminSteps.ts';
import { isOrderCustomer, isOrderRider, sendsMessage } from './chat.ts';
import { changesOnly } from './commerce.ts';
import type { AccessRequest } from './types.ts';
import { riderStepOnOrder } from './riderSteps.ts';
import { shopAnswerAllowed } from './shopSteps.ts';

// No rider has taken the order yet: it waits for one, or for the reserved rider's answer.
const CANCELLABLE: readonly unknown[] = [OrderStatus.waitingForRider, OrderStatus.waitingForRiderAnswer];

/** The customer cancels an order that no rider has taken yet: its status only, to cancelled. */
function customerCancel({ caller, before, after }: AccessRequest): boolean {
  return (
    isOrderCustomer(before, caller.uid) &&
    CANCELLABLE.includes(before!.status) &&
    after!.status === OrderStatus.cancelled &&
    changesOnly(before!, after!, ['status'])
  );
}

/**
 * The chat's unread markers: each side clears its own, and sets the other side's only together with a
 * message it sends in the same commit.
 */
function chatMarkers({ caller, segments, before, after, commit }: AccessRequest): boolean {
  const sides: { own: string; other: string }[] = [];
  if (isOrderCustomer(before, caller.uid)) sides.push({ own: 'chatUser', other: 'chatRider' });
  if (isOrderRider(before, caller.uid)) sides.push({ own: 'chatRider', other: 'chatUser' });
  const sends = commit.some((c) => sendsMessage(c, segments[1], caller.uid!));
  return sides.some(
    ({ own, other }) =>
      changesOnly(before!, after!, [own, other]) &&
      (after![own] === before![own] || after![own] === ChatFlag.read) &&
      (after![other] === before![other] || (sends && after![other] === ChatFlag.unread)),
  );
}

/** Who may change an order document or one of its sub-documents. */
export function orderUpdateAllowed(req: AccessRequest): boolean {
  if (!orderReservationAllowed(req)) return false;
  if (req.caller.admin) return true;
  if (req.caller.uid === null || req.segments.length !== 2) return false;
  return customerCancel(req) || chatMarkers(req) || shopAnswerAllowed(req) || riderStepOnOrder(req);
}
