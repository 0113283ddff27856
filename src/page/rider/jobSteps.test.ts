/*
 * Checks the rider's claim, pick-up, delivery, cancel and online switch by running them against a
 * started backend and then reading back the stored orders, drivers, users, ledger entries and
 * logs. One backend and its data serve the whole run, so each test writes the records it depends
 * on and uses order ids of its own. Setup documents are written once at the start, and a test that
 * changes them puts them back. The calls go through the app's connection as one rider, except
 * where a test passes a database of its own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GasSetupModel } from '../../model/GasSetupModel';
import { MartSetupModel } from '../../model/MartSetupModel';
import { ProductSetupModel, RiderConfig } from '../../model/setupModel';
import { createLocalDb } from '../../platform/db';
import { LocalConnection } from '../../platform/local/connection';
import type { DocData } from '../../../domain/wire';
import { storedDocs, connectAppAs, writeDocs } from '../../../test/appSession';
import { startTestBackend, type TestBackend } from '../../../test/backend';
import { loadBoardSettings, type BoardKind, type BoardSettings } from './RiderBoardState';
import { cancelJob, claimOrder, deliver, pickUp, switchOnline, type ClaimRules } from './jobSteps';

// The rider's writes against a real backend, signed in as the rider: what each commits, what each
// refuses, and the race of twenty riders for one order.

let backend: TestBackend;
/**
 * The rider the app is signed in as; the other riders are racers with their own connections or
 * mere names on an order.
 */
const RIDER = 'rita';

/**
 * Mirrors the setup documents written before the tests, so a loaded board can be compared with it
 * and the stored product settings restored from it.
 */
const SETTINGS: BoardSettings = {
  product: new ProductSetupModel({ gp: '10', shareForApp: '20' }),
  mart: new MartSetupModel({ shareForApp: '10' }),
  gas: new GasSetupModel({ shareForApp: '0' }),
  rider: new RiderConfig({ mutiWork: false }),
};
/**
 * Holds no rates and no multi-job flag: a claim is told only whether the caller is an
 * administrator and which board he uses.
 */
const RULES: ClaimRules = { admin: false, board: 'tab' };

/**
 * The onlineTime of 1000 is a marker. Later tests tell by it whether a step wrote a new time or
 * left the old one.
 */
const rider = (uid: string, driverStatus: string) => ({ driverId: uid, driverName: `Rider ${uid}`, driverStatus, onlineTime: '1000', token: `t-${uid}` });
const user = (uid: string, credit: string) => ({ uid, name: uid, credit, token: `t-${uid}` });
/** A share of 30 − 24 = 6 and a margin of 110 − 100 = 10: a fee of 16. */
const order = (id: string, status: string, driver: string, more: DocData = {}): DocData => ({
  orderId: id, customerId: 'cora', shopId: 'sam', status, driver, amount: '110', amountOri: '100', costDelivery: '30',
  costDelivery4Rider: '24', discount: '5', finishTime: '2026/12/21 9:0', comment: '', ...more,
});

function given(docs: Record<string, DocData>): void {
  writeDocs(backend, docs);
}
/**
 * Gives undefined when the document does not exist, hence the non-null assertions where a test has
 * written it.
 */
const stored = (collection: string, id: string) => storedDocs(backend, collection).find((d) => d.id === id)?.data;
/**
 * Ledger texts name the order in two ways: a claim's end in "order.a1", a refund's contain
 * "orderd1" without the dot. The second form is matched anywhere in the text, so "orderd1" would
 * also be found in an entry for d12; ids of delivered orders should not begin with one another.
 */
const entriesOf = (orderId: string) =>
  storedDocs(backend, 'creditTransaction').map((d) => d.data).filter((e) => String(e.text).includes(`order${orderId}`) || String(e.text).endsWith(`order.${orderId}`));
const logsOf = (orderId: string) => storedDocs(backend, 'logs').map((d) => d.data).filter((l) => l.orderId === orderId);

