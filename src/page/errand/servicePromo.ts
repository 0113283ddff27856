import type { CodeOneModel } from '../../model/CodeModel';
import { decimalInt } from '../customer/orderDetailFee';
import { CODE_SOLD_OUT, FREE_DELIVERY } from '../customer/orderDetailPromo';

// Promo codes on the errand and gas services: only free-delivery codes, taking off the fee up to the
// code's limit, decided again whenever the fee changes.

export const CODE_USED_LIMIT = 'โค้ดถูกใช้งานครบแล้ว';
export const CODE_NOT_FOR_SERVICE = 'ไม่สามารถใช้กับบริการนี้ได้';

export type ServiceCodeOutcome = { granted: true; discount: number } | { granted: false; message: string };

/** Whether the code may be used on this fee, and for how much; the customer's uses are counted last. */
export async function serviceCodeDecision(code: CodeOneModel, fee: number, countUses: () => Promise<number>): Promise<ServiceCodeOutcome> {
  if (decimalInt(code.stock) < 1) return { granted: false, message: CODE_SOLD_OUT };
  if (!(fee > decimalInt(code.buyValueStart))) return { granted: false, message: `ยอดสั่งซื้อไม่ถึง ${code.buyValueStart}บาท` };
  if (!((await countUses()) < decimalInt(code.useLimit))) return { granted: false, message: CODE_USED_LIMIT };
  if (code.type !== FREE_DELIVERY) return { granted: false, message: CODE_NOT_FOR_SERVICE };
  return { granted: true, discount: Math.min(fee, decimalInt(code.valueLimit)) };
}
