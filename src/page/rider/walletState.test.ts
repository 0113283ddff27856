/*
 * Drives the wallet from top-up request through decision to ledger against one test backend,
 * started once and shared by all the tests. The tests build on what earlier ones stored: the
 * rider's credit goes from 120 to 620 and 1120, is then rewritten to 299 and 300, and ends at 0.
 * The ledger test lists the entries left by that path, so the order of the tests matters and that
 * test fails when run alone. Each part connects the app as the user it needs, while the checks
 * mostly read the backend's store directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../test/backend';
import { storedDocs, connectAppAs, writeDocs } from '../../../test/appSession';
import { UserOneModel } from '../../model/UserOneModel';
import { earliestSlip, hasEqualTicket, sendTopUp, slipDateText, slipTimeText, topUpProblem, type TopUpForm } from './AddCreditState';
import { entryLook, loadCredit } from './CreditTransactionState';
import { decideTicket } from './TransactionTicketState';

const RIDER = 'rider-1';
const ADMIN = 'admin-1';
let backend: TestBackend;
const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1])], { type: 'image/jpeg' });
/**
 * Reads the backend's own store instead of going through the app's connection, so a check gives
 * the same answer whoever is connected at that moment.
 */
const stored = (path: string) => backend.context.store.get(path).data;
/**
 * Months count from 0, so 11 is December. The expected slip date '16/12/69' uses the Buddhist
 * year: 2026 + 543 = 2569, cut to two digits.
 */
const slipTime = new Date(2026, 11, 16, 14, 3);
/**
 * Covers the entries of every user, not just the rider's, as triples of command, value and text.
 * The withdrawal test reads the last triple as the newest, so it relies on the stored order.
 */
const ledger = () => storedDocs(backend, 'creditTransaction').map((d) => [d.data.cmd, d.data.value, d.data.text]);

// Status '1' on the bank account opens top-ups; the closed-top-up test flips it. The credit of
// '120' is the starting point for every later balance.
beforeAll(async () => {
  backend = await startTestBackend();
  writeDocs(backend, {
    [`admin/${ADMIN}`]: { status: '1', email: 'admin@town.example' },
    [`users/${RIDER}`]: { uid: RIDER, name: 'สมชาย', credit: '120' },
    'bankAccount/001': { status: '1', number: '123', bank: 'กสิกร', name: 'บริษัท' },
  });
});

afterAll(async () => {
  await backend.stop();
});

/**
 * Rereads the user from the store for each request, because the ticket's `befor` is taken from
 * that record's credit. It leaves the app connected as the rider, which the duplicate look right
 * after it relies on. Null means that no ticket was made.
 */
async function request(amount: string): Promise<string | null> {
  connectAppAs(backend, RIDER);
  return sendTopUp(UserOneModel.fromJson(stored(`users/${RIDER}`)), { slip: jpeg, slipTime, amount });
}

/**
 * Narrows the ledger to one user, so the tests with their own uid can expect exactly one entry
 * despite those the rider has gathered by then.
 */
const entriesOf = (uid: string) => storedDocs(backend, 'creditTransaction').map((d) => d.data).filter((e) => e.userId === uid);

/**
 * Writes a ticket straight to the store, by default a top-up of 500 that still waits (status '3').
 * `more` is spread last and so overrides any default, the owner included. No 'addWaiting' entry is
 * written, unlike with `sendTopUp`, which is why the ledger test expects just one of those.
 */
function waitingTicket(id: string, more: Record<string, string> = {}): void {
  writeDocs(backend, {
    [`addCreditTicket/${id}`]: { id, uid: RIDER, status: '3', cmd: 'add', value: '500', comfirmBy: '0', comment: '', after: '', befor: '', date: 't', photoUrl: '', bankAccount: '', bankUserName: '', bankName: '', dateBank: '', timeBank: '', ...more },
  });
}

