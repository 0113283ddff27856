/*
 * Tries wallet and rider writes as bob, alice, boss or chief and compares only whether the commit
 * was let through. Each case puts its `given` documents straight into the store, then sends its
 * writes as one batch, because the rules judge a ticket, its ledger entry and the balance
 * together. The builders return complete, valid documents, the helpers below them combine these
 * into commits, and a refused case changes a detail. One store serves the whole file, so a case
 * also names with null what must be absent.
 */
import { describe, expect, it } from 'vitest';
import { doc, getDoc, writeBatch } from '../../src/platform/db/index.ts';
import type { DocData } from '../../src/platform/wire.ts';
import { allowed, ruleClients } from '../../test/ruleClients.ts';

// Registration, the profile edit, the top-up request and its decision, each tried by real sessions
// against the stored documents.

const { clients, store } = ruleClients(['bob', 'alice', 'boss', 'chief'] as const, ['boss', 'chief']);
type Who = keyof typeof clients;

/**
 * A `set` carries the whole document, an `update` just the fields that change.
 */
interface Write {
  op: 'set' | 'update';
  path: string;
  data: DocData;
}

interface Case {
  name: string;
  who: Who;
  /** Stored before the attempt (null: absent). */
  given?: Record<string, DocData | null>;
  writes: Write[];
  /**
   * The expected answer for the batch as a whole, not for a single write in it.
   */
  allowed: boolean;
}

/**
 * Status "3" is awaiting approval, the status a new registration must have; cases override it with
 * "1" for an approved rider.
 */
const rider = (over: DocData = {}): DocData => ({
  qrcode: null,
  driverName: 'บ๊อบ ขยัน',
  driverStatus: '3',
  driverLocation: '19.3,98.4',
  driverPhone: '0812345678',
  driverAddress: 'ปาย',
  driverId: 'bob',
  onlineTime: '1700000000000',
  token: 't',
  driverPhotoUrl: 'http://x/files/o/driversPhoto%2Fdriver1.jpg?token=a',
  ...over,
});

/**
 * A request nobody has decided: status "3", `comfirmBy` "0" and an empty `after`. `befor` is the
 * balance of 120 that `waiting` also stores, and `id` must equal the last part of `TICKET`.
 */
const ticket = (over: DocData = {}): DocData => ({
  date: '2026/12/16 14:3',
  uid: 'bob',
  photoUrl: 'http://x/files/o/slipPhoto%2Fslip1.jpg?token=a',
  comfirmBy: '0',
  comment: '',
  id: '1800000000001',
  status: '3',
  cmd: 'add',
  value: '500',
  bankAccount: '',
  bankUserName: '',
  bankName: '',
  dateBank: '16/12/69',
  timeBank: '14:03',
  befor: '120',
  after: '',
  ...over,
});

/**
 * The defaults match the default ticket in user and value, which a valid request needs; decisions
 * override `cmd`, `text` and, where needed, `value`.
 */
const entry = (over: DocData = {}): DocData => ({
  date: '2026/12/16 14:3',
  comment: '',
  from: '0',
  id: '1800000000900',
  to: 'bob',
  cmd: 'addWaiting',
  text: 'แจ้งเติมเครดิต (รอตรวจสอบ)',
  type: 'credit',
  value: '500',
  userId: 'bob',
  ...over,
});

const TICKET = 'addCreditTicket/1800000000001';
const ENTRY = 'creditTransaction/1800000000900';
/**
 * `topUpsOpen` reads this status: "1" lets riders ask, and the "0" of `CLOSED` refuses the same
 * request.
 */
const OPEN = { 'bankAccount/001': { status: '1', number: '1', bank: 'ก', name: 'ข' } };
const CLOSED = { 'bankAccount/001': { status: '0', number: '1', bank: 'ก', name: 'ข' } };
/**
 * The ticket comes first and the entry second; cases rely on this order when they slice out one of
 * the two.
 */
const request = (t: DocData = {}, e: DocData = {}): Write[] => [
  { op: 'set', path: TICKET, data: ticket(t) },
  { op: 'set', path: ENTRY, data: entry(e) },
];
/**
 * The state before a decision. The entry is null because the decision has to create it.
 */
const waiting = (t: DocData = {}, credit = '120') => ({ [TICKET]: ticket(t), 'users/bob': { uid: 'bob', credit }, [ENTRY]: null });
/**
 * A null `credit` leaves the balance write out of the commit altogether, which a reject needs and
 * an approval must not do.
 */
