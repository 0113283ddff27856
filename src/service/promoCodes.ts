import { promoAmount, promoRefusal, promoTerms, promoUsesLeft, type PromoTerms } from '../../domain/money';
import type { CodeOneModel } from '../model/CodeModel';
import { CodeType } from '../model/statusCodes';
import { required } from '../utility/parseText';

// The promo-code rules of the food checkout and the errand and gas forms, applied when a code is
// entered, again on every recomputation of the amounts, and once more inside the order's transaction.

export const CODE_TEXT_NONE = 'ใส่โค้ดส่วนลด';
export const CODE_INVALID = 'โค้ดไม่ถูกต้อง';
export const CODE_SOLD_OUT = 'โค้ดนี้ถูกใช้หมดแล้ว';
export const CODE_USED_UP = 'คุณใช่งานโค้ดนี้ไปแล้ว';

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

/** A code's numbers; a number it needs that does not parse fails the caller's promise. */
export function codeTerms(code: CodeOneModel): PromoTerms {
  return required(promoTerms(code), 'a promo code', code.code);
}

/** The message of a code refused before the customer's uses are counted; null when it passes. */
export function refusalMessage(code: CodeOneModel, terms: PromoTerms, amount: number): string | null {
  const refusal = promoRefusal(terms, amount);
  if (refusal === 'soldOut') return CODE_SOLD_OUT;
  return refusal === 'belowMinimum' ? `ยอดสั่งซื้อไม่ถึง ${code.buyValueStart}บาท` : null;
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
  const terms = codeTerms(code);
  const refused = refusalMessage(code, terms, amount);
  if (refused !== null) return { granted: false, message: refused };
  if (!promoUsesLeft(terms, await countUses())) return { granted: false, message: CODE_USED_UP };
  const free = code.type === CodeType.freeDelivery;
  return {
    granted: true,
    discount: promoAmount(terms, amount, costDelivery),
    codeText: `${free ? 'โค้ด ส่งฟรี ' : 'โค้ด ส่วนลด '}${code.name ?? ''}`,
  };
}