// Runs once, not before each test, so whatever a test stores is still there for the next one.
beforeAll(async () => {
  backend = await startTestBackend();
  given({
    'setup/product': SETTINGS.product!.toJson(),
    'setup/rider': { mutiWork: false },
    'martSetup/001': { shareForApp: '10' },
    'gasSetup/001': { shareForApp: '0' },
    'users/cora': user('cora', '0'),
    'shops/sam': { shop_uid: 'sam', shop_name: 'ร้านแซม', token: 't-sam' },
  });
  // Comes after the setup is stored. Claims and job steps called without a database argument use
  // this session.
  connectAppAs(backend, RIDER);
});

afterAll(async () => {
  await backend.stop();
});

describe('the claim', () => {
  it('takes the order, lowers the fresh credit by the fee and books both entries, the rider on a job and the log', async () => {
    // Status 1 with driver 0 is an order still open to claim, and driver status 1 is a rider
    // online without a job. The claim moves both to 2.
    given({ [`drivers/${RIDER}`]: rider(RIDER, '1'), [`users/${RIDER}`]: user(RIDER, '100'), 'orders/a1': order('a1', '1', '0') });
    const result = await claimOrder('a1', RIDER, RULES);
    // 100 less the fee of 16 leaves 84.
    expect(result).toMatchObject({ outcome: 'claimed', credit: '84' });
    expect(stored('orders', 'a1')).toMatchObject({ status: '2', driver: RIDER });
    expect(stored('users', RIDER)!.credit).toBe('84');
    expect(stored('drivers', RIDER)!.driverStatus).toBe('2');
    // The comparison covers length and order: the margin of 10 is booked first, then the delivery
    // share of 6, and nothing else.
    expect(entriesOf('a1')).toEqual([
      expect.objectContaining({ cmd: 'remove', text: 'GPสินค้า order.a1', value: '10', userId: RIDER, comment: null, from: null, to: null, type: null }),
      expect.objectContaining({ cmd: 'remove', text: '%ค่าส่ง order.a1', value: '6', userId: RIDER }),
    ]);
    expect(logsOf('a1')).toEqual([expect.objectContaining({ status: '2', setBy: 'driver', setId: RIDER, comment: '' })]);
  });

  // The two sides of the limit: a credit equal to the fee is not enough, so 16 is refused, while
  // 17 passes and leaves 1.
  it.each([
    { credit: '16', outcome: 'noCredit' },
    { credit: '17', outcome: 'claimed' },
  ])('with a credit of $credit against a fee of 16: $outcome', async ({ credit, outcome }) => {
    // Both cases share the stored data, so the credit is made part of the id to give each an order
    // of its own.
    const id = `b${credit}`;
    given({ [`drivers/${RIDER}`]: rider(RIDER, '1'), [`users/${RIDER}`]: user(RIDER, credit), [`orders/${id}`]: order(id, '1', '0') });
    const result = await claimOrder(id, RIDER, RULES);
    expect(result.outcome).toBe(outcome);
    if (outcome === 'noCredit') {
      expect(result).toEqual({ outcome: 'noCredit', fee: 16 });
      // A refusal for credit has to leave the order open for other riders and the balance
      // untouched.
      expect(stored('orders', id)).toMatchObject({ status: '1', driver: '0' });
      expect(stored('users', RIDER)!.credit).toBe(credit);
    } else {
      expect(stored('users', RIDER)!.credit).toBe('1');
    }
  });

  // Each row gives the rider's status, the order's extra fields, the multi-job setting and the
  // board, then the expected outcome and the status he ends with. A reservation in forDriver for
  // this rider wins over being busy, offline, unapproved or suspended. Without one, a rider on a
  // job can claim only with multi-job work on and from the tab board; the older board refuses him
  // even then.
  it.each<{ status: string; more: DocData; multiJob: boolean; board: BoardKind; outcome: string; why?: string; after: string }>([
    { status: '2', more: {}, multiJob: false, board: 'tab', outcome: 'refused', why: 'busy', after: '2' },
    { status: '2', more: {}, multiJob: true, board: 'tab', outcome: 'claimed', after: '2' },
    { status: '2', more: {}, multiJob: true, board: 'older', outcome: 'refused', why: 'busy', after: '2' },
    { status: '2', more: { forDriver: RIDER }, multiJob: false, board: 'tab', outcome: 'claimed', after: '2' },
    { status: '0', more: { forDriver: RIDER }, multiJob: false, board: 'tab', outcome: 'claimed', after: '2' },
    // Awaiting approval or suspended, he takes the order reserved for him and keeps his status.
    { status: '3', more: { forDriver: RIDER }, multiJob: false, board: 'tab', outcome: 'claimed', after: '3' },
    { status: '4', more: { forDriver: RIDER }, multiJob: true, board: 'older', outcome: 'claimed', after: '4' },
    // He cannot read a waiting order that is not reserved for him, or whose reservation moved to
    // another rider: it is refused for his status, multi-job work or not.
    { status: '3', more: {}, multiJob: true, board: 'tab', outcome: 'refused', why: 'waitingApproval', after: '3' },
    { status: '4', more: { forDriver: 'ravi' }, multiJob: false, board: 'tab', outcome: 'refused', why: 'suspended', after: '4' },
  ])('a rider of status $status (multi-job $multiJob, $more, $board board): $outcome $why, then of status $after', async ({ status, more, multiJob, board, outcome, why, after }) => {
    // The count of extra fields keeps rows apart that differ only in the reservation: status 2
    // without multi-job work on the tab board gives c2false0tab and c2false1tab. A repeated id
    // would mix the entries and logs of two rows.
    const id = `c${status}${multiJob}${Object.keys(more).length}${board}`;
    given({
      'setup/rider': { mutiWork: multiJob },
      [`drivers/${RIDER}`]: rider(RIDER, status),
      [`driverAvailability/${RIDER}`]: { driverStatus: status },
      [`users/${RIDER}`]: user(RIDER, '100'),
      [`orders/${id}`]: order(id, '1', '0', more),
    });
    const result = await claimOrder(id, RIDER, { ...RULES, board });
    // Restored before the expectations, so a failing one does not leave multi-job work on for the
    // tests that follow.
    given({ 'setup/rider': { mutiWork: false } });
    // Claimed rows have no reason to compare, so why is checked only for refusals.
    expect(result).toMatchObject(why === undefined ? { outcome } : { outcome, why });
    const claimed = outcome === 'claimed';
    expect(stored('drivers', RIDER)!.driverStatus).toBe(after);
    // The availability record repeats the driver's status and must move with it, or stay with it
    // when the claim is refused.
    expect(stored('driverAvailability', RIDER)).toEqual({ driverStatus: after });
    expect(stored('users', RIDER)!.credit).toBe(claimed ? '84' : '100');
    // A claim books two entries, margin and share; a refused one must book none.
    expect(entriesOf(id)).toHaveLength(claimed ? 2 : 0);
    expect(logsOf(id)).toEqual(claimed ? [expect.objectContaining({ status: '2', setId: RIDER })] : []);
  });

  // Each row changes one setting after the board was loaded. From a credit of 100, gp at 0 leaves
  // only the share, 100 − 6 = 94, with no margin entry at all. A shareForApp of 0 leaves the
  // margin, 100 − 10 = 90, yet still books a share entry of value 0. With multi-job work on, the
  // busy rider pays the full 16 and keeps 84.
  it.each<{ id: string; change: string; stored: Record<string, DocData>; status: string; credit: string; entries: { text: string; value: string }[] }>([
    {
      id: 's1',
      change: 'gp off',
      stored: { 'setup/product': { gp: '0', shareForApp: '20' } },
      status: '1',
      credit: '94',
      entries: [{ text: '%ค่าส่ง order.s1', value: '6' }],
    },
    {
      id: 's2',
      change: 'shareForApp off',
      stored: { 'setup/product': { gp: '10', shareForApp: '0' } },
      status: '1',
      credit: '90',
      entries: [{ text: 'GPสินค้า order.s2', value: '10' }, { text: '%ค่าส่ง order.s2', value: '0' }],
    },
    {
      id: 's3',
      change: 'multi-job work on, for a rider on a job',
      stored: { 'setup/rider': { mutiWork: true } },
      status: '2',
      credit: '84',
      entries: [{ text: 'GPสินค้า order.s3', value: '10' }, { text: '%ค่าส่ง order.s3', value: '6' }],
    },
  ])('charges by the settings stored at the claim when an administrator changed them on an open board: $change', async ({ id, stored: changed, status, credit, entries }) => {
    given({ [`drivers/${RIDER}`]: rider(RIDER, status), [`users/${RIDER}`]: user(RIDER, '100'), [`orders/${id}`]: order(id, '1', '0') });
    // Loaded before the change to show that an open board would hold the former settings; the
    // order of load, change and claim is the point of the test.
    const loaded = await loadBoardSettings('tab');
    expect([loaded.product, loaded.rider]).toEqual([SETTINGS.product, SETTINGS.rider]);
    given(changed);
    const result = await claimOrder(id, RIDER, RULES);
    // Put back before the expectations, so one failing row cannot alter the fees of the next.
    given({ 'setup/product': SETTINGS.product!.toJson(), 'setup/rider': { mutiWork: false } });
    expect(result).toMatchObject({ outcome: 'claimed', credit });
    expect(stored('users', RIDER)!.credit).toBe(credit);
    expect(entriesOf(id)).toEqual(entries.map((e) => expect.objectContaining({ cmd: 'remove', ...e })));
  });

  // An undefined database leaves the claim on the app's own connection, so the first case reaches
  // the backend; the second brings a connection that cannot.
  it.each([
    // Administrator's rights withdrawn while his board still held them: the backend refuses the commit.
    { cause: 'a commit the backend refuses', db: () => undefined },
    { cause: 'no connection to the backend', db: () => createLocalDb(new LocalConnection('http://127.0.0.1:9')) },
  ])('tells $cause apart from a taken order, and charges nothing', async ({ db }) => {
    // The rider is on a job while multi-job work is off. With admin set the claim is not turned
    // away as busy, as it is for a plain rider in the table above, but ends as failed.
    given({ [`drivers/${RIDER}`]: rider(RIDER, '2'), [`users/${RIDER}`]: user(RIDER, '100'), 'orders/f1': order('f1', '1', '0') });
    expect(await claimOrder('f1', RIDER, { admin: true, board: 'tab' }, db())).toEqual({ outcome: 'failed' });
    expect(stored('orders', 'f1')).toMatchObject({ status: '1', driver: '0' });
    expect(stored('users', RIDER)!.credit).toBe('100');
    expect(entriesOf('f1')).toEqual([]);
  });

  // Guards the rule that an order has one driver and is paid for once, even when all claims
  // overlap.
  it('gives one order to exactly one of twenty riders at once; the others are told and not charged', async () => {
    const uids = Array.from({ length: 20 }, (_, i) => `racer${i}`);
    given({ 'orders/r1': order('r1', '1', '0') });
    for (const uid of uids) given({ [`drivers/${uid}`]: rider(uid, '1'), [`users/${uid}`]: user(uid, '100') });
    // Every racer gets his own connection and session, so the backend sees twenty separate clients
    // rather than one rider's queue.
    const connections = uids.map((uid) => {
      const c = new LocalConnection(backend.url);
      c.setSessionToken(backend.context.sessions.create(uid));
      return c;
    });
    // All claims start before any is awaited. Promise.all keeps the order of the uids, so
    // results[i] belongs to uids[i] below.
    const results = await Promise.all(uids.map((uid, i) => claimOrder('r1', uid, RULES, createLocalDb(connections[i]))));
    connections.forEach((c) => c.close());

    const winners = uids.filter((_, i) => results[i].outcome === 'claimed');
    expect(winners).toHaveLength(1);
    expect(results.filter((r) => r.outcome === 'taken')).toHaveLength(19);
    expect(stored('orders', 'r1')).toMatchObject({ status: '2', driver: winners[0] });
    // Adds up what all twenty lost from 100 each. Exactly 16 means one fee was taken: a second
    // charge would make it 32.
    const lost = uids.reduce((sum, uid) => sum + 100 - Number(stored('users', uid)!.credit), 0);
    expect(lost).toBe(16);
    // Only the winner may be put on a job; a loser left at 2 would count as busy with no order.
    expect(uids.filter((uid) => stored('drivers', uid)!.driverStatus === '2')).toEqual(winners);
    expect(entriesOf('r1')).toHaveLength(2);
    expect(logsOf('r1')).toHaveLength(1);
  });
});

