/*
 * Builds the access rows for a rider's commits: claim, pick-up, delivery and cancel of an order,
 * then the switch between online and offline. The step builders each return the order's change
 * plus the writes that go with it, and onOrder joins such a step to the stored order and the
 * rider's fixture to make one row. Options on the builders leave out or falsify a single write,
 * which is how most refused rows differ from a whole step. The amounts are fixed texts, not
 * computed from the order, so a row that changes the order, the settings or the credit must pass
 * figures that agree with them.
 */
import type { DocData } from '../../../domain/wire.ts';
import type { AccessCase, CallerKind, KeysUpdate } from './caseTypes.ts';
import { availability } from './riderPrivacyCases.ts';

// Rows of the access table: the rider's job steps as the boards commit them, and the same commits with
// one thing wrong. rita is the rider of most rows; each row stores the settings, her rider record
// (online) and her credit of 100. Her earlier rows leave open jobs of hers behind, so the steps that
// free a rider (which refuse while another job of his is open) are ravi's, who has no job but the one
// of his row; rob is a rider who holds orders and never calls. alice is the customer.

const SETTINGS: Record<string, DocData> = {
  'setup/product': { gp: '10', shareForApp: '20' },
  'setup/rider': { mutiWork: false },
  'martSetup/001': { shareForApp: '10' },
  'gasSetup/001': { shareForApp: '0' },
};
/**
 * A rider record as stored under `drivers/<uid>`. In these rows the status text '0' is offline,
 * '1' online, '2' on a job, '3' awaiting approval and '4' suspended. The uid serves as both id and
 * name, so a record for ravi needs the second argument as well as the key `drivers/ravi`.
 */
const rider = (driverStatus: string, uid = 'rita') => ({ driverId: uid, driverName: uid, driverStatus, onlineTime: '1000', token: 't' });
/**
 * The account record under `users/<uid>`, where the credit is kept as text. It can be below zero:
 * one claim row starts from '-5' and a gas claim ends at '-6'.
 */
const user = (credit: string, uid = 'rita') => ({ uid, name: uid, credit, token: 't' });
/** A food order: a share of 30 − 24 = 6 and a margin of 110 − 100 = 10, so a fee of 16. */
const food = (status: string, driver: string, more: DocData = {}): DocData => ({
  orderId: 'o', customerId: 'alice', shopId: 'sam', status, driver, amount: '110', amountOri: '100', costDelivery: '30',
  costDelivery4Rider: '24', discount: '5', finishTime: 't', ...more,
});

/**
 * One counter serves both ledger entries and logs, and it advances in the order in which the rows
 * are evaluated. The first claim takes r1 for its margin entry, r2 for its share entry and r3 for
 * its log, so the next row starts at r4. Adding or removing a row therefore shifts the ids of the
 * rows below it.
 */
let serial = 0;
const next = () => `r${++serial}`;

/**
 * Writes keyed by document path. Two writes to one path cannot both stand in a map: the one
 * assigned later replaces the earlier. Unlike `alongside`, this type has no null, so a step cannot
 * hold a delete.
 */
type Writes = Record<string, DocData | KeysUpdate>;
/**
 * One ledger entry as a map of a single write, ready to be merged into a step. The id goes into
 * both the path and the document so that the two agree. `cmd` is 'remove' for the charges of a
 * claim and 'add' for a refund, while `value` is the amount as unsigned text.
 */
const entry = (id: string, cmd: string, text: string, value: string, userId = 'rita'): Writes => ({
  [`creditTransaction/${id}`]: { date: 't', comment: null, from: null, id, to: null, cmd, text, type: null, value, userId },
});
/**
 * One log as a map of a single write. `status` repeats the status that the step gives the order,
 * and `comment` stays empty except for the reason of a cancel.
 */
const log = (id: string, orderId: string, status: string, comment = '', setId = 'rita'): Writes => ({
  [`logs/${id}`]: { logId: id, orderId, status, setBy: 'driver', setId, time: 't', comment },
});
/**
 * Marks a write as a change of the given keys. Without the wrapper, `{ credit: '84' }` would be
 * set as the whole document and the account would lose its uid, name and token.
 */
const upd = (data: DocData): KeysUpdate => ({ update: data });

/**
 * One commit of a rider, split in two because a row has a single write of its own: onOrder makes
 * `order` the data of that write.
 */
