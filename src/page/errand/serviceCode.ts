import { CodeOneModel, codeOneModelFromJson } from '../../model/CodeModel';
import { dbGetDataOne } from '../fireBaseFunctions';
import { CODE_INVALID, codeDocumentId, codeOfUses } from '../../service/promoCodes';
import { countCodeUses } from '../../service/orderPlacing';
import { serviceCodeDecision } from './servicePromo';

// The promo code of a service form: looked up when the customer types it, and decided again on every
// new fee so that the discount always follows the fee it is taken from.

export interface AppliedCode {
  id: string;
  model: CodeOneModel;
}

export type CodeCheck = { applied: AppliedCode; discount: number } | { message: string };

/** Looks the typed code up (upper-cased, as every form does) and decides it on this fee. */
export async function checkServiceCode(typed: string, fee: number, customerId: string): Promise<CodeCheck> {
  const id = codeDocumentId(typed);
  if (id === null) return { message: CODE_INVALID };
  const [ok, json] = await dbGetDataOne('orderGetCodeOne', 'code', id);
  if (!ok || json === null) return { message: CODE_INVALID };
  let model: CodeOneModel;
  try {
    model = codeOneModelFromJson(json);
  } catch {
    return { message: CODE_INVALID };
  }
  return decideAgain({ id, model }, fee, customerId);
}

/** The applied code on a new fee: its discount now, or why it no longer applies. */
export async function decideAgain(code: AppliedCode, fee: number, customerId: string): Promise<CodeCheck> {
  try {
    const outcome = await serviceCodeDecision(code.model, fee, () => countCodeUses(codeOfUses(code.model), customerId));
    return outcome.granted ? { applied: code, discount: outcome.discount } : { message: outcome.message };
  } catch {
    return { message: CODE_INVALID };
  }
}