const decide = (t: DocData, credit: string | null, e: DocData): Write[] => [
  { op: 'update', path: TICKET, data: t },
  ...(credit === null ? [] : [{ op: 'update' as const, path: 'users/bob', data: { credit } }]),
  { op: 'set', path: ENTRY, data: entry(e) },
];
/**
 * 120 + 500 = 620 is written twice, as the ticket's `after` and as the user's credit; separate
 * parameters let a case falsify one alone. `comfirmBy` stays "boss", so sending this as chief is
 * refused.
 */
const approve = (after = '620', credit = '620', value = '500') =>
  decide({ status: '1', comfirmBy: 'boss', after }, credit, { cmd: 'add', value, text: 'เติมเครดิต' });
/**
 * The reason goes into the ticket's comment and into the entry's text and comment. Passing a
 * credit builds the refused variant that moves the balance.
 */
const reject = (reason = 'สลิปไม่ชัด', credit: string | null = null) =>
  decide({ status: '0', comfirmBy: 'boss', comment: reason }, credit, { cmd: 'reject', text: reason, comment: reason });
/**
 * The entry's value is fixed at 300, so the stored ticket must ask for 300 too: a balance of 300
 * leaves "0" and passes, while 299 would leave "-1" and is refused.
 */
const withdraw = (credit: string) => decide({ status: '1', comfirmBy: 'boss' }, credit, { cmd: 'withdraw', value: '300', text: '' });

/**
 * Refused decisions are often consistent in themselves: 120 + 600 = 720 adds up, but the ticket
 * asked for 500. Likewise the second approval computes 620 + 500 = 1120 correctly and fails
 * because the ticket is already decided. For 500.9 only 500 is added, giving 620.
 */