describe('the top-up request', () => {
  it('stores a waiting ticket of 500 with its slip and its waiting entry, and finds it as a duplicate', async () => {
    const id = await request('500');
    expect(id).toMatch(/^\d{13}$/);
    expect(stored(`addCreditTicket/${id}`)).toMatchObject({ uid: RIDER, status: '3', cmd: 'add', value: '500', comfirmBy: '0', after: '', befor: '120', dateBank: '16/12/69', timeBank: '14:03', id });
    // The slash of the storage path shows up as %2F, because the stored address carries the path
    // URL-encoded.
    expect(stored(`addCreditTicket/${id}`)!.photoUrl).toContain(`slipPhoto%2Fslip${id}.jpg`);
    expect(ledger()).toEqual([['addWaiting', '500', 'แจ้งเติมเครดิต (รอตรวจสอบ)']]);
    expect(await hasEqualTicket(RIDER, '16/12/69', '14:03', '500')).toBe(true);
    // Date and time match here, so the amount alone must make the difference: 501 is no duplicate
    // of 500.
    expect(await hasEqualTicket(RIDER, '16/12/69', '14:03', '501')).toBe(false);
    // Asks with the same date, time and amount under another uid: an equal slip counts only within
    // one user's tickets.
    connectAppAs(backend, 'someone-else');
    expect(await hasEqualTicket('someone-else', '16/12/69', '14:03', '500')).toBe(false);
  });

  // The look has three results: true, false, and null for "could not find out". The caller must
  // not read null as "no duplicate".
  it('cannot tell whether the slip was asked for when the backend refuses the look, even with the equal ticket stored', async () => {
    // Proves first that the equal ticket of the previous test is still there, so the null below
    // comes from the refusal and not from an empty store.
    expect(storedDocs(backend, 'addCreditTicket').map((d) => d.data)).toContainEqual(expect.objectContaining({ uid: RIDER, dateBank: '16/12/69', timeBank: '14:03', value: '500' }));
    connectAppAs(backend, null);
    expect(await hasEqualTicket(RIDER, '16/12/69', '14:03', '500')).toBeNull();
    expect(await hasEqualTicket(RIDER, '16/12/69', '14:03', '501')).toBeNull();
  });

  it('stores nothing while top-ups are closed', async () => {
    writeDocs(backend, { 'bankAccount/001': { status: '0', number: '123', bank: 'กสิกร', name: 'บริษัท' } });
    // Counts before and after rather than expecting zero, since the first test's ticket is still
    // stored.
    const before = storedDocs(backend, 'addCreditTicket').length;
    expect(await request('300')).toBeNull();
    expect(storedDocs(backend, 'addCreditTicket').length).toBe(before);
    // Puts the account back to open, because the backend is shared with the tests that follow.
    writeDocs(backend, { 'bankAccount/001': { status: '1', number: '123', bank: 'กสิกร', name: 'บริษัท' } });
  });

  // A missing slip or time is reported before the amount is judged. The amount must be digits
  // alone, above 0 and without a leading zero, so '0500' and '1,000' both fail. The limit is
  // inclusive: 999999999 passes and 1000000000 does not, and a 20-digit text still gets the
  // limit's message.
  it.each<[TopUpForm, string | null]>([
    [{ slip: null, slipTime, amount: '500' }, 'โปรดเลือกสลิป ใส่จำนวนเงิน และระบุวันที่'],
    [{ slip: jpeg, slipTime: null, amount: '500' }, 'โปรดเลือกสลิป ใส่จำนวนเงิน และระบุวันที่'],
    [{ slip: jpeg, slipTime, amount: '' }, 'โปรดใส่จำนวนเงิน'],
    ...['0500', '50.5', '-5', '0', '1,000'].map((amount): [TopUpForm, string] => [{ slip: jpeg, slipTime, amount }, 'จำนวนเงินต้องเป็นจำนวนเต็ม และ มีทศนิยม']),
    [{ slip: jpeg, slipTime, amount: '500' }, null],
    [{ slip: jpeg, slipTime, amount: '999999999' }, null],
    ...['1000000000', '99999999999', '99999999999999999999'].map((amount): [TopUpForm, string] => [{ slip: jpeg, slipTime, amount }, 'จำนวนเงินต้องไม่เกิน 999,999,999 บาท']),
  ])('form %o: %s', (form, message) => {
    expect(topUpProblem(form)).toBe(message);
  });

  // The first row shows each rule at once: month index 2 is March, 2021 + 543 = 2564 gives '64',
  // and 9:05 is padded to '09:05'.
  it.each([
    [new Date(2021, 2, 7, 9, 5), '07/03/64', '09:05'],
    [new Date(2023, 11, 31, 23, 59), '31/12/66', '23:59'],
    [new Date(2026, 11, 16, 14, 3), '16/12/69', '14:03'],
  ])('slip %s reads %s %s', (d, date, time) => {
    expect([slipDateText(d), slipTimeText(d)]).toEqual([date, time]);
  });

  // The day is moved back and the clock reset to midnight: 2 December 14:03 gives 29 November
  // 00:00, so the step must also cross a month's end.
  it('offers slips from 00:00 three days back', () => {
    expect(earliestSlip(new Date(2026, 11, 2, 14, 3))).toEqual(new Date(2026, 10, 29, 0, 0));
  });
});

