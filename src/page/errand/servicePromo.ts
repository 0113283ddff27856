import { promoUsesLeft, serviceCodeAmount } from '../../../domain/money';
import type { CodeOneModel } from '../../model/CodeModel';
import { CodeType } from '../../model/statusCodes';
import { codeTerms, refusalMessage } from '../../service/promoCodes';

// Promo codes on the errand and gas services: only free-delivery codes, taking off the fee up to the
// code's limit, decided again whenever the fee changes.

export const CODE_USED_LIMIT = 'โค้ดถูกใช้งานครบแล้ว';
export const CODE_NOT_FOR_SERVICE = 'ไม่สามารถใช้กับบริการนี้ได้';

export type ServiceCodeOutcome = { granted: true; discount: number } | { granted: false; message: string };

/** Whether the code may be used on this fee, and for how much; the customer's uses are counted last. */
export async function serviceCodeDecision(code: CodeOneModel, fee: number, countUses: () => Promise<number>): Promise<ServiceCodeOutcome> {
  const terms = codeTerms(code);
  const refused = refusalMessage(code, terms, fee);
  if (refused !== null) return { granted: false, message: refused };
  if (!promoUsesLeft(terms, await countUses())) return { granted: false, message: CODE_USED_LIMIT };
  if (code.type !== CodeType.freeDelivery) return { granted: false, message: CODE_NOT_FOR_SERVICE };
  return { granted: true, discount: serviceCodeAmount(terms, fee) };
}
