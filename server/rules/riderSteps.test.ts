/*
 * Runs a table of commits against a started backend and compares whether each is accepted with the
 * answer its case expects. Setup opens one connection and one database client per user, and
 * builders turn short arguments into the writes of a claim or a delivery, with a patch to spoil
 * one part. For each case the test closes rita's leftover open orders, stores the fixture with the
 * case's own documents over it, stores the case's order, and sends the writes as one batch. The
 * cases share the backend and its data, so this order of steps and the fresh ids keep one case
 * from deciding another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLocalDb, doc, writeBatch, type Firestore } from '../../src/platform/db/index.ts';
import { LocalConnection } from '../../src/platform/local/connection.ts';
import type { DocData } from '../../src/platform/wire.ts';
import { startTestBackend, type TestBackend } from '../../test/backend.ts';

// The rider's job steps as the boards commit them, and the same commits with one thing wrong, each
// sent by a real session against a real backend.

type Who = 'rita' | 'ravi' | 'cora';
interface Write {
  op: 'set' | 'update';
  path: string;
  data: DocData;
}
/**
 * One row of the table. What is stored beforehand comes from `order` and `given`, and what is
 * judged is `writes` alone.
 */
interface Case {
  name: string;
  /**
   * The session that sends the writes, rita when absent. The builders write rita's documents
   * whoever sends them, which is how ravi and cora come to attempt her steps.
   */
  who?: Who;
  /** The order of the case, stored before the commit. */
  order?: DocData;
  /** Other stored documents, over the fixture. */
  given?: Record<string, DocData>;
  /**
   * Sent as one batch, so a step is judged together with its charge, entries and log. The first
   * write to an `orders/<id>` path also decides where `order` is stored.
   */
  writes: Write[];
  allowed: boolean;
}

let backend: TestBackend;
/**
 * Empty until `beforeAll` fills it, despite the cast, so it must not be read while the module
 * loads; `attempt` reads it only inside a test.
 */
const clients = {} as Record<Who, Firestore>;
/**
 * Kept apart from the clients so that `afterAll` can close each connection.
 */
const connections: LocalConnection[] = [];

beforeAll(async () => {
  backend = await startTestBackend();
  for (const who of ['rita', 'ravi', 'cora'] as const) {
    const connection = new LocalConnection(backend.url);
    // The session is created directly in the backend's own store of sessions, so the tests need no
    // sign-in step.
    connection.setSessionToken(backend.context.sessions.create(who));
    connections.push(connection);
    clients[who] = createLocalDb(connection);
  }
});

afterAll(async () => {
  // The connections are closed first, so that none is still open when the backend stops.
  for (const c of connections) c.close();
  await backend.stop();
});

/**
 * Stored again before each case, because some cases change them: c4 turns `mutiWork` on and c18
 * sets both food shares to '0'. Without the reset, the cases after them would run under those
 * values.
 */
const SETTINGS: Record<string, DocData> = {
  'setup/product': { gp: '10', shareForApp: '20' },
  'setup/rider': { mutiWork: false },
  'martSetup/001': { shareForApp: '10' },
  'gasSetup/001': { shareForApp: '0' },
};
/**
 * The statuses as the cases use them: '0' offline, '1' free, '2' on a job, '3' awaiting approval,
 * '4' suspended.
 */
const rider = (driverStatus: string) => ({ driverId: 'rita', driverName: 'Rita', driverStatus, onlineTime: '1000', token: 't' });
/**
 * Credit is held as text and may be negative, as the '-5' of c18 shows.
 */
const user = (credit: string) => ({ uid: 'rita', name: 'Rita', credit, token: 't' });
/** A food order: a share of 30 − 24 = 6 and a margin of 110 − 100 = 10, so a fee of 16. */
const food = (status: string, driver: string, more: DocData = {}): DocData => ({
  orderId: 'o', customerId: 'cora', shopId: 'sam', status, driver, amount: '110', amountOri: '100', costDelivery: '30',
  costDelivery4Rider: '24', discount: '5', finishTime: 't', ...more,
});

/**
 * One counter serves ledger entries and logs alike: the claim of c1 takes 1 and 2 for its entries
 * and 3 for its log. The numbers are drawn while the table is built, so inserting a row shifts
 * those after it, and no case relies on a particular number. A repeated id would overwrite an
 * earlier case's document instead of creating one.
 */
let serial = 0;
const next = () => String(++serial);