interface Step {
  /** The order's change, the row's own write. */
  order: DocData;
  /**
   * The other writes of the same commit, which onOrder passes on as `alongside`.
   */
  rest: Writes;
}

/**
 * The board's claim of `orders/<id>` by `uid` at a fee of 16 from a credit of 100, with the given
 * changes; a `status` of null leaves the rider's record as it is.
 */
function claim(id: string, patch: { credit?: string; margin?: string | null; share?: string; status?: DocData | null; log?: boolean } = {}, uid = 'rita'): Step {
  const rest: Writes = {};
  // The margin has three cases: left out it is the '10' of the standard food order, null drops the
  // entry, and another text falsifies it. A margin of '1' leaves the credit at 84, so the entries
  // no longer add up to the 16 charged.
  if (patch.margin !== null) Object.assign(rest, entry(next(), 'remove', `GPสินค้า order.${id}`, patch.margin ?? '10', uid));
  // The credit after the charge, 100 − 16 = 84. It does not follow the other options: an errand
  // pays the share alone, so its row passes both a null margin and '94' (100 − 6). A row that
  // starts from another credit must pass its own result too, as 17 − 16 = '1'.
  rest[`users/${uid}`] = upd({ credit: patch.credit ?? '84' });
  Object.assign(rest, entry(next(), 'remove', `%ค่าส่ง order.${id}`, patch.share ?? '6', uid));
  // Undefined and null differ here, so `??` would not do: undefined means the usual move to '2',
  // on a job, while null means that the rider's record is not written at all, as for a suspended
  // rider who keeps his status.
  const status = patch.status === undefined ? { driverStatus: '2' } : patch.status;
  if (status !== null) rest[`drivers/${uid}`] = upd(status);
  // The availability writes follow the status that the commit gives the rider, so a claim that
  // sets '1' carries those of '1'. With a null status there are none, which the optional chaining
  // covers.
  if (typeof status?.driverStatus === 'string') Object.assign(rest, availability(uid, status.driverStatus));
  if (patch.log !== false) Object.assign(rest, log(next(), id, '2', '', uid));
  // No option reaches the order's change. A row that needs a different one, such as the claim that
  // also changes the amount, replaces `order` in the returned step.
  return { order: { status: '2', driver: uid }, rest };
}

/** The board's delivery of `orders/<id>` by `uid`: the refund of 5 from a credit of 100, its entry and its refund mark, with the given changes. */
function deliver(id: string, patch: { refund?: boolean; credit?: string; free?: boolean; finishTime?: string | number; mark?: string | null } = {}, uid = 'rita'): Step {
  const rest: Writes = { ...log(next(), id, '5', '', uid) };
  // Freeing the rider sets him to '1' and brings the matching availability writes. With `free:
  // false` both stay out, which suits a rider who still has another open job.
  if (patch.free !== false) Object.assign(rest, { [`drivers/${uid}`]: upd({ driverStatus: '1', onlineTime: '2000' }), ...availability(uid, '1') });
  if (patch.refund !== false) {
    // The discount of 5 comes back to the rider: 100 + 5 = 105. Passing '150' raises the credit by
    // 50 while the entry below still says 5.
    rest[`users/${uid}`] = upd({ credit: patch.credit ?? '105' });
    Object.assign(rest, entry(next(), 'add', `ชดเชยส่วนลด order${id}`, '5', uid));
    // The mark sits under the rider's uid and not the order's id, so a rider has one mark, which
    // each refund sets anew. Left out, `mark` names this order; another id names the wrong order,
    // and null omits the mark while the credit and the entry stay.
    if (patch.mark !== null) rest[`deliveryRefund/${uid}`] = { orderId: patch.mark ?? id };
  }
  // `finishTime` may be a number so that a row can try a value that is not text, as the one that
  // passes 5.
  return { order: { status: '5', finishTime: patch.finishTime ?? '2026/12/21 22:5' }, rest };
}

/**
 * The cancel of `orders/<id>` by `uid`. The reason travels in the log's comment, not in the order,
 * so an empty reason shows up as a log with an empty comment. No credit is changed and no ledger
 * entry is written.
 */
function cancel(id: string, reason: string, free: boolean, uid = 'rita'): Step {
  const rest: Writes = { ...log(next(), id, '6', reason, uid) };
  if (free) Object.assign(rest, { [`drivers/${uid}`]: upd({ driverStatus: '1', onlineTime: '4' }), ...availability(uid, '1') });
  return { order: { status: '6' }, rest };
}

