import { hasExactlyTexts, SERVICE_WORK_KEYS } from '../../domain/recordKeys.ts';
import { ServiceWorkStatus } from '../../domain/statusCodes.ts';
import { changesOnly } from './commerce.ts';
import type { Rule } from './types.ts';


/** The status moves of the administrators' desk: confirm, close, and cancel before the work is done. */
const DESK_MOVES: Readonly<Record<string, readonly string[]>> = {
  [ServiceWorkStatus.waitingForCall]: [ServiceWorkStatus.working, ServiceWorkStatus.cancelled],
  [ServiceWorkStatus.working]: [ServiceWorkStatus.done, ServiceWorkStatus.cancelled],
};

/**
 * `serviceWorks/<id>`: a customer asks for a technician (waiting for the call) and sees their own
 * requests, and may cancel one that still waits; administrators see every request and move it along
 * the desk's steps, never back from cancelled or done.
 */
export const serviceWorks: Rule = ({ access, caller, segments, before, after }) => {
  if (segments.length !== 2 || caller.uid === null) return false;
  switch (access) {
    case 'read':
      // Reading a missing request shows nothing.
      return caller.admin || before === null || before.uid === caller.uid;
    case 'create':
      return (
        after!.uid === caller.uid &&
        after!.id === segments[1] &&
        after!.status === ServiceWorkStatus.waitingForCall &&
        hasExactlyTexts(after!, SERVICE_WORK_KEYS)
      );
    case 'update': {
      if (!changesOnly(before!, after!, ['status'])) return false;
      const from = String(before!.status);
      if (caller.admin && (DESK_MOVES[from] ?? []).includes(String(after!.status))) return true;
      return before!.uid === caller.uid && from === ServiceWorkStatus.waitingForCall && after!.status === ServiceWorkStatus.cancelled;
    }
    case 'delete':
      return caller.admin;
  }
};

/** `serviceType/<id>`: the technician services signed-in customers choose from; administrators keep them. */
export const serviceType: Rule = ({ access, caller, segments }) => {
  if (segments.length !== 2 || caller.uid === null) return false;
  return access === 'read' || caller.admin;
};
