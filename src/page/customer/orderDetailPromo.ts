import type { CodeOneModel } from '../../model/CodeModel';
import { percentOf } from '../../utility/percent';
import { decimalInt } from './orderDetailFee';

// The promo-code rules of the checkout, applied when a code is entered, again on every recomputation
// of the amounts, and once more inside the order's transaction.

export const CODE_TEXT_NONE = 'ใส่โค้ดส่วนลด';
export const CODE_INVALID = 'โค้ดไม่ถูกต้อง';
export const CODE_SOLD_OUT = 'โค้ดนี้ถูกใช้หมดแล้ว';
export const CODE_USED_UP = 'คุณใช่งานโค้ดนี้ไปแล้ว';
export const FREE_DELIVERY = 'ส่งฟรี';

export type PromoOutcome = { granted: true; discount: number; codeText: string } | { granted: false; message: string };

/**
 * The document id of a typed code: upper-cased. A text that is no plain id (a "/" would reach another
 * path) is no code at all.
 */
export function codeDocumentId(typed: string): string | null {
  const id = typed.toUpperCase();
  if (id === '' || id.includes('/') || id === '.' || id === '..' || /^__.*__$/.test(id)) return null;
  return id;
}

/** The `code` of the use records of a code. */
export function codeOfUses(code: CodeOneModel): string {
  return (code.code ?? '').toUpperCase();
}

/**
 * Whether the code may be used on these amounts, and for how much. The customer's earlier uses are
 * counted only once the cheaper rules pass. A number field that does not parse fails the promise.
 */
export async function promoDecision(
  code: CodeOneModel,
  amount: number,
  costDelivery: number,
  countUses: () => Promise<number>,
): Promise<PromoOutcome> {
  if (decimalInt(code.stock) < 1) return { granted: false, message: CODE_SOLD_OUT };
  if (!(amount > decimalInt(code.buyValueStart))) {
    return { granted: false, message: `ยอดสั่งซื้อไม่ถึง ${code.buyValueStart}บาท` };
  }
  const useLimit = decimalInt(code.useLimit);
  const valueLimit = decimalInt(code.valueLimit);
  if (!((await countUses()) < useLimit)) return { granted: false, message: CODE_USED_UP };
  const free = code.type === FREE_DELIVERY;
  const wanted = free ? Math.min(costDelivery, valueLimit) : Math.min(percentOf(decimalInt(code.discount), amount), valueLimit);
  return {
    granted: true,
    discount: Math.max(0, Math.min(wanted, amount + costDelivery)),
    codeText: `${free ? 'โค้ด ส่งฟรี ' : 'โค้ด ส่วนลด '}${code.name ?? ''}`,
  };
}
