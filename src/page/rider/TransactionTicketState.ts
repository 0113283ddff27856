import { creditBalance, moneyAmount } from '../../../domain/readers';
import { creditTicketListModelFromJson, type CreditTicketListModel } from '../../model/CreditTicketListMadel';
import { CreditTicketModel } from '../../model/CreditTicketModel';
import { LedgerCmd, TicketCmd, TicketStatus } from '../../model/statusCodes';
import type { UserOneModel } from '../../model/UserOneModel';
import { collection, doc, getDb, getDocs, orderBy, query, runTransaction } from '../../platform/db';
import { ledgerEntry } from '../../utility/addLog';
import { setList2Json } from '../../utility/dbCall';
import { debugLog } from '../../platform/log';
import { reserveMillisecondId } from '../../utility/newDocument';
import { parseWholeNumber } from '../../utility/parseText';
import { readUser } from './walletState';

// The administrators' decision on each credit request.

export const NOT_ENOUGH_CREDIT = 'เครดิตไม่เพียงพอ';

export interface TicketRow {
  ticket: CreditTicketListModel;
  /** The requesting user as stored now; null when there is none. */
  user: UserOneModel | null;
}

/** Every ticket, newest first, each with its user read by uid. */
export async function loadTickets(): Promise<TicketRow[]> {
  const tickets = creditTicketListModelFromJson(setList2Json(await getDocs(query(collection(getDb(), 'addCreditTicket'), orderBy('id', 'desc')))));
  const uids = [...new Set(tickets.map((t) => t.uid ?? ''))];
  const users = new Map<string, UserOneModel | null>();
  await Promise.all(uids.map(async (uid) => users.set(uid, uid === '' ? null : await readUser(uid).catch(() => null))));
  return tickets.map((ticket) => ({ ticket, user: users.get(ticket.uid ?? '') ?? null }));
}

export type Decision = { kind: 'approve' } | { kind: 'reject'; reason: string };
export type DecisionResult = { done: true; balance: number | null } | { done: false; message: string };

const DECIDED = 'คำขอนี้ได้รับการตัดสินแล้ว';
const NOT_SAVED = 'บันทึกไม่สำเร็จ โปรดลองใหม่อีกครั้ง';

class Refusal extends Error {}

/**
 * Decides a waiting ticket in one transaction with its effects: the balance as stored at that moment
 * (a top-up adds the whole part of its value; a ticket of any other command is a withdrawal, which
 * takes its value off a balance that covers it and books that command), the ticket and the ledger
 * entry. A refusal writes the ticket and its entry only. A ticket decided meanwhile is left as it is.
 */
export async function decideTicket(ticketId: string, adminUid: string, decision: Decision): Promise<DecisionResult> {
  const db = getDb();
  const ticketRef = doc(db, 'addCreditTicket', ticketId);
  try {
    return await runTransaction(db, async (tx): Promise<DecisionResult> => {
      const snap = await tx.get(ticketRef);
      if (!snap.exists()) throw new Refusal(DECIDED);
      const ticket = CreditTicketModel.fromJson(snap.data());
      if (ticket.status !== TicketStatus.waiting) throw new Refusal(DECIDED);
      const uid = ticket.uid ?? '';
      const entryId = await reserveMillisecondId(tx, 'creditTransaction', db);
      const entryRef = doc(db, 'creditTransaction', entryId);
      // A refusal leaves the balance alone, so a user record that is gone or unreadable cannot hold it up.
      if (decision.kind === 'reject') {
        tx.update(ticketRef, { status: TicketStatus.refused, comment: decision.reason, comfirmBy: adminUid });
        tx.set(entryRef, ledgerEntry(entryId, uid, LedgerCmd.reject, uid, ticket.value ?? '', decision.reason, decision.reason).toJson());
        return { done: true, balance: null };
      }
      const userRef = doc(db, 'users', uid);
      const userData = (await tx.get(userRef)).data();
      if (userData === undefined) throw new Refusal('ไม่พบข้อมูลผู้ใช้');
      const balance = creditBalance(userData.credit);
      if (balance === null) throw new Refusal('เครดิตเดิมไม่ใช่จำนวนเต็ม');
      if (ticket.cmd === TicketCmd.add) {
        const amount = moneyAmount(ticket.value);
        if (amount === null) throw new Refusal('จำนวนเงินไม่ถูกต้อง');
        const next = balance + amount;
        tx.update(userRef, { credit: String(next) });
        tx.update(ticketRef, { status: TicketStatus.approved, comfirmBy: adminUid, after: String(next) });
        tx.set(entryRef, ledgerEntry(entryId, uid, TicketCmd.add, uid, String(amount), 'เติมเครดิต', '').toJson());
        return { done: true, balance: next };
      }
      const amount = parseWholeNumber(ticket.value);
      if (amount === null || amount <= 0) throw new Refusal('จำนวนเงินไม่ถูกต้อง');
      if (balance < amount) throw new Refusal(NOT_ENOUGH_CREDIT);
      tx.update(userRef, { credit: String(balance - amount) });
      tx.update(ticketRef, { status: TicketStatus.approved, comfirmBy: adminUid });
      tx.set(entryRef, ledgerEntry(entryId, uid, ticket.cmd ?? '', uid, ticket.value ?? '', '', '').toJson());
      return { done: true, balance: balance - amount };
    });
  } catch (e) {
    if (e instanceof Refusal) return { done: false, message: e.message };
    debugLog('decideTicket ', String(e));
    return { done: false, message: NOT_SAVED };
  }
}
