/*
 * Builds access rows for rider registration, top-up requests and decisions on them, with the
 * expected verdict in `allowed`. `rider`, `ticket` and `entry` give complete default documents,
 * which the helpers combine into one commit: `data` goes to the row's own path, `alongside` holds
 * the other writes, and `given` and `also` hold what is stored before. `approve`, `reject`,
 * `withdraw` and `settle` all go through `decide`, so a change there reaches their rows too. The
 * defaults fit one another, so a row needs to name only what departs from them.
 */
import type { DocData } from '../../../domain/wire.ts';
import type { AccessCase, CallerKind, KeysUpdate } from './caseTypes.ts';
import { availability } from './riderPrivacyCases.ts';

// Rows of the access table: the rider's registration and profile, the top-up request and the
// administrators' decision on it. rita is the rider, alice another member, boss and chief administrators.

const rider = (over: DocData = {}): DocData => ({
  qrcode: null,
  driverName: 'ริต้า ขยัน',
  driverStatus: '3',
  driverLocation: '19.3,98.4',
  driverPhone: '0812345678',
  driverAddress: 'ปาย',
  driverId: 'rita',
  onlineTime: '1700000000000',
  token: 't',
  driverPhotoUrl: 'http://x/files/o/driversPhoto%2Fdriver1.jpg?token=a',
  ...over,
});

/**
 * Amounts are stored as text. `befor` is '120' to agree with the credit that `waiting` stores by
 * default. Status '3' with `comfirmBy` '0' is the undecided state; the decision helpers write '1'
 * for an approval and '0' for a reject.
 */
