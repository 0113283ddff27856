import { bankAccountModelFromJson } from '../../model/bankAccountModel';
import type { JsonMap } from '../../model/record';
import { dbGetDataOne } from '../fireBaseFunctions';

// The bank account riders transfer top-ups to: one document, each edit one key of it.

/** The document as `collection/id`, as the settings edits name it. */
export const BANK_ACCOUNT_DOC = 'bankAccount/001';

/** The stored account, in its stored keys; a missing or unreadable one fails the load. */
export async function loadAccount(): Promise<JsonMap> {
  const [ok, json] = await dbGetDataOne('getBankAccount', 'bankAccount', '001');
  if (!ok || json === null) throw new Error('no bank account');
  return bankAccountModelFromJson(json).toJson();
}
