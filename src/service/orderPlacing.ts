import type { CodeOneModel } from '../model/CodeModel';
import { collection, doc, getDb, getDocs, query, where, type Transaction } from '../platform/db';
import { decimalInt } from '../utility/parseText';
import { codeOfUses } from './promoCodes';

// What placing an order shares, food or errand: its outcome and messages, and with a promo code the
// customer's earlier uses counted and the code's use written in the order's own transaction.

export const ORDER_FAILED = 'สั่งสินค้าไม่สำเร็จ โปรดลองอีกครั้ง';
export const DISCOUNT_CHANGED = 'ส่วนลดของโค้ดเปลี่ยนไป โปรดตรวจสอบยอดรวมอีกครั้ง';

export type PlaceResult =
  | { placed: true; orderId: string }
  /** Refused by the promo code as it now stands; `discount` is what the code would give now, if anything. */
  | { placed: false; message: string; codeRefused: boolean; discount: number | null };

/**
 * The use of a code by an order, in the order's transaction: its use record, and its stock lowered by
 * one from the stock the same transaction read.
 */
export function writeCodeUse(
  tx: Transaction,
  use: { code: CodeOneModel; codeId: string; useId: string; orderId: string; time: string; userId: string; discount: number },
): void {
  const db = getDb();
  tx.set(doc(db, 'codeUse', use.useId), {
    code: codeOfUses(use.code),
    orderId: use.orderId,
    id: use.useId,
    time: use.time,
    userId: use.userId,
    disCountValue: String(use.discount),
  });
  tx.update(doc(db, 'code', use.codeId), { stock: String(decimalInt(use.code.stock) - 1) });
}

/** The customer's earlier uses of a code. */
export async function countCodeUses(useCode: string, userId: string): Promise<number> {
  const uses = await getDocs(query(collection(getDb(), 'codeUse'), where('code', '==', useCode), where('userId', '==', userId)));
  return uses.size;
}