describe("the administrators' decision", () => {
  it('approves a top-up of 500: 120 becomes 620 with its after and an "add" entry; two approvals at once credit once; a reject after it is refused', async () => {
    waitingTicket('1800000000001');
    connectAppAs(backend, ADMIN);
    // Both approvals start before either is awaited, so they compete for the same waiting ticket.
    // Exactly one may report done; if both did, the credit would be 1120 instead of 620.
    const results = await Promise.all([decideTicket('1800000000001', ADMIN, { kind: 'approve' }), decideTicket('1800000000001', ADMIN, { kind: 'approve' })]);
    expect(results.filter((r) => r.done)).toEqual([{ done: true, balance: 620 }]);
    expect(stored(`users/${RIDER}`)!.credit).toBe('620');
    expect(stored('addCreditTicket/1800000000001')).toMatchObject({ status: '1', comfirmBy: ADMIN, after: '620' });
    expect(ledger().filter((e) => e[0] === 'add')).toEqual([['add', '500', 'เติมเครดิต']]);
    // A decided ticket is final: the late reject gets a message back and the status stays '1'.
    expect(await decideTicket('1800000000001', ADMIN, { kind: 'reject', reason: 'สลิปปลอม' })).toEqual({ done: false, message: 'คำขอนี้ได้รับการตัดสินแล้ว' });
    expect(stored('addCreditTicket/1800000000001')!.status).toBe('1');
  });

  // The result's balance is null because a reject moves no credit; the 620 checked at the end is
  // what the approval before it left.
  it('rejects with the reason and a "reject" entry, leaving the balance', async () => {
    waitingTicket('1800000000002', { value: '200' });
    expect(await decideTicket('1800000000002', ADMIN, { kind: 'reject', reason: 'สลิปไม่ชัด' })).toEqual({ done: true, balance: null });
    expect(stored('addCreditTicket/1800000000002')).toMatchObject({ status: '0', comment: 'สลิปไม่ชัด', comfirmBy: ADMIN });
    expect(ledger().filter((e) => e[0] === 'reject')).toEqual([['reject', '200', 'สลิปไม่ชัด']]);
    expect(stored(`users/${RIDER}`)!.credit).toBe('620');
  });

  // The fraction is dropped, not rounded: 620 + 500 = 1120, where rounding 500.9 up would give
  // 1121.
  it('adds the whole part of a decimal top-up', async () => {
    waitingTicket('1800000000003', { value: '500.9' });
    expect(await decideTicket('1800000000003', ADMIN, { kind: 'approve' })).toEqual({ done: true, balance: 1120 });
  });

  // Tries both sides of the limit with a ticket of 300: a credit of 299 is refused, and exactly
  // 300 passes and leaves 0. The refusal keeps the ticket at status '3', so the same ticket can be
  // approved once the credit suffices.
  it('withdraws what the balance covers, and refuses more', async () => {
    writeDocs(backend, { [`users/${RIDER}`]: { uid: RIDER, name: 'สมชาย', credit: '299' } });
    waitingTicket('1800000000004', { cmd: 'withdraw', value: '300' });
    expect(await decideTicket('1800000000004', ADMIN, { kind: 'approve' })).toEqual({ done: false, message: 'เครดิตไม่เพียงพอ' });
    expect(stored('addCreditTicket/1800000000004')!.status).toBe('3');
    writeDocs(backend, { [`users/${RIDER}`]: { uid: RIDER, name: 'สมชาย', credit: '300' } });
    expect(await decideTicket('1800000000004', ADMIN, { kind: 'approve' })).toEqual({ done: true, balance: 0 });
    expect(stored(`users/${RIDER}`)!.credit).toBe('0');
    expect(ledger().at(-1)).toEqual(['withdraw', '300', '']);
  });

  // The desk cannot mend a user's record, so a refusal must not depend on it.
  it.each([
    ['whose record is gone', '1800000000005', 'rider-gone', undefined],
    ['whose credit is no whole number', '1800000000006', 'rider-odd', { uid: 'rider-odd', name: 'สมหญิง', credit: '12.5' }],
  ])('rejects the ticket of a user %s, writing the ticket and its "reject" entry alone', async (_, id, uid, record) => {
    // In the first case no record is written, so the ticket points to a user that does not exist.
    if (record) writeDocs(backend, { [`users/${uid}`]: record });
    waitingTicket(id, { uid, value: '200' });
    expect(await decideTicket(id, ADMIN, { kind: 'reject', reason: 'ไม่พบบัญชี' })).toEqual({ done: true, balance: null });
    expect(stored(`addCreditTicket/${id}`)).toMatchObject({ status: '0', comment: 'ไม่พบบัญชี', comfirmBy: ADMIN });
    expect(entriesOf(uid)).toEqual([expect.objectContaining({ cmd: 'reject', value: '200', text: 'ไม่พบบัญชี', comment: 'ไม่พบบัญชี', to: uid })]);
    // `?? undefined` turns a null into undefined, so one comparison serves both cases: the missing
    // user stays missing, and the odd credit '12.5' stays as it was.
    expect(stored(`users/${uid}`) ?? undefined).toEqual(record);
  });

  // A command that is neither 'add' nor 'withdraw' takes credit away: 500 - 300 = 200. The
  // ticket's `after` stays empty, unlike on an approved top-up, where it holds the new balance.
  it('approves a ticket of another command as a withdrawal, its entry carrying that command', async () => {
    writeDocs(backend, { 'users/rider-3': { uid: 'rider-3', name: 'สมศรี', credit: '500' } });
    waitingTicket('1800000000007', { uid: 'rider-3', cmd: 'transfer', value: '300', bankAccount: '123-4', bankUserName: 'สมศรี', bankName: 'กสิกร' });
    expect(await decideTicket('1800000000007', ADMIN, { kind: 'approve' })).toEqual({ done: true, balance: 200 });
    expect(stored('users/rider-3')!.credit).toBe('200');
    expect(stored('addCreditTicket/1800000000007')).toMatchObject({ status: '1', comfirmBy: ADMIN, after: '' });
    expect(entriesOf('rider-3')).toEqual([expect.objectContaining({ cmd: 'transfer', value: '300', text: '', comment: '', to: 'rider-3' })]);
  });
});

describe('the ledger', () => {
  it('lists the own entries newest first with the balance', async () => {
    connectAppAs(backend, RIDER);
    const page = await loadCredit(RIDER);
    expect(page.user.credit).toBe('0');
    // Read from the right, these are the tests above in order: the request, the approved 500, the
    // rejected 200, the approved 500.9 and the withdrawal of 300. Entries of the other uids must
    // not appear.
    expect(page.entries.map((e) => e.cmd)).toEqual(['withdraw', 'add', 'reject', 'add', 'addWaiting']);
  });

  // Sign and colour mark the 'add' and 'remove' entries; a waiting or rejected one changed no
  // balance and is drawn black without a sign.
  it.each([
    ['add', { icon: 'add', amount: '+ ฿500', tone: 'green' }],
    ['remove', { icon: 'remove', amount: '- ฿500', tone: 'red' }],
    ['addWaiting', { icon: 'waiting', amount: '฿500', tone: 'black' }],
    ['reject', { icon: 'reject', amount: '฿500', tone: 'black' }],
    ['withdraw', { icon: 'add', amount: '฿500', tone: 'black' }],
  ])('draws %s as %o', (cmd, look) => {
    expect(entryLook(cmd, '500')).toEqual(look);
  });
});
