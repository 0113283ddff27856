import { OrderStatus, SetBy } from '../model/statusCodes';
import { doc, getDb, runTransaction, type DocumentData } from '../platform/db';
import { logEntry } from '../utility/addLog';
import { debugLog } from '../platform/log';
import { reserveMillisecondId } from '../utility/newDocument';

// The customer's cancel of an order, food or errand, each kind with its own rule of when it may be
// cancelled.

export type CancelResult = 'cancelled' | 'refused' | 'failed';

/**
 * Cancels the order with the customer's reason: `cancellable` is asked of the order as stored, in the
 * same transaction that sets it to cancelled and writes the log entry, so that an order a rider has
 * taken in the meantime stays his.
 */
export async function cancelStoredOrder(
  orderId: string,
  setId: string,
  reason: string,
  cancellable: (stored: DocumentData) => boolean,
): Promise<CancelResult> {
  const db = getDb();
  const ref = doc(db, 'orders', orderId);
  try {
    return await runTransaction(db, async (tx): Promise<CancelResult> => {
      const stored = await tx.get(ref);
      if (!stored.exists() || !cancellable(stored.data() ?? {})) return 'refused';
      const logId = await reserveMillisecondId(tx, 'logs', db);
      tx.update(ref, { status: OrderStatus.cancelled });
      tx.set(doc(db, 'logs', logId), logEntry(logId, orderId, OrderStatus.cancelled, SetBy.user, setId, reason));
      return 'cancelled';
    });
  } catch (e) {
    debugLog(`ChangeStatusError = ${String(e)}`);
    return 'failed';
  }
}
