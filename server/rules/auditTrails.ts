import { ledgerEntryBalanced } from './adminSteps.ts';
import type { Rule } from './types.ts';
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

/** `logs`: signed-in users log the status changes they make themselves. */
export const logs = entryRule(
  ({ caller, after }) => caller.uid !== null && (caller.admin || after!.setId === caller.uid),
  ({ caller }) => caller.uid !== null,
);

/** `creditTransaction`: a rider books on their own ledger; administrators on anyone's. */
export const creditTransaction = entryRule(
  (req) =>
    req.caller.uid !== null && (req.caller.admin || req.after!.userId === req.caller.uid) && ledgerEntryBalanced(req) && walletEntryAllowed(req),
  ({ caller, before }) => caller.uid !== null && before!.userId === caller.uid,
);
