import type { DocData } from '../../src/platform/wire.ts';
import { adminUserChangeAllowed } from './adminSteps.ts';
import type { Rule } from './types.ts';
import { riderStepOnCredit } from './riderSteps.ts';

function wholeNumber(value: unknown): number | null {
  return typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : null;
}

/** A credit balance that grows, or that is no longer a whole number of baht. */
function raisesCredit(before: DocData, after: DocData): boolean {
  if (after.credit === before.credit) return false;
  const from = wholeNumber(before.credit);
  const to = wholeNumber(after.credit);
  return from === null || to === null || to > from;
}

/**
 * `users/<uid>`: every signed-in user may read users (pages look up push tokens and list users); a
 * user creates only their own document, with no credit, and may not give themselves credit or another
 * uid; administrators change any user.
 */
export const users: Rule = (req) => {
  const { access, caller, segments, before, after } = req;
  if (segments.length !== 2) return false;
  const id = segments[1];
  switch (access) {
    case 'read':
      return caller.uid !== null;
    case 'create':
      return caller.uid === id && after!.uid === id && after!.credit === '0';
    case 'update':
      if (caller.admin) return adminUserChangeAllowed(req);
      return caller.uid === id && after!.uid === before!.uid && (!raisesCredit(before!, after!) || riderStepOnCredit(req));
    case 'delete':
      return caller.admin;
  }
};

/** `admin/<uid>`: made outside the app; signed-in users read it to know the administrators. */
export const admin: Rule = ({ access, caller, segments }) =>
  segments.length === 2 && access === 'read' && caller.uid !== null;
