import { countNumber } from '../../domain/readers.ts';
import { hasExactlyTexts, LOG_KEYS } from '../../domain/recordKeys.ts';
import { LedgerCmd, SetBy } from '../../domain/statusCodes.ts';
import { ledgerEntryBalanced } from './adminSteps.ts';
import type { AccessRequest, CommitChange, Rule } from './types.ts';
import { mayReadOrder, sidesOf, type Side } from './orderParties.ts';
import { riderStepOnLedger, riderStepOnLog } from './riderSteps.ts';
import { walletEntryAllowed } from './walletSteps.ts';

// The audit trails are written once and kept: only an administrator changes or removes an entry.
// Reading a missing entry is allowed, so that a writer can find a free id.

function entryRule(create: Rule, read: Rule): Rule {
  return (req) => {
    if (req.segments.length !== 2) return false;
    switch (req.access) {
      case 'read':
        return req.caller.admin || req.before === null || read(req);
      case 'create':
        return create(req);
      case 'update':
      case 'delete':
        return req.caller.admin;
    }
  };
}

/** `errorLog`: any caller, guests included, reports an error: the two texts `error` and `time`. */
export const errorLog = entryRule(
  ({ after }) =>
    hasExactlyTexts(after!, ['error', 'time']),
  () => false,
);

/** Whether a change of the commit sets the status of the order to `status`, the writer being its `side`. */
function setsStatus(c: CommitChange, orderId: string, status: unknown, side: Side, uid: string): boolean {
  return (
    c.path === `orders/${orderId}` &&
    c.after !== null &&
    c.after.status === status &&
    c.before?.status !== status &&
    [c.before, c.after].some((order) => sidesOf(order, uid).includes(side))
  );
}

/**
 * A status-log entry in the writer's own name, by the side of the order the writer is, of the status
 * that the same commit gives the order. Whether that step was the writer's to take is the order's rule.
 */
function logsOwnStep({ caller, segments, after, commit }: AccessRequest): boolean {
  const entry = after!;
  if (caller.uid === null || entry.setId !== caller.uid || entry.logId !== segments[1]) return false;
  if (!hasExactlyTexts(entry, LOG_KEYS)) return false;
  const orderId = entry.orderId as string;
  return commit.some((c) => setsStatus(c, orderId, entry.status, entry.setBy as Side, caller.uid!));
}

/** `logs`: the status changes of an order, read by whoever may read the order; a rider's entry comes with its whole job step. */
export const logs = entryRule(
  (req) => req.caller.admin || (logsOwnStep(req) && (req.after!.setBy !== SetBy.driver || riderStepOnLog(req))),
  (req) => typeof req.before!.orderId === 'string' && mayReadOrder(req, req.get(`orders/${req.before!.orderId}`)),
);

/** A top-up request: a waiting entry on the caller's own ledger (with its ticket), which moves no credit until an administrator approves it. */
const topUpRequest: Rule = ({ caller, after }) =>
  caller.uid !== null &&
  after!.userId === caller.uid &&
  after!.cmd === LedgerCmd.addWaiting &&
  countNumber(after!.value) !== null;

/**
 * The steps of the app that write a ledger entry, each judged from the rest of its commit: the rider's
 * job steps (the claim's charge, the delivery's refund) and a top-up request.
 */
const LEDGER_STEPS: readonly Rule[] = [riderStepOnLedger, topUpRequest];

/** `creditTransaction`: a user reads their own ledger; administrators book on anyone's, with the balance change it records. */
export const creditTransaction = entryRule(
  (req) =>
    req.caller.uid !== null &&
    walletEntryAllowed(req) &&
    (LEDGER_STEPS.some((step) => step(req)) || (req.caller.admin && ledgerEntryBalanced(req))),
  ({ caller, before }) => caller.uid !== null && before!.userId === caller.uid,
);
