import { MAX_TOP_UP } from '../../../domain/money';
import { BankAccountModel } from '../../model/bankAccountModel';
import { CreditTicketModel } from '../../model/CreditTicketModel';
import { LedgerCmd, TicketCmd, TicketStatus, ComfirmBy } from '../../model/statusCodes';
import type { UserOneModel } from '../../model/UserOneModel';
import { collection, doc, getDb, getDoc, getDocs, outcomeUnknown, query, runTransaction, where } from '../../platform/db';
import { deleteByUrl, uploadFile } from '../../platform/storage';
import { ledgerEntry } from '../../utility/addLog';
import { debugLog } from '../../platform/log';
import { NumberPattern } from '../../model/formats';
import { reserveMillisecondId } from '../../utility/newDocument';
import { onlyNumberRegex } from '../../utility/regex';
import { getTimeStampNow, timeStringOf } from '../../utility/time';
import { readUser } from './walletState';

// The member's top-up request with its bank slip.

export const TOP_UPS_CLOSED = 'ปิดเติมเครติตชั่วคราว';
export const DUPLICATE_TICKET = 'มีการแจ้งเติมเครดิตนี้แล้ว';
/** The backend takes no larger top-up, so the member is told before anything is sent. */
const OVER_TOP_UP = `จำนวนเงินต้องไม่เกิน ${new NumberPattern('#,###').format(MAX_TOP_UP)} บาท`;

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
  if (Number(form.amount) > MAX_TOP_UP) return OVER_TOP_UP;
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
    date: timeStringOf(id),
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
    // A ticket whose commit may have landed names this slip: it stays.
    if (outcomeUnknown(e)) return null;
  }
  await deleteByUrl(photoUrl).catch((e: unknown) => debugLog('deleteSlip ', String(e)));
  return null;
}
