import { NO_DRIVER } from '../../domain/statusCodes.ts';
import type { DocData } from '../../domain/wire.ts';
import { changesOnly } from './commerce.ts';
import type { AccessRequest, Rule } from './types.ts';

// An order's chat belongs to the order's two sides: its customer and, once one has claimed it, its
// rider. Whether the caller is one of them is read from the order itself.

const MESSAGE_KEYS = ['author', 'createdAt', 'id', 'status', 'text', 'type'];

export function isOrderCustomer(order: DocData | null, uid: string | null): boolean {
  return uid !== null && order !== null && order.customerId === uid;
}

export function isOrderRider(order: DocData | null, uid: string | null): boolean {
  return uid !== null && order !== null && order.driver !== NO_DRIVER && order.driver === uid;
}

function authorId(message: DocData | null): unknown {
  const author = message?.author;
  return author !== null && typeof author === 'object' && !Array.isArray(author) ? author.id : undefined;
}

/** Whether a change of a commit is a new message of this order's chat written by `uid`. */
export function sendsMessage(change: { path: string; before: DocData | null; after: DocData | null }, orderId: string, uid: string): boolean {
  return change.before === null && change.path.startsWith(`chat/${orderId}/chatOrder/`) && authorId(change.after) === uid;
}

/** `chat/<orderId>`: only the time of the last message. */
function chatDocument({ access, before, after }: AccessRequest): boolean {
  switch (access) {
    case 'read':
      return true;
    case 'create':
    case 'update':
      return Object.keys(after!).every((k) => k === 'updateTime') && Number.isInteger(after!.updateTime) &&
        (before === null || changesOnly(before, after!, ['updateTime']));
    case 'delete':
      return false;
  }
}

/** `chat/<orderId>/chatOrder/<createdAt>`: written once by its author, then marked seen by the other side. */
function message({ access, caller, segments, before, after }: AccessRequest): boolean {
  switch (access) {
    case 'read':
      return true;
    case 'create':
      return (
        Object.keys(after!).every((k) => MESSAGE_KEYS.includes(k)) &&
        authorId(after) === caller.uid &&
        String(after!.createdAt) === segments[3] &&
        after!.status === 'sent' &&
        after!.type === 'text' &&
        typeof after!.text === 'string'
      );
    case 'update':
      return authorId(before) !== caller.uid && before!.status === 'sent' && after!.status === 'seen' && changesOnly(before!, after!, ['status']);
    case 'delete':
      return false;
  }
}

/** `chat/<orderId>` and its messages: read and written by the order's customer and rider; administrators do anything. */
export const chat: Rule = (req) => {
  const { caller, segments } = req;
  if (caller.uid === null) return false;
  // Reading a missing document shows nothing, and lets a writer find a free message id.
  if (caller.admin || (req.access === 'read' && req.before === null)) return true;
  const order = req.get(`orders/${segments[1]}`);
  if (!isOrderCustomer(order, caller.uid) && !isOrderRider(order, caller.uid)) return false;
  if (segments.length === 2) return chatDocument(req);
  if (segments.length === 4 && segments[2] === 'chatOrder') return message(req);
  return false;
};
