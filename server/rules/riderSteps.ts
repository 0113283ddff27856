import { SettingsPath } from '../../domain/collections.ts';
import { marginText, refundText, shareText } from '../../domain/auditTexts.ts';
import { hasExactly, LEDGER_KEYS, LOG_KEYS } from '../../domain/recordKeys.ts';
import { claimCharge, claimRefusal, creditEnough, refundOf, statusAfterClaim, type ClaimCharge } from '../../domain/money.ts';
import { wholeNumber } from '../../domain/readers.ts';
import { LedgerCmd, NO_DRIVER, OrderStatus, RiderStatus, SetBy } from '../../domain/statusCodes.ts';
import type { DocData } from '../../domain/wire.ts';
import { changesOnly } from './changes.ts';
import { holdsAnotherJob } from './openJobs.ts';
import type { AccessRequest, CommitChange, Rule } from './types.ts';

// The rider's job steps, each one commit: the claim of a waiting order (with its charge, ledger
// entries, the rider's status and the log), the pick-up, the delivery (with the discount refund) and
// the rider's cancel. Every document such a commit touches is judged against the same whole step, so
// an order moves only with its charge and its log, and credit moves only with its order. A delivery
// that gives a discount back names its order in the rider's refund mark (`deliveryRefund/<uid>`), the
// one document at a path the hosted rules can compute from the credit's side, so that they too can
// tie the refund to the order delivered in the same commit.

type StepKind = 'claim' | 'pickUp' | 'deliver' | 'cancel';

interface Step {
  kind: StepKind;
  orderId: string;
  order: DocData;
}

function changeAt(commit: readonly CommitChange[], path: string): CommitChange | null {
  return commit.find((c) => c.path === path) ?? null;
}

/** A document as it stood before the commit. */
function storedBefore(req: AccessRequest, path: string): DocData | null {
  const c = changeAt(req.commit, path);
  return c ? c.before : req.get(path);
}

/** The kind of rider step that an order change is, made by `uid`; null when it is none. */
function stepOf(c: CommitChange, uid: string): StepKind | null {
  const b = c.before;
  const a = c.after;
  if (b === null || a === null) return null;
  if (b.status === OrderStatus.waitingForRider && b.driver === NO_DRIVER && a.status === OrderStatus.claimed && a.driver === uid) {
    return changesOnly(b, a, ['status', 'driver']) ? 'claim' : null;
  }
  if (b.driver !== uid) return null;
  if ((b.status === OrderStatus.claimed || b.status === OrderStatus.shopConfirmed) && a.status === OrderStatus.onTheWay) {
    return changesOnly(b, a, ['status']) ? 'pickUp' : null;
  }
  if (b.status === OrderStatus.onTheWay && a.status === OrderStatus.delivered && typeof a.finishTime === 'string') {
    return changesOnly(b, a, ['status', 'finishTime']) ? 'deliver' : null;
  }
  if ((b.status === OrderStatus.claimed || b.status === OrderStatus.onTheWay) && a.status === OrderStatus.failed) {
    return changesOnly(b, a, ['status']) ? 'cancel' : null;
  }
  return null;
}

const isOrderDoc = (c: CommitChange) => /^orders\/[^/]+$/.test(c.path);

/**
 * The one rider step of a commit by `uid`: a commit that changes one order document, by a rider step.
 * Two orders in one commit are never a rider step, so one charge cannot pay for two claims.
 */
function theStep(commit: readonly CommitChange[], uid: string): Step | null {
  const orders = commit.filter(isOrderDoc);
  if (orders.length !== 1) return null;
  const kind = stepOf(orders[0], uid);
  return kind === null ? null : { kind, orderId: orders[0].path.split('/')[1], order: orders[0].before! };
}

/** A ledger entry of the board's form created in the commit: ten keys, the board's nulls. */
function createdEntries(commit: readonly CommitChange[]): { path: string; entry: DocData }[] {
  return commit
    .filter((c) => /^creditTransaction\/[^/]+$/.test(c.path) && c.before === null && c.after !== null)
    .map((c) => ({ path: c.path, entry: c.after! }));
}

