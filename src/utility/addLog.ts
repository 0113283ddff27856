import type { DocumentData } from '../platform/db';
import { CreditTransactionOneModel } from '../model/CreditTransactionOneModel';
import { LEDGER_TYPE_CREDIT } from '../model/statusCodes';
import { debugLog } from '../platform/log';
import { createWithMillisecondId } from './newDocument';
import { timeStringOf } from './time';

// The two audit trails: the order status log `logs` and the credit ledger `creditTransaction`.

/** The status-log entry `logs/<id>`; a transaction that writes it reserves the id first. */
export function logEntry(id: string, orderId: string, status: string, setBy: string, setId: string, comment: string): DocumentData {
  return { logId: id, orderId, status, setBy, setId, time: timeStringOf(id), comment };
}

/** Logs a status change of an order; a failed write only reaches the debug log. */
export async function addLog(orderId: string, status: string, setBy: string, setId: string, comment: string): Promise<void> {
  debugLog('addLogSuccess');
  try {
    await createWithMillisecondId('logs', (id) => logEntry(id, orderId, status, setBy, setId, comment));
  } catch (e) {
    debugLog(`addLogError = ${String(e)}`);
  }
}

/** The ledger entry `creditTransaction/<id>` as `addTransactionLog` writes it. */
export function ledgerEntry(
  id: string,
  userId: string,
  cmd: string,
  to: string,
  value: string,
  text: string,
  comment: string,
): CreditTransactionOneModel {
  return new CreditTransactionOneModel({
    date: timeStringOf(id),
    comment,
    from: '0',
    id,
    to,
    cmd,
    text,
    type: LEDGER_TYPE_CREDIT,
    value,
    userId,
  });
}

/** Books a ledger entry; a failed write fails the returned promise. */
export async function addTransactionLog(
  userId: string,
  cmd: string,
  to: string,
  value: string,
  text: string,
  comment: string,
): Promise<void> {
  await createWithMillisecondId('creditTransaction', (id) => ledgerEntry(id, userId, cmd, to, value, text, comment).toJson());
}