const update = (path: string, data: DocData): Write => ({ op: 'update', path, data });
const set = (path: string, data: DocData): Write => ({ op: 'set', path, data });
/**
 * A ledger entry whose `id` field repeats the document's id. `cmd` is 'remove' for a charge and
 * 'add' for a refund, so `value` itself carries no sign.
 */
const entry = (id: string, cmd: string, text: string, value: string, userId = 'rita') =>
  set(`creditTransaction/${id}`, { date: 't', comment: null, from: null, id, to: null, cmd, text, type: null, value, userId });
/**
 * `comment` carries the reason of a cancel and stays empty for the other steps; x5 leaves it empty
 * on purpose to be refused.
 */
const log = (id: string, orderId: string, status: string, comment = '', setId = 'rita') =>
  set(`logs/${id}`, { logId: id, orderId, status, setBy: 'driver', setId, time: 't', comment });

/** The board's claim of `orders/<id>` by rita at a fee of 16 from a credit of 100, with the given changes. */
function claim(id: string, patch: { credit?: string; margin?: string | null; share?: string; status?: DocData; log?: boolean } = {}): Write[] {
  const writes = [update(`orders/${id}`, { status: '2', driver: 'rita' })];
  // Null drops the entry, while leaving `margin` out writes the default '10'. Errands and gas
  // orders pass null because they are charged the share only.
  if (patch.margin !== null) writes.push(entry(next(), 'remove', `GPสินค้า order.${id}`, patch.margin ?? '10'));
  // 100 − 16 = 84. The credit is not worked out from the entries, so a case that changes `margin`
  // or `share` must pass the matching credit itself, unless the mismatch is what it tests.
  writes.push(update('users/rita', { credit: patch.credit ?? '84' }));
  // The share entry is written even when the share is '0', as in c18, unlike the margin entry,
  // which that case leaves out.
  writes.push(entry(next(), 'remove', `%ค่าส่ง order.${id}`, patch.share ?? '6'));
  // `status` replaces the whole update, not just one field of it.
  writes.push(update('drivers/rita', patch.status ?? { driverStatus: '2' }));
  if (patch.log !== false) writes.push(log(next(), id, '2'));
  return writes;
}

/**
 * The delivery of `orders/<id>` by rita, by default with the refund of a discount of 5 on a credit
 * of 100 and the rider set free. `refund: false` leaves out both the credit and its entry, so the
 * two cannot be split by this option.
 */
function deliver(id: string, patch: { refund?: boolean; credit?: string; free?: boolean; finishTime?: string | number } = {}): Write[] {
  // `finishTime` also accepts a number, so that d9 can send a value of the wrong type.
  const writes = [update(`orders/${id}`, { status: '5', finishTime: patch.finishTime ?? '2026/12/21 22:5' })];
  writes.push(log(next(), id, '5'));
  // Left out with `free: false`, for a rider who stays on another job. Freeing him sets
  // `onlineTime` together with the status.
  if (patch.free !== false) writes.push(update('drivers/rita', { driverStatus: '1', onlineTime: '2000' }));
  if (patch.refund !== false) {
    // 100 + 5 = 105. d4 passes '150' while the entry below still says '5', so the credit and the
    // ledger disagree.
    writes.push(update('users/rita', { credit: patch.credit ?? '105' }));
    writes.push(entry(next(), 'add', `ชดเชยส่วนลด order${id}`, '5'));
  }
  return writes;
}

/**
 * Built while the module loads, so it must stay below the constants its builders use. Order ids
 * differ from case to case, so no case meets an order that an earlier one moved. The credit must
 * exceed the fee: 16 against 16 is refused, while 17 passes and leaves 1. An errand pays only the
 * share, 100 − 6 = 94, and a gas order pays it without a credit test, 0 − 6 = −6. In c21,
 * `slice(1)` drops the claim's own order update so that the altered one takes its place.
 */