function isBoardEntry(path: string, e: DocData, uid: string, cmd: string, text: string, value: string): boolean {
  return (
    hasExactly(e, LEDGER_KEYS) &&
    e.id === path.split('/')[1] &&
    typeof e.date === 'string' &&
    e.comment === null &&
    e.from === null &&
    e.to === null &&
    e.type === null &&
    e.cmd === cmd &&
    e.text === text &&
    e.value === value &&
    e.userId === uid
  );
}

/** The ledger entries a step must book: text and value of each. */
function expectedEntries(req: AccessRequest, step: Step): { cmd: string; text: string; value: string }[] | null {
  if (step.kind === 'claim') {
    const charge = chargeOf(req, step.order);
    if (charge === null) return null;
    const entries = [{ cmd: LedgerCmd.remove, text: shareText(step.orderId), value: String(charge.share) }];
    if (charge.margin !== null) entries.unshift({ cmd: LedgerCmd.remove, text: marginText(step.orderId), value: String(charge.margin) });
    return entries;
  }
  if (step.kind === 'deliver' && refundOf(step.order.discount) > 0) {
    return [{ cmd: LedgerCmd.add, text: refundText(step.orderId), value: step.order.discount as string }];
  }
  return [];
}

function chargeOf(req: AccessRequest, order: DocData): ClaimCharge | null {
  return claimCharge(order, { product: req.get(SettingsPath.product), mart: req.get(SettingsPath.mart), gas: req.get(SettingsPath.gas) });
}

/** The change of the rider's credit that a step makes; null when the step cannot be made. */
function creditDelta(req: AccessRequest, step: Step): number | null {
  if (step.kind === 'claim') {
    const charge = chargeOf(req, step.order);
    return charge === null ? null : -charge.fee;
  }
  return step.kind === 'deliver' ? refundOf(step.order.discount) : 0;
}

function hasStepLog(commit: readonly CommitChange[], step: Step, uid: string): boolean {
  const status = { claim: OrderStatus.claimed, pickUp: OrderStatus.onTheWay, deliver: OrderStatus.delivered, cancel: OrderStatus.failed }[step.kind];
  return (
    commit.filter((c) => {
      const e = c.after;
      return (
        /^logs\/[^/]+$/.test(c.path) &&
        c.before === null &&
        e !== null &&
        hasExactly(e, LOG_KEYS) &&
        e.logId === c.path.split('/')[1] &&
        e.orderId === step.orderId &&
        e.status === status &&
        e.setBy === SetBy.driver &&
        e.setId === uid &&
        typeof e.time === 'string' &&
        typeof e.comment === 'string' &&
        (step.kind === 'cancel' ? e.comment !== '' : e.comment === '')
      );
    }).length === 1
  );
}

/**
 * Whether the rider's record moves as the step says: "2" on a claim (a rider awaiting approval or
 * suspended keeps his status), back to "1" (only from "2") after a delivery or a cancel.
 */
function riderMovesWith(req: AccessRequest, step: Step, uid: string): boolean {
  const path = `drivers/${uid}`;
  const before = storedBefore(req, path);
  const after = req.get(path);
  if (before === null || after === null) return false;
  const c = changeAt(req.commit, path);
  if (step.kind === 'claim') {
    const multiJob = req.get(SettingsPath.rider)?.mutiWork === true;
    return (
      claimRefusal(before.driverStatus, req.caller.admin, step.order.forDriver === uid, multiJob) === null &&
      after.driverStatus === statusAfterClaim(before.driverStatus) &&
      (c === null || changesOnly(before, after, ['driverStatus']))
    );
  }
  if (c === null) return true;
  return (
    (step.kind === 'deliver' || step.kind === 'cancel') &&
    before.driverStatus === RiderStatus.onJob &&
    after.driverStatus === RiderStatus.online &&
    wholeNumber(after.onlineTime) !== null &&
    changesOnly(before, after, ['driverStatus', 'onlineTime']) &&
    !holdsAnotherJob(req, uid, step.orderId)
  );
}

