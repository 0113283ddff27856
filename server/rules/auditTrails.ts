import { ledgerEntryBalanced } from './adminSteps.ts';
import type { Rule } from './types.ts';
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
    Object.keys(after!).length === 2 && typeof after!.error === 'string' && typeof after!.time === 'string',
  () => false,
);

/** `logs`: signed-in users log the status changes they make themselves; a rider's entry comes with its job step. */
export const logs = entryRule(
  (req) =>
    req.caller.uid !== null &&
    (req.caller.admin || (req.after!.setId === req.caller.uid && (req.after!.setBy !== 'driver' || riderStepOnLog(req)))),
  ({ caller }) => caller.uid !== null,
);

// A member's own entries that move credit come only with the job step that moves it; a request or a
// refusal moves nothing, and comes with its ticket.
const CREDIT_MOVES = ['add', 'remove', 'withdraw'];

/** `creditTransaction`: a rider's own entries come with the job step that moves the credit; administrators book on anyone's. */
export const creditTransaction = entryRule(
  (req) =>
    req.caller.uid !== null &&
    walletEntryAllowed(req) &&
    (riderStepOnLedger(req) ||
      (req.caller.admin && ledgerEntryBalanced(req)) ||
      (req.after!.userId === req.caller.uid && !CREDIT_MOVES.includes(req.after!.cmd as string))),
  ({ caller, before }) => caller.uid !== null && before!.userId === caller.uid,
);