const ticket = (over: DocData = {}): DocData => ({
  date: '2026/12/16 14:3',
  uid: 'rita',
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
 * The defaults form the waiting entry that matches `ticket()`, with the same value and user.
 * `decide` starts from them as well, so a decision must override `cmd`, or its entry stays
 * 'addWaiting'.
 */
const entry = (over: DocData = {}): DocData => ({
  date: '2026/12/16 14:3',
  comment: '',
  from: '0',
  id: '1800000000900',
  to: 'rita',
  cmd: 'addWaiting',
  text: 'แจ้งเติมเครดิต (รอตรวจสอบ)',
  type: 'credit',
  value: '500',
  userId: 'rita',
  ...over,
});

/**
 * The last segment repeats the default `id` of `ticket`. Change the two together, since a ticket
 * stored under another id is expected to be refused.
 */
const TICKET = 'addCreditTicket/1800000000001';
/**
 * Both the member's waiting entry and the administrator's entry use this path, each in its own
 * row, so `request` and `waiting` state that nothing is stored here yet.
 */
const ENTRY = 'creditTransaction/1800000000900';
/**
 * Differs from CLOSED in `status` alone, so that field decides between the two verdicts.
 */
const OPEN = { 'bankAccount/001': { status: '1', number: '1', bank: 'ก', name: 'ข' } };
const CLOSED = { 'bankAccount/001': { status: '0', number: '1', bank: 'ก', name: 'ข' } };
const TOP_UPS: Pick<AccessCase, 'hosted' | 'hostedWhy'> = { hosted: true, hostedWhy: 'top-ups' };

/** The member's request: the ticket, with its waiting entry in the same commit unless told. */
function request(what: string, stored: Record<string, DocData | null>, t: DocData, e: DocData | null, allowed: boolean, hosted?: Pick<AccessCase, 'hosted' | 'hostedWhy'>): AccessCase {
  // A null `e` leaves `alongside` out, so the ticket is committed alone, while an empty object
  // still sends the default entry. The null for ENTRY comes after `stored` and so wins over it.
  return {
    what, who: 'rita', op: 'set', path: TICKET, data: ticket(t),
    ...(e === null ? {} : { alongside: { [ENTRY]: entry(e) } }),
    also: { ...stored, [ENTRY]: null }, allowed, ...hosted,
  };
}

/** A waiting ticket of rita's, her credit 120 unless told (null: no record of hers), and no entry yet under the decision's id. */
const waiting = (t: DocData = {}, credit: string | null = '120') => ({
  ticket: ticket(t),
  also: { 'users/rita': credit === null ? null : { uid: 'rita', credit }, [ENTRY]: null },
});

/** An administrator's decision: the ticket's update, the balance's (unless null) and the entry. */
function decide(what: string, who: CallerKind, stored: ReturnType<typeof waiting>, t: DocData, credit: string | null, e: DocData, allowed: boolean): AccessCase {
  const alongside: Record<string, DocData | KeysUpdate> = { [ENTRY]: entry(e) };
  // The `update` wrapper changes the credit key of the stored user, where a bare object would
  // stand for a whole document.
  if (credit !== null) alongside['users/rita'] = { update: { credit } };
  return { what, who, op: 'update', path: TICKET, given: stored.ticket, data: t, alongside, also: stored.also, allowed };
}
/**
 * The defaults trace 120 + 500 = 620, written both as the ticket's `after` and as the user's
 * credit. `after` and `credit` are separate parameters so that a row can make them disagree.
 * `comfirmBy` is 'boss' whoever calls, which is how chief's row becomes an approval in another's
 * name. For a ticket of '500.9' the same defaults hold: the entry books 500 and the balance still
 * becomes 620.
 */
const approve = (what: string, who: CallerKind, stored: ReturnType<typeof waiting>, allowed: boolean, after = '620', credit = '620', value = '500') =>
  decide(what, who, stored, { status: '1', comfirmBy: 'boss', after }, credit, { cmd: 'add', value, text: 'เติมเครดิต' }, allowed);
/**
 * The reason is written three times: as the ticket's comment and as the entry's text and comment.
 * A single space counts as no reason. The credit is null by default, so the balance stays out of
 * the commit.
 */
const reject = (what: string, stored: ReturnType<typeof waiting>, allowed: boolean, reason = 'สลิปไม่ชัด', credit: string | null = null) =>
  decide(what, 'boss', stored, { status: '0', comfirmBy: 'boss', comment: reason }, credit, { cmd: 'reject', text: reason, comment: reason }, allowed);
/**
 * The entry's value is fixed at 300, so the stored ticket must ask for 300 too. A balance of 300
 * may fall to 0, but 299 would give -1 and is refused.
 */
const withdraw = (what: string, stored: ReturnType<typeof waiting>, credit: string, allowed: boolean) =>
  decide(what, 'boss', stored, { status: '1', comfirmBy: 'boss' }, credit, { cmd: 'withdraw', value: '300', text: '' }, allowed);

/** A ticket of a command that is neither a top-up nor "withdraw": a withdrawal of 300 from rita's 500. */
const TRANSFER = waiting({ cmd: 'transfer', value: '300', bankAccount: '123-4', bankUserName: 'ริต้า', bankName: 'กสิกร' }, '500');
/** Its approval, 500 becoming 200, with the entry `e`. */
const settle = (what: string, e: DocData, allowed: boolean) =>
  decide(what, 'boss', TRANSFER, { status: '1', comfirmBy: 'boss' }, '200', { text: '', ...e }, allowed);
/** An administrator's entry of that command with the balance change `credit` (none when null), without the ticket. */
const bookTransfer = (what: string, credit: string | null, allowed: boolean, hosted?: Pick<AccessCase, 'hosted' | 'hostedWhy'>): AccessCase => ({
  what, who: 'boss', op: 'set', path: ENTRY, data: entry({ cmd: 'transfer', value: '300', text: '' }),
  ...(credit === null ? {} : { alongside: { 'users/rita': { update: { credit } } } }),
  also: { 'users/rita': { uid: 'rita', credit: '500' } }, allowed, ...hosted,
});

/**
 * The availability written alongside takes its status from `data`, so overriding `driverStatus`
 * changes both. Without `given` the row is a first registration.
 */
const registration = (what: string, who: CallerKind, given: DocData | undefined, data: DocData, allowed: boolean): AccessCase => ({
  what, who, op: 'set', path: 'drivers/rita', ...(given ? { given } : {}), data, alongside: availability('rita', String(data.driverStatus)), allowed,
});
const profileEdit = (what: string, who: CallerKind, given: DocData, data: DocData, allowed: boolean): AccessCase => ({
  what, who, op: 'update', path: 'drivers/rita', given, data, allowed,
});

/**
 * An approval must start from an undecided ticket: after 120 became 620, a second one to 1120 is
 * refused. Rejects pass even when the user's record is gone or the credit is '12.5', as they write
 * no balance.
 */
export const WALLET_CASES: AccessCase[] = [
  // registration and profile
  registration('registers himself, awaiting approval', 'rita', undefined, rider(), true),
  registration('registers as approved', 'rita', undefined, rider({ driverStatus: '1' }), false),
  registration('registers another user', 'alice', undefined, rider(), false),
  registration('registers with a key of his own', 'rita', undefined, rider({ credit: '900' }), false),
  registration('registers again over an approval', 'rita', rider({ driverStatus: '1' }), rider({ onlineTime: '1800000000000' }), false),
  profileEdit('edits his name, phone, address, position and photo', 'rita', rider({ driverStatus: '1' }),
    { driverName: 'ริต้า', driverPhone: '0899999999', driverAddress: 'เชียงใหม่', driverLocation: '19,98', driverPhotoUrl: 'u' }, true),
  profileEdit('edits his status', 'rita', rider({ driverStatus: '4' }), { driverStatus: '3' }, false),
  profileEdit('edits his online time', 'rita', rider(), { onlineTime: '1' }, false),
  profileEdit("edits another rider's profile", 'alice', rider(), { driverName: 'x' }, false),

  // the top-up request
  request('asks for a top-up with its waiting entry', OPEN, {}, {}, true),
  request('asks while top-ups are closed', CLOSED, {}, {}, false),
  request('asks without the waiting entry', OPEN, {}, null, false, TOP_UPS),
  {
    what: 'books a waiting entry without a ticket', who: 'rita', op: 'set', path: ENTRY, data: entry(), also: OPEN,
    allowed: false, ...TOP_UPS,
  },
  request('books a waiting entry of another value', OPEN, {}, { value: '5000' }, false, TOP_UPS),
  ...(
    [
      ['approved at once', { status: '1' }],
      ['for a withdrawal', { cmd: 'withdraw' }],
      ['already decided by someone', { comfirmBy: 'rita' }],
      ['with an after balance', { after: '620' }],
      ['for another user', { uid: 'alice' }],
      ['under another id', { id: '1800000000002' }],
      ['of 0', { value: '0', e: '0' }],
      ['of 50.5', { value: '50.5', e: '50.5' }],
      ['of -5', { value: '-5', e: '-5' }],
    ] as [string, DocData][]
  ).map(([name, t]): AccessCase => {
    // `e` is the entry's value, not a ticket key, so it is taken out before the rest overrides the
    // ticket. With '-5' on both sides, the refusal cannot come from the two amounts differing.
    const { e, ...over } = t as DocData & { e?: string };
    // The text '0' is truthy, so the row of 0 does pass its value on to the entry.
    return request(`asks for a top-up ${name}`, OPEN, over, e ? { value: e } : {}, false);
  }),
  { what: 'changes his own waiting ticket', who: 'rita', op: 'update', path: TICKET, given: waiting().ticket, also: waiting().also, data: { value: '5000' }, allowed: false },

  // the decision
  approve('an administrator approves: 120 becomes 620', 'boss', waiting(), true),
  approve('a member approves his own ticket', 'rita', waiting(), false),
  approve('an approval in the name of another administrator', 'chief', waiting(), false),
  approve('an approval that adds more than asked', 'boss', waiting(), false, '720', '720', '600'),
  approve('an approval with a wrong after balance', 'boss', waiting(), false, '500', '620'),
  decide('an approval without the balance', 'boss', waiting(), { status: '1', comfirmBy: 'boss', after: '620' }, null, { cmd: 'add', text: 'เติมเครดิต' }, false),
  approve('a second approval', 'boss', waiting({ status: '1', comfirmBy: 'chief', after: '620' }, '620'), false, '1120', '1120'),
  approve('a decimal top-up adds its whole part', 'boss', waiting({ value: '500.9' }), true),
  reject('an administrator rejects with a reason', waiting(), true),
  reject('a reject without a reason', waiting(), false, ' '),
  reject('a reject that moves the balance', waiting(), false, 'สลิปไม่ชัด', '620'),
  reject('a reject after an approval', waiting({ status: '1', comfirmBy: 'boss', after: '620' }, '620'), false),
  { what: 'a member books a reject entry on himself', who: 'rita', op: 'set', path: ENTRY, data: entry({ cmd: 'reject', text: 'x' }), allowed: false },
  withdraw('a withdrawal of the whole balance', waiting({ cmd: 'withdraw', value: '300' }, '300'), '0', true),
  withdraw('a withdrawal above the balance', waiting({ cmd: 'withdraw', value: '300' }, '299'), '-1', false),
  reject('a reject for a user whose record is gone', waiting({}, null), true),
  reject('a reject for a user whose credit is no whole number', waiting({}, '12.5'), true),
  settle('an approval of another command, booked under that command', { cmd: 'transfer', value: '300' }, true),
  { ...settle('an approval of another command, booked as a withdrawal', { cmd: 'withdraw', value: '300' }, false), ...TOP_UPS },
  settle('an approval of another command, booked for less than it takes', { cmd: 'transfer', value: '200' }, false),
  bookTransfer('books an entry of a ticket command with its balance change but no ticket', '200', false, TOP_UPS),
  bookTransfer('books an entry of a ticket command alone', null, false),

  // reading a ticket
  ...(
    [
      ['rita', true],
      ['alice', false],
      ['boss', true],
    ] as [CallerKind, boolean][]
  ).map(([who, allowed]): AccessCase => ({ what: "reads rita's ticket", who, op: 'get', path: TICKET, given: ticket(), allowed })),
];