describe('the job steps', () => {
  // The claims above left the rider with open jobs and suspended: each step here starts with none, online.
  beforeEach(() => {
    // Sets the status and also brings onlineTime back to the marker of 1000.
    given({ [`drivers/${RIDER}`]: rider(RIDER, '1') });
    for (const { id, data } of storedDocs(backend, 'orders')) {
      // Statuses 2, 3 and 4 are the open jobs: claimed, confirmed by the shop, picked up. Any left
      // over would keep the rider at 2 after a delivery or cancel, so they are set to 5,
      // delivered, with their other fields kept.
      if (data.driver === RIDER && ['2', '3', '4'].includes(data.status as string)) given({ [`orders/${id}`]: { ...data, status: '5' } });
    }
  });

  it('picks up a claimed order, refuses one that is not the rider\'s or not claimed', async () => {
    // p1 is his and confirmed, p2 belongs to another rider, and p3 is his but already picked up,
    // so a second pick-up must be refused and leave no log.
    given({ 'orders/p1': order('p1', '3', RIDER), 'orders/p2': order('p2', '2', 'ravi'), 'orders/p3': order('p3', '4', RIDER) });
    expect(await pickUp('p1', RIDER)).toBe('done');
    expect(stored('orders', 'p1')!.status).toBe('4');
    expect(logsOf('p1')).toEqual([expect.objectContaining({ status: '4', setBy: 'driver', setId: RIDER })]);
    expect(await pickUp('p2', RIDER)).toBe('refused');
    expect(await pickUp('p3', RIDER)).toBe('refused');
    expect(logsOf('p3')).toEqual([]);
  });

  it('delivers with the finish time, refunds the discount once and frees the rider of his last job', async () => {
    // The discount of 20 comes back to the rider as credit: 50 + 20 = 70.
    given({ [`drivers/${RIDER}`]: rider(RIDER, '2'), [`users/${RIDER}`]: user(RIDER, '50'), 'orders/d1': order('d1', '4', RIDER, { discount: '20' }) });
    expect(await deliver('d1', RIDER)).toBe('done');
    // Month, day, hour and minute carry no leading zeros, so both 2026/1/5 9:0 and 2026/12/21
    // 10:30 fit the pattern.
    expect(stored('orders', 'd1')).toMatchObject({ status: '5', finishTime: expect.stringMatching(/^\d{4}\/\d{1,2}\/\d{1,2} \d{1,2}:\d{1,2}$/) });
    expect(stored('users', RIDER)!.credit).toBe('70');
    expect(entriesOf('d1')).toEqual([expect.objectContaining({ cmd: 'add', text: 'ชดเชยส่วนลด orderd1', value: '20', userId: RIDER })]);
    // The record is kept under the rider's uid and names the order that was refunded.
    expect(stored('deliveryRefund', RIDER)).toEqual({ orderId: 'd1' });
    expect(stored('drivers', RIDER)).toMatchObject({ driverStatus: '1', onlineTime: expect.stringMatching(/^\d+$/) });
    // The order now stands at 5, so a repeated delivery is refused and the credit stays at 70
    // instead of rising to 90.
    expect(await deliver('d1', RIDER)).toBe('refused');
    expect(stored('users', RIDER)!.credit).toBe('70');
  });

  it('keeps the rider on a job while another of his orders is open, and books nothing for no discount', async () => {
    // d3 is confirmed but not delivered, so it still counts as an open job once d2 is done.
    given({
      [`drivers/${RIDER}`]: rider(RIDER, '2'),
      [`users/${RIDER}`]: user(RIDER, '50'),
      'orders/d2': order('d2', '4', RIDER, { discount: '0' }),
      'orders/d3': order('d3', '3', RIDER),
    });
    expect(await deliver('d2', RIDER)).toBe('done');
    expect(stored('drivers', RIDER)!.driverStatus).toBe('2');
    expect(stored('users', RIDER)!.credit).toBe('50');
    expect(entriesOf('d2')).toEqual([]);
  });

  it('cancels a claimed order with the reason and frees the rider; refuses an order the shop has confirmed or refused', async () => {
    // Of these only x1 can be cancelled: x2 at 3 is confirmed and x3 at 0 is refused by the shop.
    given({ [`drivers/${RIDER}`]: rider(RIDER, '2'), 'orders/x1': order('x1', '2', RIDER), 'orders/x2': order('x2', '3', RIDER), 'orders/x3': order('x3', '0', RIDER) });
    expect(await cancelJob('x2', RIDER, 'รถเสีย')).toBe('refused');
    expect(await cancelJob('x3', RIDER, 'รถเสีย')).toBe('refused');
    expect(stored('orders', 'x2')!.status).toBe('3');
    expect(await cancelJob('x1', RIDER, 'รถเสีย')).toBe('done');
    // x2, confirmed by its shop, is still the rider's open job.
    expect(stored('drivers', RIDER)!.driverStatus).toBe('2');
    // Moving x2 to 0 takes it out of the open jobs and leaves x4 as the last one. An order already
    // picked up, at 4, can be cancelled although one at 3 cannot, and with it gone the rider
    // returns to 1.
    given({ 'orders/x2': order('x2', '0', RIDER), 'orders/x4': order('x4', '4', RIDER) });
    expect(await cancelJob('x4', RIDER, 'ลูกค้าไม่รับ')).toBe('done');
    expect(stored('orders', 'x1')!.status).toBe('6');
    expect(logsOf('x1')).toEqual([expect.objectContaining({ status: '6', comment: 'รถเสีย', setBy: 'driver' })]);
    expect(stored('orders', 'x4')!.status).toBe('6');
    expect(stored('drivers', RIDER)!.driverStatus).toBe('1');
  });
  // A rider awaiting approval (3) or suspended (4) may finish reserved work, but finishing it must
  // not turn him into an online rider.
  it.each(['3', '4'])('carries the reserved job of a rider of status %s through pick-up, delivery and cancel, his status kept', async (status) => {
    const [d, x] = [`k${status}d`, `k${status}x`];
    given({
      [`drivers/${RIDER}`]: rider(RIDER, status),
      [`driverAvailability/${RIDER}`]: { driverStatus: status },
      [`users/${RIDER}`]: user(RIDER, '50'),
      [`orders/${d}`]: order(d, '2', RIDER, { forDriver: RIDER, discount: '20' }),
      [`orders/${x}`]: order(x, '2', RIDER, { forDriver: RIDER }),
    });
    expect(await pickUp(d, RIDER)).toBe('done');
    // x is still open here, so the cancel below is the step that ends his last job, the point
    // where an ordinary rider would be set to 1.
    expect(await deliver(d, RIDER)).toBe('done');
    expect(stored('users', RIDER)!.credit).toBe('70');
    expect(await cancelJob(x, RIDER, 'รถเสีย')).toBe('done');
    expect([stored('orders', d)!.status, stored('orders', x)!.status]).toEqual(['5', '6']);
    // The marker of 1000 shows that no new online time was written along with the kept status.
    expect(stored('drivers', RIDER)).toMatchObject({ driverStatus: status, onlineTime: '1000' });
    expect(stored('driverAvailability', RIDER)).toEqual({ driverStatus: status });
  });
});

describe('the online switch', () => {
  // The switch moves a rider only between 0, offline, and 1, online. On a job (2) or awaiting
  // approval (3) it reports false and leaves the status alone.
  it.each([
    { from: '0', online: true, written: true, to: '1' },
    { from: '1', online: false, written: true, to: '0' },
    { from: '2', online: false, written: false, to: '2' },
    { from: '3', online: true, written: false, to: '3' },
  ])('from $from, online $online: written $written', async ({ from, online, written, to }) => {
    given({ [`drivers/${RIDER}`]: rider(RIDER, from) });
    expect(await switchOnline(RIDER, online, false)).toBe(written);
    expect(stored('drivers', RIDER)!.driverStatus).toBe(to);
    // Going online writes a new time, so the marker is gone; going offline keeps it. The expected
    // value is therefore the opposite of online.
    if (written) expect(stored('drivers', RIDER)!.onlineTime === '1000').toBe(!online);
  });
});