const cases: Case[] = [
  // registration and profile
  { name: 'registers himself, awaiting approval', who: 'bob', given: { 'drivers/bob': null }, writes: [{ op: 'set', path: 'drivers/bob', data: rider() }], allowed: true },
  { name: 'registers as approved', who: 'bob', given: { 'drivers/bob': null }, writes: [{ op: 'set', path: 'drivers/bob', data: rider({ driverStatus: '1' }) }], allowed: false },
  { name: 'registers another user', who: 'alice', given: { 'drivers/bob': null }, writes: [{ op: 'set', path: 'drivers/bob', data: rider() }], allowed: false },
  { name: 'registers with a key of his own', who: 'bob', given: { 'drivers/bob': null }, writes: [{ op: 'set', path: 'drivers/bob', data: rider({ credit: '900' }) }], allowed: false },
  { name: 'registers again over an approval', who: 'bob', given: { 'drivers/bob': rider({ driverStatus: '1' }) }, writes: [{ op: 'set', path: 'drivers/bob', data: rider({ onlineTime: '1800000000000' }) }], allowed: false },
  {
    name: 'edits his name, phone, address, position and photo',
    who: 'bob',
    given: { 'drivers/bob': rider({ driverStatus: '1' }) },
    writes: [{ op: 'update', path: 'drivers/bob', data: { driverName: 'บ๊อบ', driverPhone: '0899999999', driverAddress: 'เชียงใหม่', driverLocation: '19,98', driverPhotoUrl: 'u' } }],
    allowed: true,
  },
  { name: 'edits his status', who: 'bob', given: { 'drivers/bob': rider({ driverStatus: '4' }) }, writes: [{ op: 'update', path: 'drivers/bob', data: { driverStatus: '3' } }], allowed: false },
  { name: 'edits his online time', who: 'bob', given: { 'drivers/bob': rider() }, writes: [{ op: 'update', path: 'drivers/bob', data: { onlineTime: '1' } }], allowed: false },
  { name: "edits another rider's profile", who: 'alice', given: { 'drivers/bob': rider() }, writes: [{ op: 'update', path: 'drivers/bob', data: { driverName: 'x' } }], allowed: false },

  // the top-up request
  { name: 'asks for a top-up with its waiting entry', who: 'bob', given: { ...OPEN, [TICKET]: null, [ENTRY]: null }, writes: request(), allowed: true },
  { name: 'asks while top-ups are closed', who: 'bob', given: { ...CLOSED, [TICKET]: null, [ENTRY]: null }, writes: request(), allowed: false },
  { name: 'asks without the waiting entry', who: 'bob', given: { ...OPEN, [TICKET]: null }, writes: request().slice(0, 1), allowed: false },
  { name: 'books a waiting entry without a ticket', who: 'bob', given: { ...OPEN, [ENTRY]: null }, writes: request().slice(1), allowed: false },
  { name: 'books a waiting entry of another value', who: 'bob', given: { ...OPEN, [TICKET]: null, [ENTRY]: null }, writes: request({}, { value: '5000' }), allowed: false },
  ...(
    [
      ['approved at once', { status: '1' }],
      ['for a withdrawal', { cmd: 'withdraw' }],
      ['already decided by someone', { comfirmBy: 'bob' }],
      ['with an after balance', { after: '620' }],
      ['for another user', { uid: 'alice' }],
      ['under another id', { id: '1800000000002' }],
      ['of 0', { value: '0', e: '0' }],
      ['of 50.5', { value: '50.5', e: '50.5' }],
      ['of -5', { value: '-5', e: '-5' }],
    ] as [string, DocData][]
  ).map(([name, t]): Case => {
    // `e` is the value for the ledger entry and not a ticket field, so it is taken out before the
    // rest overrides the ticket.
    const { e, ...over } = t as DocData & { e?: string };
    // With `e` the entry carries the same odd value as the ticket, so the refusal isn't caused by
    // a mismatch between them. The text "0" is truthy and is passed on as well.
    return { name: `asks for a top-up ${name}`, who: 'bob', given: { ...OPEN, [TICKET]: null, [ENTRY]: null }, writes: request(over, e ? { value: e } : {}), allowed: false };
  }),
  { name: 'changes his own waiting ticket', who: 'bob', given: waiting(), writes: [{ op: 'update', path: TICKET, data: { value: '5000' } }], allowed: false },

  // the decision
  { name: 'an administrator approves: 120 becomes 620', who: 'boss', given: waiting(), writes: approve(), allowed: true },
  { name: 'a member approves his own ticket', who: 'bob', given: waiting(), writes: approve(), allowed: false },
  { name: 'an approval in the name of another administrator', who: 'chief', given: waiting(), writes: approve(), allowed: false },
  { name: 'an approval that adds more than asked', who: 'boss', given: waiting(), writes: approve('720', '720', '600'), allowed: false },
  { name: 'an approval with a wrong after balance', who: 'boss', given: waiting(), writes: approve('500', '620'), allowed: false },
  { name: 'an approval without the balance', who: 'boss', given: waiting(), writes: decide({ status: '1', comfirmBy: 'boss', after: '620' }, null, { cmd: 'add', text: 'เติมเครดิต' }), allowed: false },
  { name: 'a second approval', who: 'boss', given: waiting({ status: '1', comfirmBy: 'chief', after: '620' }, '620'), writes: approve('1120', '1120'), allowed: false },
  { name: 'a decimal top-up adds its whole part', who: 'boss', given: waiting({ value: '500.9' }), writes: approve(), allowed: true },
  { name: 'an administrator rejects with a reason', who: 'boss', given: waiting(), writes: reject(), allowed: true },
  { name: 'a reject without a reason', who: 'boss', given: waiting(), writes: reject(' '), allowed: false },
  { name: 'a reject that moves the balance', who: 'boss', given: waiting(), writes: reject('สลิปไม่ชัด', '620'), allowed: false },
  { name: 'a reject after an approval', who: 'boss', given: waiting({ status: '1', comfirmBy: 'boss', after: '620' }, '620'), writes: reject(), allowed: false },
  { name: 'a member books a reject entry on himself', who: 'bob', given: { [ENTRY]: null }, writes: [{ op: 'set', path: ENTRY, data: entry({ cmd: 'reject', text: 'x' }) }], allowed: false },
  { name: 'a withdrawal of the whole balance', who: 'boss', given: waiting({ cmd: 'withdraw', value: '300' }, '300'), writes: withdraw('0'), allowed: true },
  { name: 'a withdrawal above the balance', who: 'boss', given: waiting({ cmd: 'withdraw', value: '300' }, '299'), writes: withdraw('-1'), allowed: false },
];

describe('wallet and rider record writes', () => {
  it.each(cases)('$name: $allowed', async (c) => {
    for (const [path, data] of Object.entries(c.given ?? {})) store(path, data);
    const db = clients[c.who];
    const result = await allowed(async () => {
      const batch = writeBatch(db);
      // All writes must join the same batch; committed one by one, a ticket would arrive without
      // its entry and be refused.
      for (const w of c.writes) {
        if (w.op === 'set') batch.set(doc(db, w.path), w.data);
        else batch.update(doc(db, w.path), w.data);
      }
      await batch.commit();
    });
    expect(result).toBe(c.allowed);
  });
});

describe('ticket reads', () => {
  it.each([
    ['bob', true],
    ['alice', false],
    ['boss', true],
  ] as [Who, boolean][])('%s reads bob’s ticket: %s', async (who, may) => {
    // Stored directly, so the read is tested without depending on the right to create a ticket.
    store(TICKET, ticket());
    expect(await allowed(() => getDoc(doc(clients[who], TICKET)))).toBe(may);
  });
});