const CASES: Case[] = [
  // the claim, whole
  { name: 'claim of a food order: fee 16, both entries, status 2, log 2', order: food('1', '0'), writes: claim('c1'), allowed: true },
  { name: 'claim by a rider who is offline', given: { 'drivers/rita': rider('0') }, order: food('1', '0'), writes: claim('c2'), allowed: false },
  { name: 'claim by a rider on a job, multi-job off', given: { 'drivers/rita': rider('2') }, order: food('1', '0'), writes: claim('c3'), allowed: false },
  { name: 'claim by a rider on a job, multi-job on', given: { 'drivers/rita': rider('2'), 'setup/rider': { mutiWork: true } }, order: food('1', '0'), writes: claim('c4'), allowed: true },
  { name: 'claim by a rider on a job of an order reserved for him', given: { 'drivers/rita': rider('2') }, order: food('1', '0', { forDriver: 'rita' }), writes: claim('c5'), allowed: true },
  { name: 'claim by a rider awaiting approval of an order reserved for him', given: { 'drivers/rita': rider('3'), 'setup/rider': { mutiWork: true } }, order: food('1', '0', { forDriver: 'rita' }), writes: claim('c6'), allowed: false },
  { name: 'claim by a suspended rider, multi-job on', given: { 'drivers/rita': rider('4'), 'setup/rider': { mutiWork: true } }, order: food('1', '0'), writes: claim('c7'), allowed: false },
  { name: 'claim of an order another rider holds', order: food('2', 'ravi'), writes: claim('c8'), allowed: false },
  { name: 'claim of a cancelled order', order: food('0', '0'), writes: claim('c9'), allowed: false },
  { name: 'claim charged less than the fee', order: food('1', '0'), writes: claim('c10', { credit: '90' }), allowed: false },
  { name: 'claim without its charge', order: food('1', '0'), writes: claim('c11', { credit: '100' }), allowed: false },
  { name: 'claim with a margin entry of the wrong value', order: food('1', '0'), writes: claim('c12', { margin: '1' }), allowed: false },
  { name: 'claim without its margin entry', order: food('1', '0'), writes: claim('c13', { margin: null, credit: '84' }), allowed: false },
  { name: 'claim without its log', order: food('1', '0'), writes: claim('c14', { log: false }), allowed: false },
  { name: 'claim that leaves the rider free', order: food('1', '0'), writes: claim('c15', { status: { driverStatus: '1' } }), allowed: false },
  { name: 'claim with a credit equal to the fee', given: { 'users/rita': user('16') }, order: food('1', '0'), writes: claim('c16', { credit: '0' }), allowed: false },
  { name: 'claim with a credit one above the fee', given: { 'users/rita': user('17') }, order: food('1', '0'), writes: claim('c17', { credit: '1' }), allowed: true },
  { name: 'claim with both shares off: no test, no margin entry, share 0, credit kept', given: { 'users/rita': user('-5'), 'setup/product': { gp: '0', shareForApp: '0' } }, order: food('1', '0'), writes: claim('c18', { margin: null, share: '0', credit: '-5' }), allowed: true },
  { name: 'claim of an errand: share only, tested', order: food('1', '0', { orderType: 'mart' }), writes: claim('c19', { margin: null, credit: '94' }), allowed: true },
  { name: 'claim of a gas order with a credit of 0: share charged, no test', given: { 'users/rita': user('0') }, order: food('1', '0', { orderType: 'gas' }), writes: claim('c20', { margin: null, credit: '-6' }), allowed: true },
  { name: 'claim that also changes the amount', order: food('1', '0'), writes: [...claim('c21').slice(1), update('orders/c21', { status: '2', driver: 'rita', amount: '1' })], allowed: false },
  { name: 'claim for another rider', who: 'ravi', order: food('1', '0'), writes: claim('c22'), allowed: false },
  { name: 'claim by the customer', who: 'cora', order: food('1', '0'), writes: claim('c23'), allowed: false },
  { name: 'two claims on one charge', order: food('1', '0'), given: { 'orders/c25': food('1', '0', { orderId: 'c25' }) }, writes: [...claim('c24'), update('orders/c25', { status: '2', driver: 'rita' })], allowed: false },
  // the rider's credit and ledger outside a step
  { name: 'a raise of one\'s own credit', writes: [update('users/rita', { credit: '1000' })], allowed: false },
  { name: 'a ledger entry of one\'s own without a step', writes: [entry(next(), 'add', 'เติมเครดิต', '1000')], allowed: false },
  { name: 'a driver log without a step', order: food('2', 'rita'), writes: [log(next(), 'c26', '5')], allowed: false },
  // pick-up
  { name: 'pick-up of a claimed order', order: food('2', 'rita'), writes: [update('orders/p1', { status: '4' }), log(next(), 'p1', '4')], allowed: true },
  { name: 'pick-up of a confirmed order', order: food('3', 'rita'), writes: [update('orders/p2', { status: '4' }), log(next(), 'p2', '4')], allowed: true },
  { name: 'pick-up of a waiting order', order: food('1', '0'), writes: [update('orders/p3', { status: '4' }), log(next(), 'p3', '4')], allowed: false },
  { name: 'pick-up of another rider\'s order', order: food('2', 'ravi'), writes: [update('orders/p4', { status: '4' }), log(next(), 'p4', '4')], allowed: false },
  { name: 'pick-up without its log', order: food('2', 'rita'), writes: [update('orders/p5', { status: '4' })], allowed: false },
  { name: 'pick-up that frees the rider', order: food('2', 'rita'), given: { 'drivers/rita': rider('2') }, writes: [update('orders/p6', { status: '4' }), log(next(), 'p6', '4'), update('drivers/rita', { driverStatus: '1', onlineTime: '3' })], allowed: false },
  // delivery
  { name: 'delivery with the refund of the discount, the rider freed', given: { 'drivers/rita': rider('2') }, order: food('4', 'rita'), writes: deliver('d1'), allowed: true },
  { name: 'delivery with the refund, the rider kept on his other job', order: food('4', 'rita'), given: { 'drivers/rita': rider('2') }, writes: deliver('d2', { free: false }), allowed: true },
  { name: 'delivery without the refund', given: { 'drivers/rita': rider('2') }, order: food('4', 'rita'), writes: deliver('d3', { refund: false }), allowed: false },
  { name: 'delivery with a refund of more than the discount', given: { 'drivers/rita': rider('2') }, order: food('4', 'rita'), writes: deliver('d4', { credit: '150' }), allowed: false },
  { name: 'delivery of an order without a discount: no refund', given: { 'drivers/rita': rider('2') }, order: food('4', 'rita', { discount: '0' }), writes: deliver('d5', { refund: false }), allowed: true },
  { name: 'a refund with an order without a discount', given: { 'drivers/rita': rider('2') }, order: food('4', 'rita', { discount: '0' }), writes: deliver('d6'), allowed: false },
  { name: 'delivery of a claimed order not picked up', given: { 'drivers/rita': rider('2') }, order: food('2', 'rita'), writes: deliver('d7'), allowed: false },
  { name: 'a second refund of a delivered order', given: { 'drivers/rita': rider('2') }, order: food('5', 'rita'), writes: deliver('d8'), allowed: false },
  { name: 'delivery with a finish time that is no time text', given: { 'drivers/rita': rider('2') }, order: food('4', 'rita'), writes: deliver('d9', { finishTime: 5 }), allowed: false },
  { name: 'delivery of another rider\'s order', who: 'ravi', given: { 'drivers/rita': rider('2') }, order: food('4', 'rita'), writes: deliver('d10'), allowed: false },
  { name: 'delivery that frees the rider while another job of his is open', given: { 'drivers/rita': rider('2'), 'orders/d12': food('3', 'rita', { orderId: 'd12' }) }, order: food('4', 'rita'), writes: deliver('d13'), allowed: false },
  { name: 'cancel that frees the rider while another job of his is open', given: { 'drivers/rita': rider('2'), 'orders/x8': food('2', 'rita', { orderId: 'x8' }) }, order: food('2', 'rita'), writes: [update('orders/x7', { status: '6' }), log(next(), 'x7', '6', 'รถเสีย'), update('drivers/rita', { driverStatus: '1', onlineTime: '4' })], allowed: false },
  { name: 'delivery that frees a suspended rider', given: { 'drivers/rita': rider('4') }, order: food('4', 'rita'), writes: deliver('d11'), allowed: false },
  // cancel
  { name: 'cancel of a claimed order with a reason, the rider freed', given: { 'drivers/rita': rider('2') }, order: food('2', 'rita'), writes: [update('orders/x1', { status: '6' }), log(next(), 'x1', '6', 'รถเสีย'), update('drivers/rita', { driverStatus: '1', onlineTime: '4' })], allowed: true },
  { name: 'cancel of an order on the way', order: food('4', 'rita'), writes: [update('orders/x2', { status: '6' }), log(next(), 'x2', '6', 'ลูกค้าไม่รับ')], allowed: true },
  { name: 'cancel of an order the shop has confirmed', order: food('3', 'rita'), writes: [update('orders/x3', { status: '6' }), log(next(), 'x3', '6', 'รถเสีย')], allowed: false },
  { name: 'cancel of an order the shop refused', order: food('0', 'rita'), writes: [update('orders/x4', { status: '6' }), log(next(), 'x4', '6', 'รถเสีย')], allowed: false },
  { name: 'cancel without a reason', order: food('2', 'rita'), writes: [update('orders/x5', { status: '6' }), log(next(), 'x5', '6')], allowed: false },
  { name: 'cancel of another rider\'s order', order: food('2', 'ravi'), writes: [update('orders/x6', { status: '6' }), log(next(), 'x6', '6', 'x')], allowed: false },
  // the online switch
  { name: 'going online from offline, with the time', given: { 'drivers/rita': rider('0') }, writes: [update('drivers/rita', { onlineTime: '5000', driverStatus: '1' })], allowed: true },
  { name: 'going offline', writes: [update('drivers/rita', { driverStatus: '0' })], allowed: true },
  { name: 'going online while awaiting approval', given: { 'drivers/rita': rider('3') }, writes: [update('drivers/rita', { onlineTime: '5000', driverStatus: '1' })], allowed: false },
  { name: 'going offline while suspended', given: { 'drivers/rita': rider('4') }, writes: [update('drivers/rita', { driverStatus: '0' })], allowed: false },
  { name: 'going offline from a job', given: { 'drivers/rita': rider('2') }, writes: [update('drivers/rita', { driverStatus: '0' })], allowed: false },
  { name: 'freeing oneself from a job without a step', given: { 'drivers/rita': rider('2') }, writes: [update('drivers/rita', { driverStatus: '1', onlineTime: '6' })], allowed: false },
  { name: 'switching another rider', who: 'ravi', writes: [update('drivers/rita', { driverStatus: '0' })], allowed: false },
];