/** Whether the rider's credit moves exactly as the step says, with the credit test of a claim. */
function creditMovesWith(req: AccessRequest, step: Step, uid: string): boolean {
  const path = `users/${uid}`;
  const delta = creditDelta(req, step);
  const c = changeAt(req.commit, path);
  if (delta === null) return false;
  if (delta === 0 && c === null && step.kind !== 'claim') return true;
  const before = storedBefore(req, path);
  const after = req.get(path);
  if (before === null || after === null) return false;
  const from = wholeNumber(before.credit);
  if (from === null || after.credit !== String(from + delta)) return false;
  if (c !== null && !changesOnly(before, after, ['credit'])) return false;
  if (step.kind === 'claim') {
    const charge = chargeOf(req, step.order)!;
    return creditEnough(charge, from);
  }
  return true;
}

/** Whether the commit books exactly the step's ledger entries and no other entry of the rider's. */
function ledgerMovesWith(req: AccessRequest, step: Step, uid: string): boolean {
  const expected = expectedEntries(req, step);
  if (expected === null) return false;
  const entries = createdEntries(req.commit).filter(({ entry }) => entry.userId === uid);
  return (
    entries.length === expected.length &&
    expected.every((x) => entries.filter(({ path, entry }) => isBoardEntry(path, entry, uid, x.cmd, x.text, x.value)).length === 1)
  );
}

/** Whether the commit writes the rider's refund mark, naming the order, exactly when the step is a delivery that gives a discount back. */
function refundMarkMovesWith(req: AccessRequest, step: Step, uid: string): boolean {
  const c = changeAt(req.commit, `deliveryRefund/${uid}`);
  if (step.kind !== 'deliver' || refundOf(step.order.discount) === 0) return c === null;
  return c !== null && c.after !== null && hasExactly(c.after, ['orderId']) && c.after.orderId === step.orderId;
}

/** The commit is one whole rider step of the caller: the order, its log, the rider, the credit and the ledger together. */
function wholeStep(req: AccessRequest): Step | null {
  const uid = req.caller.uid;
  if (uid === null) return null;
  const step = theStep(req.commit, uid);
  if (step === null) return null;
  const whole =
    hasStepLog(req.commit, step, uid) &&
    riderMovesWith(req, step, uid) &&
    creditMovesWith(req, step, uid) &&
    ledgerMovesWith(req, step, uid) &&
    refundMarkMovesWith(req, step, uid);
  return whole ? step : null;
}

/** `orders/<id>`: the status and driver of an order move by the rider's steps, each a whole commit. */
export function riderStepOnOrder(req: AccessRequest): boolean {
  return req.segments.length === 2 && wholeStep(req)?.orderId === req.segments[1];
}

/** `users/<uid>`: the rider's own credit moves only inside a claim or a delivery. */
export function riderStepOnCredit(req: AccessRequest): boolean {
  return req.caller.uid === req.segments[1] && wholeStep(req) !== null;
}

/** `creditTransaction/<id>`: the rider's own entries of a claim or a delivery, checked with the step. */
export function riderStepOnLedger(req: AccessRequest): boolean {
  return req.after?.userId === req.caller.uid && wholeStep(req) !== null;
}

/** `deliveryRefund/<uid>`: the rider's own refund mark, written with the delivery it names; nobody but administrators reads or removes it. */
export const deliveryRefund: Rule = (req) => {
  if (req.segments.length !== 2) return false;
  if (req.access === 'create' || req.access === 'update') return req.caller.uid === req.segments[1] && wholeStep(req) !== null;
  return req.caller.admin;
};

/** `logs/<id>`: an entry set by "driver" comes with its step. */
export function riderStepOnLog(req: AccessRequest): boolean {
  return req.after?.setId === req.caller.uid && wholeStep(req)?.orderId === req.after?.orderId;
}

/**
 * `drivers/<uid>`: the rider's own status: the switch between offline and online (stamping the time
 * when going online), and "2"/"1" through the job steps.
 */
export function riderStatusChange(req: AccessRequest): boolean {
  const { caller, segments, before, after } = req;
  if (caller.uid !== segments[1] || before === null || after === null) return false;
  if (changesOnly(before, after, ['driverStatus', 'onlineTime'])) {
    if (before.driverStatus === RiderStatus.offline && after.driverStatus === RiderStatus.online) {
      return wholeNumber(after.onlineTime) !== null;
    }
    if (before.driverStatus === RiderStatus.online && after.driverStatus === RiderStatus.offline) {
      return after.onlineTime === before.onlineTime;
    }
  }
  return wholeStep(req) !== null;
}
