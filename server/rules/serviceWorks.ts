import { changesOnly } from './commerce.ts';
import type { Rule } from './types.ts';

const WAITING_FOR_CALL = '1';
const CANCELLED = '0';

/**
 * `serviceWorks/<id>`: a customer sees their own technician requests and may cancel one that still
 * waits for the technician's call; administrators see and change every request.
 */
export const serviceWorks: Rule = ({ access, caller, segments, before, after }) => {
  if (segments.length !== 2 || caller.uid === null) return false;
  if (caller.admin) return true;
  switch (access) {
    case 'read':
      // Reading a missing request shows nothing.
      return before === null || before.uid === caller.uid;
    case 'update':
      return (
        before!.uid === caller.uid &&
        before!.status === WAITING_FOR_CALL &&
        after!.status === CANCELLED &&
        changesOnly(before!, after!, ['status'])
      );
    default:
      return false;
  }
};