/**
 * The pick-up moves the order to '4' and leaves the rider's record and credit alone. Without its
 * log nothing is left in `rest`, and onOrder then leaves `alongside` out.
 */
function pickUp(id: string, withLog = true): Step {
  return { order: { status: '4' }, rest: withLog ? log(next(), id, '4') : {} };
}

/** The stored documents of a row of `uid`: the settings, the rider online, the credit of 100, then the row's own. */
const fixture = (given: Record<string, DocData> = {}, uid = 'rita') => ({ ...SETTINGS, [`drivers/${uid}`]: rider('1', uid), [`users/${uid}`]: user('100', uid), ...given });

/**
 * What a row of a step has to say for itself; onOrder derives the operation, the path, the data
 * and the accompanying writes.
 */
interface StepRow {
  what: string;
  /**
   * Who sends the commit; the rider himself unless named. Naming another caller leaves the step
   * and the fixture those of the rider, as when alice sends rita's claim.
   */
  who?: CallerKind;
  /**
   * This must be the same id that was passed to the step builder, since the entry texts, the log
   * and the refund mark carry it. The types do not tie the two together.
   */
  id: string;
  /** The order as stored before the commit. */
  stored: DocData;
  step: Step;
  /**
   * Stored documents laid over the fixture by path. Each one replaces the fixture's document
   * whole, so `rider('2')` under `drivers/rita` takes the place of the online record and nothing
   * is merged.
   */
  given?: Record<string, DocData>;
  allowed: boolean;
  /**
   * Given just where the hosted answer differs from `allowed`, and then together with `hostedWhy`.
   */
  hosted?: boolean;
  hostedWhy?: AccessCase['hostedWhy'];
  /** The rider whose fixture the row stores; rita unless named. */
  rider?: string;
}

/** A row whose own write is the step's change of `orders/<id>`, the rest of the step alongside. */
function onOrder({ what, who, id, stored, step, given, allowed, hosted, hostedWhy, rider: uid = 'rita' }: StepRow): AccessCase {
  // The row's id overwrites the placeholder order id 'o' that food() puts in. This happens for the
  // row's own order alone, so further orders in `given` must bring their own `orderId`. The
  // optional keys are spread in so that they are absent, not undefined, when a row has no other
  // writes or no hosted difference.
  return {
    what, who: who ?? (uid as CallerKind), op: 'update', path: `orders/${id}`, given: { ...stored, orderId: id }, data: step.order,
    ...(Object.keys(step.rest).length ? { alongside: step.rest } : {}),
    also: fixture(given, uid), allowed,
    ...(hosted === undefined ? {} : { hosted, hostedWhy }),
  };
}

/**
 * Each onOrder row uses an order id of its own, and a new row needs an unused one because orders
 * of earlier rows can remain. Paired rows fix the limits: with a fee of 16, a credit of 16 is
 * refused and one of 17 is allowed, so the credit must exceed the fee. The gas order has no such
 * test and may go from 0 to −6.
 */
