import { MAX_CODE_PERCENT } from '../../domain/money.ts';
import { CODE_KEYS } from '../../domain/recordKeys.ts';
import { valueFits } from '../../domain/settingValues.ts';
import { wholeNumber } from '../../domain/readers.ts';
import { CodeType } from '../../domain/statusCodes.ts';
import type { DocData } from '../../domain/wire.ts';
import { changesOnly } from './changes.ts';
import type { AccessRequest, Rule } from './types.ts';
import { createdOrder, isNewCustomerOrder } from './orderCreate.ts';

// `code/<CODE>`: promo codes. Signed-in users read a code by its id (the customer types it); only
// administrators list them, and keep them. A customer's one change is the stock, lowered by exactly
// one, in the commit that places the customer's order with the code's use.

/** The stock of the code lowered by one, and nothing else changed. */
export function lowersStockByOne(before: DocData, after: DocData): boolean {
  const stock = wholeNumber(before.stock);
  return stock !== null && stock >= 1 && after.stock === String(stock - 1) && changesOnly(before, after, ['stock']);
}

/** The creation of a use record of this code by `uid` in a commit, with the order it belongs to. */
function codeUseInCommit(req: AccessRequest, useCode: string, uid: string): boolean {
  return req.commit.some((c) => {
    if (!c.path.startsWith('codeUse/') || c.before !== null || c.after === null) return false;
    if (c.after.code !== useCode || c.after.userId !== uid || typeof c.after.orderId !== 'string') return false;
    const order = createdOrder(req.commit, c.after.orderId);
    return order !== null && isNewCustomerOrder(order.after, c.after.orderId, uid);
  });
}

function customerUse(req: AccessRequest): boolean {
  const { caller, before, after } = req;
  if (caller.uid === null || before === null || after === null || typeof before.code !== 'string') return false;
  return lowersStockByOne(before, after) && codeUseInCommit(req, before.code.toUpperCase(), caller.uid);
}

const NUMBER_KEYS = ['stock', 'buyValueStart', 'valueLimit', 'useLimit'] as const;
const TYPES: readonly unknown[] = [CodeType.percent, CodeType.freeDelivery];

/**
 * The code's numbers as the redeeming pages parse them; a free-delivery code needs no discount, and a
 * percentage code takes off no more than the goods.
 */
function numbersFit(data: DocData): boolean {
  if (!NUMBER_KEYS.every((k) => valueFits('whole', data[k]))) return false;
  return data.type === CodeType.freeDelivery || (valueFits('whole', data.discount) && Number(data.discount) <= MAX_CODE_PERCENT);
}

/**
 * An administrator's code: kept under its own upper-case text (the only id a customer can redeem),
 * of one of the two kinds, with its numbers readable. An edit keeps the code text.
 */
function adminWriteFits(req: AccessRequest): boolean {
  const { before, after, segments } = req;
  if (after === null) return true;
  if (!Object.keys(after).every((k) => CODE_KEYS.includes(k))) return false;
  if (!TYPES.includes(after.type) || !numbersFit(after)) return false;
  if (before === null) return after.code === segments[1] && segments[1] === segments[1].toUpperCase() && !/^__.*__$/.test(segments[1]);
  return after.code === before.code;
}

export const code: Rule = (req) => {
  if (req.segments.length !== 2 || req.caller.uid === null) return false;
  switch (req.access) {
    case 'read':
      return req.query === undefined || req.caller.admin;
    case 'create':
      return req.caller.admin && adminWriteFits(req);
    case 'delete':
      return req.caller.admin;
    case 'update':
      return req.caller.admin ? adminWriteFits(req) : customerUse(req);
  }
};
