import { OrderStatus } from '../../model/statusCodes';
import { doc, getDb, runTransaction, type DbFailure, type DocumentData, type DocumentReference, type Transaction } from '../../platform/db';
import { debugLog } from '../../platform/log';

// The customer's rating of the shop and the rider of one delivered order: `rating/<orderId>`.

export interface RatingInput {
  shopStars: number;
  shopComment: string;
  riderStars: number;
  riderComment: string;
}

export type SaveResult = 'saved' | 'notRateable' | 'failed';

/** The order as the transaction reads it; undefined when it is missing or not the caller's to read. */
async function readOrder(tx: Transaction, ref: DocumentReference): Promise<DocumentData | undefined> {
  try {
    return (await tx.get(ref)).data();
  } catch (e) {
    if ((e as DbFailure).code === 'permission-denied') return undefined;
    throw e;
  }
}

/** Stars as the rating stores them: "4.0". */
export function rateText(stars: number): string {
  return stars.toFixed(1);
}

/**
 * Writes the rating of an order of this customer that has been delivered, naming the order's own shop
 * and rider: a new document, or the same keys of an existing one. The order and the rating are read in
 * the write's transaction, so that neither can change between the check and the write.
 */
export async function saveRating(orderId: string, customerId: string, input: RatingInput): Promise<SaveResult> {
  const db = getDb();
  try {
    return await runTransaction(db, async (tx): Promise<SaveResult> => {
      const order = await readOrder(tx, doc(db, 'orders', orderId));
      if (order === undefined || order.customerId !== customerId || order.status !== OrderStatus.delivered) return 'notRateable';
      const ref = doc(db, 'rating', orderId);
      const existing = await tx.get(ref);
      const rating = {
        orderId,
        shopId: order.shopId as string,
        shopRate: rateText(input.shopStars),
        shopComment: input.shopComment,
        riderId: order.driver as string,
        riderRate: rateText(input.riderStars),
        riderComment: input.riderComment,
        customerId,
      };
      if (existing.exists()) tx.update(ref, rating);
      else tx.set(ref, rating);
      return 'saved';
    });
  } catch (e) {
    debugLog(String(e));
    return 'failed';
  }
}
