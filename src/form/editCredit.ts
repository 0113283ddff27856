import { LedgerCmd } from '../model/statusCodes';
import { doc, getDb, runTransaction } from '../platform/db';
import { ledgerEntry } from '../utility/addLog';
import { addErrorLog } from '../utility/dbCall';
import { debugLog } from '../platform/log';
import { reserveMillisecondId } from '../utility/newDocument';
import { parseWholeNumber } from '../utility/parseText';
import { typedWholeNumber } from '../utility/typedNumber';

// An administrator's change of a user's credit: the balance and its ledger entry in one transaction,
// on the balance as stored at that moment, so that two changes at once both count.

export const NOT_ENOUGH_CREDIT = 'เครดิตไม่เพียงพอ';
export const BAD_AMOUNT = 'จำนวนเครดิตไม่ถูกต้อง';
export const CREDIT_NOT_SAVED = 'บันทึกเครดิตไม่สำเร็จ โปรดลองใหม่อีกครั้ง';
const NO_USER = 'ไม่พบข้อมูลผู้ใช้';
const BAD_BALANCE = 'เครดิตเดิมไม่ใช่จำนวนเต็ม แก้ไขไม่ได้';

/** The largest amount one change takes. */
export const MAX_CREDIT_AMOUNT = 9_999_999;

export type CreditChange = { saved: true; balance: number } | { saved: false; message: string };

/** The typed amount: a whole number of baht from 0 to the largest amount, else null. */
export function creditAmount(text: string): number | null {
  return typedWholeNumber(text, MAX_CREDIT_AMOUNT);
}

/** A stored balance: absent counts as 0; anything but a whole number is null. */
export function storedCredit(credit: unknown): number | null {
  if (credit === undefined || credit === null) return 0;
  return typeof credit === 'string' ? parseWholeNumber(credit) : null;
}

/** Adds to (isAdd) or deducts from the user's stored balance, booking the ledger entry with it. */
export async function changeCredit(uid: string, isAdd: boolean, amountText: string, note: string): Promise<CreditChange> {
  const amount = creditAmount(amountText);
  if (amount === null) return { saved: false, message: BAD_AMOUNT };
  const db = getDb();
  const userRef = doc(db, 'users', uid);
  try {
    return await runTransaction(db, async (tx): Promise<CreditChange> => {
      const user = await tx.get(userRef);
      if (!user.exists()) return { saved: false, message: NO_USER };
      const balance = storedCredit(user.data()!.credit);
      if (balance === null) return { saved: false, message: BAD_BALANCE };
      if (!isAdd && balance < amount) return { saved: false, message: NOT_ENOUGH_CREDIT };
      const next = isAdd ? balance + amount : balance - amount;
      const id = await reserveMillisecondId(tx, 'creditTransaction', db);
      tx.update(userRef, { credit: String(next) });
      const cmd = isAdd ? LedgerCmd.add : LedgerCmd.remove;
      tx.set(doc(db, 'creditTransaction', id), ledgerEntry(id, uid, cmd, '0', String(amount), note, note).toJson());
      return { saved: true, balance: next };
    });
  } catch (e) {
    debugLog(`updateUserCredit ${String(e)}`);
    addErrorLog(`updateUserCredit ${String(e)}`);
    return { saved: false, message: CREDIT_NOT_SAVED };
  }
}