const STEPS: AccessCase[] = [
  // the claim, whole
  onOrder({ what: 'claim of a food order: fee 16, both entries, status 2, log 2', id: 'jc1', stored: food('1', '0'), step: claim('jc1'), allowed: true }),
  onOrder({ what: 'claim by a rider who is offline', given: { 'drivers/rita': rider('0') }, id: 'jc2', stored: food('1', '0'), step: claim('jc2'), allowed: false }),
  onOrder({ what: 'claim by a rider on a job, multi-job off', given: { 'drivers/rita': rider('2') }, id: 'jc3', stored: food('1', '0'), step: claim('jc3'), allowed: false }),
  onOrder({ what: 'claim by a rider on a job, multi-job on', given: { 'drivers/rita': rider('2'), 'setup/rider': { mutiWork: true } }, id: 'jc4', stored: food('1', '0'), step: claim('jc4'), allowed: true }),
  onOrder({ what: 'claim by a rider on a job of an order reserved for him', given: { 'drivers/rita': rider('2') }, id: 'jc5', stored: food('1', '0', { forDriver: 'rita' }), step: claim('jc5'), allowed: true }),
  onOrder({ what: 'claim by an offline rider of an order reserved for him', given: { 'drivers/rita': rider('0') }, id: 'jc27', stored: food('1', '0', { forDriver: 'rita' }), step: claim('jc27'), allowed: true }),
  // A rider awaiting approval or suspended takes the order reserved for him and keeps his status; no other order, multi-job work or not.
  onOrder({ what: 'claim by a rider awaiting approval of an order reserved for him, his status kept', given: { 'drivers/rita': rider('3') }, id: 'jc6', stored: food('1', '0', { forDriver: 'rita' }), step: claim('jc6', { status: null }), allowed: true }),
  onOrder({ what: 'claim by a suspended rider of an order reserved for him, his status kept, multi-job on', given: { 'drivers/rita': rider('4'), 'setup/rider': { mutiWork: true } }, id: 'jc28', stored: food('1', '0', { forDriver: 'rita' }), step: claim('jc28', { status: null }), allowed: true }),
  onOrder({ what: 'claim by a rider awaiting approval of an order reserved for him that puts him on a job', given: { 'drivers/rita': rider('3') }, id: 'jc29', stored: food('1', '0', { forDriver: 'rita' }), step: claim('jc29'), allowed: false }),
  onOrder({ what: 'claim by a suspended rider of an order reserved for him that puts him on a job', given: { 'drivers/rita': rider('4') }, id: 'jc30', stored: food('1', '0', { forDriver: 'rita' }), step: claim('jc30'), allowed: false }),
  onOrder({ what: 'claim by a suspended rider of an order reserved for him that frees him', given: { 'drivers/rita': rider('4') }, id: 'jc31', stored: food('1', '0', { forDriver: 'rita' }), step: claim('jc31', { status: { driverStatus: '1' } }), allowed: false }),
  onOrder({ what: 'claim by a rider awaiting approval of an order not reserved for him, multi-job off', given: { 'drivers/rita': rider('3') }, id: 'jc32', stored: food('1', '0'), step: claim('jc32', { status: null }), allowed: false }),
  onOrder({ what: 'claim by a rider awaiting approval of an order not reserved for him, multi-job on', given: { 'drivers/rita': rider('3'), 'setup/rider': { mutiWork: true } }, id: 'jc33', stored: food('1', '0', { forDriver: 'ravi' }), step: claim('jc33', { status: null }), allowed: false }),
  onOrder({ what: 'claim by a suspended rider of an order not reserved for him, multi-job off', given: { 'drivers/rita': rider('4') }, id: 'jc34', stored: food('1', '0'), step: claim('jc34', { status: null }), allowed: false }),
  onOrder({ what: 'claim by a suspended rider, multi-job on', given: { 'drivers/rita': rider('4'), 'setup/rider': { mutiWork: true } }, id: 'jc7', stored: food('1', '0'), step: claim('jc7'), allowed: false }),
  onOrder({ what: 'claim of an order another rider holds', id: 'jc8', stored: food('2', 'rob'), step: claim('jc8'), allowed: false }),
  onOrder({ what: 'claim of a cancelled order', id: 'jc9', stored: food('0', '0'), step: claim('jc9'), allowed: false }),
  onOrder({ what: 'claim charged less than the fee', id: 'jc10', stored: food('1', '0'), step: claim('jc10', { credit: '90' }), allowed: false }),
  onOrder({ what: 'claim without its charge', id: 'jc11', stored: food('1', '0'), step: claim('jc11', { credit: '100' }), allowed: false }),
  onOrder({ what: 'claim with a margin entry of the wrong value', id: 'jc12', stored: food('1', '0'), step: claim('jc12', { margin: '1' }), allowed: false }),
  onOrder({ what: 'claim without its margin entry', id: 'jc13', stored: food('1', '0'), step: claim('jc13', { margin: null, credit: '84' }), allowed: false, hosted: true, hostedWhy: 'rider step entries' }),
  onOrder({ what: 'claim without its log', id: 'jc14', stored: food('1', '0'), step: claim('jc14', { log: false }), allowed: false, hosted: true, hostedWhy: 'rider step entries' }),
  onOrder({ what: 'claim that leaves the rider free', id: 'jc15', stored: food('1', '0'), step: claim('jc15', { status: { driverStatus: '1' } }), allowed: false }),
  onOrder({ what: 'claim with a credit equal to the fee', given: { 'users/rita': user('16') }, id: 'jc16', stored: food('1', '0'), step: claim('jc16', { credit: '0' }), allowed: false }),
  onOrder({ what: 'claim with a credit one above the fee', given: { 'users/rita': user('17') }, id: 'jc17', stored: food('1', '0'), step: claim('jc17', { credit: '1' }), allowed: true }),
  onOrder({ what: 'claim with both shares off: no test, no margin entry, share 0, credit kept', given: { 'users/rita': user('-5'), 'setup/product': { gp: '0', shareForApp: '0' } }, id: 'jc18', stored: food('1', '0'), step: claim('jc18', { margin: null, share: '0', credit: '-5' }), allowed: true }),
  onOrder({ what: 'claim of an errand: share only, tested', id: 'jc19', stored: food('1', '0', { orderType: 'mart' }), step: claim('jc19', { margin: null, credit: '94' }), allowed: true }),
  onOrder({ what: 'claim of a gas order with a credit of 0: share charged, no test', given: { 'users/rita': user('0') }, id: 'jc20', stored: food('1', '0', { orderType: 'gas' }), step: claim('jc20', { margin: null, credit: '-6' }), allowed: true }),
  onOrder({ what: 'claim that also changes the amount', id: 'jc21', stored: food('1', '0'), step: { ...claim('jc21'), order: { status: '2', driver: 'rita', amount: '1' } }, allowed: false }),
  onOrder({ what: 'claim for another rider', who: 'ravi', id: 'jc22', stored: food('1', '0'), step: claim('jc22'), allowed: false }),
  onOrder({ what: 'claim by the customer', who: 'alice', id: 'jc23', stored: food('1', '0'), step: claim('jc23'), allowed: false }),
  (() => {
    const step = claim('jc24');
    // Both orders carry the same amounts and so a fee of 16 each, 32 together, but the commit
    // lowers the credit by 16 once and has the entries and log of jc24 alone. The second claim is
    // just an update added to the step's other writes.
    return onOrder({
      what: 'two claims on one charge', id: 'jc24', stored: food('1', '0'),
      given: { 'orders/jc25': food('1', '0', { orderId: 'jc25' }) },
      step: { ...step, rest: { ...step.rest, 'orders/jc25': upd({ status: '2', driver: 'rita' }) } },
      allowed: false, hosted: true, hostedWhy: 'rider step entries',
    });
  })(),
  // the rider's credit and ledger outside a step
  { what: "a raise of one's own credit", who: 'rita', op: 'update', path: 'users/rita', given: user('100'), data: { credit: '1000' }, also: fixture(), allowed: false },
  { what: "a lowering of one's own credit without a claim", who: 'rita', op: 'update', path: 'users/rita', given: user('100'), data: { credit: '50' }, also: fixture(), allowed: false, hosted: true, hostedWhy: 'rider credit' },
  (() => {
    // The id is drawn once and kept because the path, the entry and the lookup in the entry's map
    // must all use the same one. A second call of next() would give a key that the map does not
    // have, and the data would be undefined.
    const id = next();
    return { what: "a ledger entry of one's own without a step", who: 'rita', op: 'set', path: `creditTransaction/${id}`, data: entry(id, 'add', 'เติมเครดิต', '1000')[`creditTransaction/${id}`], also: fixture(), allowed: false } as AccessCase;
  })(),
  (() => {
    // Held for the same reason as in the row before. The log names the order jc26, which this row
    // does not store, and no order changes in the commit.
    const id = next();
    return { what: 'a driver log without a step', who: 'rita', op: 'set', path: `logs/${id}`, data: log(id, 'jc26', '5')[`logs/${id}`], also: fixture(), allowed: false } as AccessCase;
  })(),
  // pick-up
  onOrder({ what: 'pick-up of a claimed order', id: 'jp1', stored: food('2', 'rita'), step: pickUp('jp1'), allowed: true }),
  onOrder({ what: 'pick-up of a confirmed order', id: 'jp2', stored: food('3', 'rita'), step: pickUp('jp2'), allowed: true }),
  onOrder({ what: 'pick-up of a waiting order', id: 'jp3', stored: food('1', '0'), step: pickUp('jp3'), allowed: false }),
  onOrder({ what: "pick-up of another rider's order", id: 'jp4', stored: food('2', 'rob'), step: pickUp('jp4'), allowed: false }),
  onOrder({ what: 'pick-up without its log', id: 'jp5', stored: food('2', 'rita'), step: pickUp('jp5', false), allowed: false, hosted: true, hostedWhy: 'rider step entries' }),
  (() => {
    const step = pickUp('jp6');
    // The order goes from '2' to '4' and is still an open job, yet the added write would set the
    // rider from '2' back to '1'. The rest of the step is a whole pick-up with its log, so the
    // rider's status is the one thing wrong.
    return onOrder({
      what: 'pick-up that frees the rider', id: 'jp6', stored: food('2', 'rita'), given: { 'drivers/rita': rider('2') },
      step: { ...step, rest: { ...step.rest, 'drivers/rita': upd({ driverStatus: '1', onlineTime: '3' }) } },
      allowed: false, hosted: true, hostedWhy: 'rider status',
    });
  })(),
  // delivery
  onOrder({ what: 'delivery with the refund of the discount, the rider freed', rider: 'ravi', given: { 'drivers/ravi': rider('2', 'ravi') }, id: 'jd1', stored: food('4', 'ravi'), step: deliver('jd1', {}, 'ravi'), allowed: true }),
  onOrder({ what: 'delivery with the refund, the rider kept on his other job', given: { 'drivers/rita': rider('2') }, id: 'jd2', stored: food('4', 'rita'), step: deliver('jd2', { free: false }), allowed: true }),
  onOrder({ what: 'delivery with the refund without its refund mark', given: { 'drivers/rita': rider('2') }, id: 'jd14', stored: food('4', 'rita'), step: deliver('jd14', { free: false, mark: null }), allowed: false }),
  onOrder({ what: 'delivery with the refund, its refund mark naming another order', given: { 'drivers/rita': rider('2') }, id: 'jd15', stored: food('4', 'rita'), step: deliver('jd15', { free: false, mark: 'jd2' }), allowed: false }),
  onOrder({ what: 'delivery without the refund', given: { 'drivers/rita': rider('2') }, id: 'jd3', stored: food('4', 'rita'), step: deliver('jd3', { refund: false }), allowed: false }),
  onOrder({ what: 'delivery with a refund of more than the discount', given: { 'drivers/rita': rider('2') }, id: 'jd4', stored: food('4', 'rita'), step: deliver('jd4', { credit: '150' }), allowed: false }),
  onOrder({ what: 'delivery of an order without a discount: no refund', rider: 'ravi', given: { 'drivers/ravi': rider('2', 'ravi') }, id: 'jd5', stored: food('4', 'ravi', { discount: '0' }), step: deliver('jd5', { refund: false }, 'ravi'), allowed: true }),
  onOrder({ what: 'a refund with an order without a discount', given: { 'drivers/rita': rider('2') }, id: 'jd6', stored: food('4', 'rita', { discount: '0' }), step: deliver('jd6'), allowed: false }),
  onOrder({ what: 'delivery of a claimed order not picked up', given: { 'drivers/rita': rider('2') }, id: 'jd7', stored: food('2', 'rita'), step: deliver('jd7'), allowed: false }),
  onOrder({ what: 'a second refund of a delivered order', given: { 'drivers/rita': rider('2') }, id: 'jd8', stored: food('5', 'rita'), step: deliver('jd8'), allowed: false }),
  onOrder({ what: 'delivery with a finish time that is no time text', given: { 'drivers/rita': rider('2') }, id: 'jd9', stored: food('4', 'rita'), step: deliver('jd9', { finishTime: 5 }), allowed: false }),
  onOrder({ what: "delivery of another rider's order", who: 'ravi', given: { 'drivers/rita': rider('2') }, id: 'jd10', stored: food('4', 'rita'), step: deliver('jd10'), allowed: false }),
  onOrder({ what: 'delivery that frees the rider while another job of his is open', given: { 'drivers/rita': rider('2'), 'orders/jd12': food('3', 'rita', { orderId: 'jd12' }) }, id: 'jd13', stored: food('4', 'rita'), step: deliver('jd13'), allowed: false, hosted: true, hostedWhy: 'rider status' }),
  onOrder({ what: 'cancel that frees the rider while another job of his is open', given: { 'drivers/rita': rider('2'), 'orders/jx8': food('2', 'rita', { orderId: 'jx8' }) }, id: 'jx7', stored: food('2', 'rita'), step: cancel('jx7', 'รถเสีย', true), allowed: false, hosted: true, hostedWhy: 'rider status' }),
  // a refund mark is no refund by itself: the order it names must be delivered in the same commit
  {
    what: "a raise of one's own credit by the discount of an order delivered before", who: 'rita', op: 'update', path: 'users/rita', given: user('100'), data: { credit: '105' },
    also: { ...fixture(), 'orders/jd16': food('5', 'rita', { orderId: 'jd16' }), 'deliveryRefund/rita': { orderId: 'jd16' } }, allowed: false,
  },
  {
    what: 'a refund mark without a delivery', who: 'rita', op: 'set', path: 'deliveryRefund/rita', given: { orderId: 'jd16' }, data: { orderId: 'jd17' },
    also: { ...fixture(), 'orders/jd17': food('4', 'rita', { orderId: 'jd17' }) }, allowed: false,
  },
  onOrder({ what: 'delivery that frees a suspended rider', given: { 'drivers/rita': rider('4') }, id: 'jd11', stored: food('4', 'rita'), step: deliver('jd11'), allowed: false }),
  // cancel
  onOrder({ what: 'cancel of a claimed order with a reason, the rider freed', rider: 'ravi', given: { 'drivers/ravi': rider('2', 'ravi') }, id: 'jx1', stored: food('2', 'ravi'), step: cancel('jx1', 'รถเสีย', true, 'ravi'), allowed: true }),
  onOrder({ what: 'cancel of an order on the way', id: 'jx2', stored: food('4', 'rita'), step: cancel('jx2', 'ลูกค้าไม่รับ', false), allowed: true }),
  onOrder({ what: 'cancel of an order the shop has confirmed', id: 'jx3', stored: food('3', 'rita'), step: cancel('jx3', 'รถเสีย', false), allowed: false }),
  onOrder({ what: 'cancel of an order the shop refused', id: 'jx4', stored: food('0', 'rita'), step: cancel('jx4', 'รถเสีย', false), allowed: false }),
  onOrder({ what: 'cancel without a reason', id: 'jx5', stored: food('2', 'rita'), step: cancel('jx5', '', false), allowed: false }),
  onOrder({ what: "cancel of another rider's order", id: 'jx6', stored: food('2', 'rob'), step: cancel('jx6', 'x', false), allowed: false }),
];

