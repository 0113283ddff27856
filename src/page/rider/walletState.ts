import { BankAccountModel } from '../../model/bankAccountModel';
import { CreditTicketListModel, creditTicketListModelFromJson } from '../../model/CreditTicketListMadel';
import { CreditTicketModel } from '../../model/CreditTicketModel';
import { creditTransactionListModelFromJson, type CreditTransactionListModel } from '../../model/creditTransectionModel';
import { LedgerCmd, TicketCmd, TicketStatus, ComfirmBy } from '../../model/statusCodes';
import { UserOneModel } from '../../model/UserOneModel';
import { collection, doc, getDb, getDoc, getDocs, orderBy, query, runTransaction, where } from '../../platform/db';
import { deleteByUrl, uploadFile } from '../../platform/storage';
import { ledgerEntry } from '../../utility/addLog';
import { setList2Json } from '../../utility/dbCall';
import { debugLog } from '../../utility/debugLog';
import { reserveMillisecondId } from '../../utility/newDocument';
import { onlyNumberRegex } from '../../utility/regex';
import { parseDecimal, parseWholeNumber } from '../../utility/parseText';
import { getTimeStampNow, getTimeStringNow } from '../../utility/time';

// The credit wallet: the balance with its ledger, the member's top-up request with its bank slip,
// and the administrators' decision on each request.

export const TOP_UPS_CLOSED = 'ปิดเติมเครติตชั่วคราว';
export const DUPLICATE_TICKET = 'มีการแจ้งเติมเครดิตนี้แล้ว';
export const NOT_ENOUGH_CREDIT = 'เครดิตไม่เพียงพอ';

// ---- balance and ledger

export interface CreditPage {
  user: UserOneModel;
  entries: CreditTransactionListModel[];
}

async function readUser(uid: string): Promise<UserOneModel> {
  const data = (await getDoc(doc(getDb(), 'users', uid))).data();
  if (data === undefined) throw new Error(`no users/${uid}`);
  return UserOneModel.fromJson(data);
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

// ---- the top-up request

export interface TopUpPage {
  bank: BankAccountModel;
  user: UserOneModel;
}

/** The service's bank account and the member's own record; fails when either is missing. */
export async function loadTopUp(uid: string): Promise<TopUpPage> {
  const data = (await getDoc(doc(getDb(), 'bankAccount', '001'))).data();
  if (data === undefined) throw new Error('no bankAccount/001');
  return { bank: BankAccountModel.fromJson(data), user: await readUser(uid) };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The slip's date as printed: DD/MM/YY with the Buddhist-era year's last two digits. */
export function slipDateText(d: Date): string {
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${String(d.getFullYear() + 543).slice(2)}`;
}

export function slipTimeText(d: Date): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The earliest slip time offered: 00:00 of the day three days before today. */
export function earliestSlip(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 3);
}

export interface TopUpForm {
  slip: Blob | null;
  /** The moment printed on the slip; null until picked. */
  slipTime: Date | null;
  amount: string;
}

/** The first thing missing or wrong on the form, as the member is told; null when it can be sent. */
export function topUpProblem(form: TopUpForm): string | null {
  if (form.slip === null || form.slipTime === null) return 'โปรดเลือกสลิป ใส่จำนวนเงิน และระบุวันที่';
  if (form.amount === '') return 'โปรดใส่จำนวนเงิน';
  if (!onlyNumberRegex(form.amount)) return 'จำนวนเงินต้องเป็นจำนวนเต็ม และ มีทศนิยม';
  return null;
}

/** Whether the member has asked for this slip already (any status); null when the check cannot be made. */
export async function hasEqualTicket(uid: string, dateBank: string, timeBank: string, value: string): Promise<boolean | null> {
  try {
    const q = query(
      collection(getDb(), 'addCreditTicket'),
      where('uid', '==', uid),
      where('dateBank', '==', dateBank),
      where('timeBank', '==', timeBank),
      where('value', '==', value),
    );
    return !(await getDocs(q)).empty;
  } catch (e) {
    debugLog('onError ', String(e));
    return null;
  }
}

/**
 * Stores the request: the slip photo first, then the ticket and its waiting entry together, so that
 * neither is ever stored without the other. Gives the ticket's id, or null when it could not be stored.
 */
export async function sendTopUp(user: UserOneModel, form: TopUpForm): Promise<string | null> {
  const uid = user.uid ?? '';
  const id = await getTimeStampNow();
  let photoUrl: string;
  try {
    photoUrl = await uploadFile(`/slipPhoto/slip${id}.jpg`, form.slip!, form.slip!.type || 'image/jpeg');
  } catch (e) {
    debugLog('uploadSlip ', String(e));
    return null;
  }
  const db = getDb();
  const ticketRef = doc(db, 'addCreditTicket', id);
  const ticket = new CreditTicketModel({
    date: getTimeStringNow(),
    uid,
    photoUrl,
    comfirmBy: ComfirmBy.nobody,
    comment: '',
    id,
    status: TicketStatus.waiting,
    cmd: TicketCmd.add,
    value: form.amount,
    bankAccount: '',
    bankUserName: '',
    bankName: '',
    dateBank: slipDateText(form.slipTime!),
    timeBank: slipTimeText(form.slipTime!),
    befor: user.credit ?? '',
    after: '',
  });
  try {
    const stored = await runTransaction(db, async (tx) => {
      if ((await tx.get(ticketRef)).exists()) return false;
      const entryId = await reserveMillisecondId(tx, 'creditTransaction', db);
      tx.set(ticketRef, ticket.toJson());
      tx.set(doc(db, 'creditTransaction', entryId), ledgerEntry(entryId, uid, LedgerCmd.addWaiting, uid, form.amount, 'แจ้งเติมเครดิต (รอตรวจสอบ)', '').toJson());
      return true;
    });
    if (stored) return id;
  } catch (e) {
    debugLog('addCreditTicket ', String(e));
  }
  await deleteByUrl(photoUrl).catch((e: unknown) => debugLog('deleteSlip ', String(e)));
  return null;
}

// ---- the administrators' decision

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
 * (a top-up adds the whole part of its value, a withdrawal takes its value off a balance that covers
 * it), the ticket and the ledger entry. A ticket decided meanwhile is left as it is.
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
      const userRef = doc(db, 'users', uid);
      const userData = (await tx.get(userRef)).data();
      if (userData === undefined) throw new Refusal('ไม่พบข้อมูลผู้ใช้');
      const stored = userData.credit;
      const balance = stored === undefined || stored === null ? 0 : parseWholeNumber(stored as string);
      if (balance === null) throw new Refusal('เครดิตเดิมไม่ใช่จำนวนเต็ม');
      const entryId = await reserveMillisecondId(tx, 'creditTransaction', db);
      const entryRef = doc(db, 'creditTransaction', entryId);
      if (decision.kind === 'reject') {
        tx.update(ticketRef, { status: TicketStatus.refused, comment: decision.reason, comfirmBy: adminUid });
        tx.set(entryRef, ledgerEntry(entryId, uid, LedgerCmd.reject, uid, ticket.value ?? '', decision.reason, decision.reason).toJson());
        return { done: true, balance: null };
      }
      if (ticket.cmd === TicketCmd.add) {
        const value = parseDecimal(ticket.value);
        if (value === null || value < 0) throw new Refusal('จำนวนเงินไม่ถูกต้อง');
        const amount = Math.trunc(value);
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