function store(path: string, data: DocData): void {
  // Goes through the backend's context and not through a client session, so a fixture can set a
  // credit or status that a member may not write. `merge: false` replaces the document, so fields
  // left by an earlier case do not survive.
  backend.context.commit({ writes: [{ op: 'set', path, data, merge: false }], reads: [] });
}

/**
 * Tells whether the backend accepted the writes as one commit: true when it went through, false
 * when it was refused.
 */
async function attempt(who: Who, writes: Write[]): Promise<boolean> {
  const db = clients[who];
  const batch = writeBatch(db);
  for (const w of writes) {
    if (w.op === 'set') batch.set(doc(db, w.path), w.data);
    else batch.update(doc(db, w.path), w.data);
  }
  try {
    await batch.commit();
    return true;
  } catch (e) {
    // Only a refusal counts as false. Any other error is thrown on and fails the test; otherwise a
    // broken connection would look like a correct refusal in the cases that expect one.
    if ((e as { code?: string }).code !== 'permission-denied') throw e;
    return false;
  }
}

describe('the rider job steps', () => {
  it.each(CASES)('$name: allowed $allowed', async (c) => {
    // Earlier cases leave rita with open jobs; each case starts with only its own.
    for (const d of backend.context.store.list('orders')) {
      // An order left at '2', '3' or '4' counts as an open job, and a commit that frees rita is
      // refused while she has one: the order claimed in c1 would make d1 fail. The other fields
      // are spread in because `store` replaces the whole document. This has to run before `given`
      // is stored, or it would also close the open job that d13 sets up.
      if (d.data?.driver === 'rita' && ['2', '3', '4'].includes(d.data.status as string)) store(d.path, { ...d.data, status: '5' });
    }
    // `given` is spread last and replaces whole documents by path, so `{ 'drivers/rita':
    // rider('2') }` takes the place of the free rider. Without it, rita is free with a credit of
    // 100.
    const fixture = { ...SETTINGS, 'drivers/rita': rider('1'), 'users/rita': user('100'), ...c.given };
    for (const [path, data] of Object.entries(fixture)) store(path, data);
    // The pattern takes a document directly under `orders`, so logs, users and deeper paths are
    // passed over. For c24 it finds c24, the first of the two orders; c25 is stored through
    // `given`.
    const orderPath = c.writes.find((w) => /^orders\/[^/]+$/.test(w.path))?.path;
    // The 'o' that `food` puts in `orderId` is replaced by the id from the path, so the record and
    // its path agree. Orders in `given` skip this step and therefore name their own `orderId`.
    if (c.order && orderPath) store(orderPath, { ...c.order, orderId: orderPath.split('/')[1] });
    expect(await attempt(c.who ?? 'rita', c.writes)).toBe(c.allowed);
  });
});
