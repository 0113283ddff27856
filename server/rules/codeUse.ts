import { CODE_USE_KEYS, hasExactlyTexts } from '../../domain/recordKeys.ts';
import type { DocData } from '../../domain/wire.ts';
import type { AccessRequest, Rule } from './types.ts';
import { lowersStockByOne } from './code.ts';
import { createdOrder, isNewCustomerOrder } from './orderCreate.ts';

// `codeUse/<id>`: one use of a promo code, written with the order that uses it, in the same commit as
// the code's lowered stock. Customers read their own uses (to count them); reading a missing record is
// allowed, so that a writer can find a free id.


/** Whether the commit lowers by one the stock of the code that this use names. */
function lowersStockOf(req: AccessRequest, useCode: string): boolean {
  return req.commit.some(
    (c) =>
      c.path.startsWith('code/') &&
      c.before !== null &&
      c.after !== null &&
      typeof c.before.code === 'string' &&
      c.before.code.toUpperCase() === useCode &&
      lowersStockByOne(c.before, c.after),
  );
}

function newUse(req: AccessRequest, data: DocData, uid: string): boolean {
  if (!hasExactlyTexts(data, CODE_USE_KEYS)) return false;
  if (data.userId !== uid || data.id !== req.segments[1]) return false;
  const orderId = data.orderId as string;
  const order = createdOrder(req.commit, orderId);
  const uses = req.commit.filter((c) => c.path.startsWith('codeUse/') && c.before === null).length;
  return (
    order !== null &&
    isNewCustomerOrder(order.after, orderId, uid) &&
    order.after!.discount === data.disCountValue &&
    uses === 1 &&
    lowersStockOf(req, data.code as string)
  );
}

export const codeUse: Rule = (req) => {
  const { access, caller, segments, before, after } = req;
  if (segments.length !== 2 || caller.uid === null) return false;
  if (caller.admin) return true;
  switch (access) {
    case 'read':
      return before === null || before.userId === caller.uid;
    case 'create':
      return newUse(req, after!, caller.uid);
    case 'update':
    case 'delete':
      return false;
  }
};
