import { creditTransactionListModelFromJson, type CreditTransactionListModel } from '../../model/creditTransectionModel';
import { LedgerCmd } from '../../model/statusCodes';
import type { UserOneModel } from '../../model/UserOneModel';
import { collection, getDb, getDocs, orderBy, query, where } from '../../platform/db';
import { setList2Json } from '../../utility/dbCall';
import { debugLog } from '../../platform/log';
import { readUser } from './walletState';

// The credit balance with its ledger.

export interface CreditPage {
  user: UserOneModel;
  entries: CreditTransactionListModel[];
}

/** The user's balance and own ledger entries, newest first. */
export async function loadCredit(uid: string): Promise<CreditPage> {
  const user = await readUser(uid);
  const snap = await getDocs(query(collection(getDb(), 'creditTransaction'), where('userId', '==', uid), orderBy('id', 'desc')));
  const json = setList2Json(snap);
  debugLog('jsonData= ', json);
  return { user, entries: creditTransactionListModelFromJson(json) };
}

export type EntryLook = { icon: 'add' | 'remove' | 'waiting' | 'reject'; amount: string; tone: 'green' | 'red' | 'black' };

/** How a ledger entry is drawn: its icon and its amount, chosen apart from each other. */
export function entryLook(cmd: string | null, value: string | null): EntryLook {
  const icon = cmd === LedgerCmd.remove ? 'remove' : cmd === LedgerCmd.addWaiting ? 'waiting' : cmd === LedgerCmd.reject ? 'reject' : 'add';
  const v = value ?? '';
  if (cmd === LedgerCmd.remove) return { icon, amount: `- ฿${v}`, tone: 'red' };
  if (cmd === LedgerCmd.add) return { icon, amount: `+ ฿${v}`, tone: 'green' };
  return { icon, amount: `฿${v}`, tone: 'black' };
}