/** A row of the online switch: an update of `drivers/rita` alone. */
function switchRow(what: string, from: string, data: DocData, allowed: boolean, who: CallerKind = 'rita', hosted?: Pick<AccessCase, 'hosted' | 'hostedWhy'>): AccessCase {
  // A switch of status carries the availability writes of the new status, as the job steps do.
  // They are rita's whoever calls, since the record being changed is hers even in the row where
  // ravi sends the update.
  const alongside = typeof data.driverStatus === 'string' ? availability('rita', data.driverStatus) : {};
  // `from` is the status in the stored record and `data` holds the changed keys. Spreading
  // `hosted` adds no keys when the argument is left out.
  return { what, who, op: 'update', path: 'drivers/rita', given: rider(from), data, also: fixture(), alongside, allowed, ...hosted };
}

/**
 * The rows allow the switch between '0' and '1' in both directions and refuse it from '2', '3' and
 * '4': a rider leaves a job by a step on the order, and cannot lift a suspension or a pending
 * approval himself.
 */
const SWITCH: AccessCase[] = [
  switchRow('going online from offline, with the time', '0', { onlineTime: '5000', driverStatus: '1' }, true),
  switchRow('going offline', '1', { driverStatus: '0' }, true),
  switchRow('going online while awaiting approval', '3', { onlineTime: '5000', driverStatus: '1' }, false),
  switchRow('going offline while suspended', '4', { driverStatus: '0' }, false),
  switchRow('going offline from a job', '2', { driverStatus: '0' }, false),
  switchRow('freeing oneself from a job without a step', '2', { driverStatus: '1', onlineTime: '6' }, false, 'rita', { hosted: true, hostedWhy: 'rider status' }),
  switchRow('switching another rider', '1', { driverStatus: '0' }, false, 'ravi'),
];

/**
 * The job steps come first and the switch rows after them, so the order of the rows is that of the
 * two tables above.
 */
export const RIDER_STEP_CASES: AccessCase[] = [...STEPS, ...SWITCH];
