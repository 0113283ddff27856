import { USER_KEYS } from '../../domain/recordKeys.ts';
import { USER_STATUS_NEW } from '../../domain/statusCodes.ts';
import { adminUserChangeAllowed } from './adminSteps.ts';
import { changesOnly } from './changes.ts';
import { publicNameInStep } from './publicNames.ts';
import type { AccessRequest, Rule } from './types.ts';
import { isWorkingRider, sharesAnOrder, waitsOnBoard, waitsReservedFor } from './orderParties.ts';
import { riderStepOnCredit } from './riderSteps.ts';

/**
 * The administrator account's e-mail, as the app's built-in setting has it. No record but an
 * administrator's may carry it, so that nobody passes for the administrator.
 */
export const ADMIN_EMAIL = process.env.ADMIN_EMAIL || 'admin@town.example';

/** What a member writes on their own record: the profile, the device and the app's version. */
const PROFILE_KEYS = ['name', 'phone', 'email', 'photo_url', 'location', 'token', 'os', 'version'];
/** A new record starts with no credit, no points and the status of a new user. */
const NEW_STANDING = { credit: '0', potin: '0', status: USER_STATUS_NEW };

/**
 * The steps of the app that move a user's standing (credit, points, status) on the user's own record,
 * each judged from the rest of its commit: the rider's claim (the service's share off the credit) and
 * delivery (the order's discount back).
 */
const STANDING_STEPS: readonly Rule[] = [riderStepOnCredit];

function sameText(a: unknown, b: string): boolean {
  return typeof a === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();
}

/** Whether a record carries the administrator's e-mail without being an administrator's. */
function passesForAdmin({ segments, after, get }: AccessRequest): boolean {
  return sameText(after!.email, ADMIN_EMAIL) && get(`admin/${segments[1]}`) === null;
}

function newOwnRecord({ caller, segments, after }: AccessRequest): boolean {
  const data = after!;
  return (
    caller.uid === segments[1] &&
    data.uid === segments[1] &&
    Object.keys(data).every((k) => USER_KEYS.includes(k)) &&
    Object.entries(NEW_STANDING).every(([k, v]) => data[k] === v)
  );
}

function ownUpdate(req: AccessRequest): boolean {
  const { caller, segments, before, after } = req;
  if (caller.uid !== segments[1]) return false;
  return changesOnly(before!, after!, PROFILE_KEYS) || STANDING_STEPS.some((step) => step(req));
}

/**
 * Reading a user: the user, administrators, whoever shares an order with the user, and the working riders while
 * the user's order waits on their board (its card names the customer), or on the board of the one rider
 * it is reserved for.
 */
function mayRead(req: AccessRequest): boolean {
  const { caller, segments, before, find } = req;
  if (caller.uid === null) return false;
  // Reading a missing record shows nothing.
  if (before === null || caller.admin || caller.uid === segments[1]) return true;
  if (sharesAnOrder(find, caller.uid, segments[1]) || waitsReservedFor(find, segments[1], caller.uid)) return true;
  return isWorkingRider(req, caller.uid) && waitsOnBoard(find, segments[1]);
}

/**
 * `users/<uid>`: a user creates only their own record, with no standing of their own making, and keeps
 * the profile on it; credit, points and status move through the app's own steps or an administrator.
 * Every write keeps the user's public name in step with the name.
 */
export const users: Rule = (req) => {
  const { access, caller, segments } = req;
  if (segments.length !== 2) return false;
  if (access === 'read') return mayRead(req);
  if (!publicNameInStep(req)) return false;
  if (access !== 'delete' && passesForAdmin(req)) return false;
  switch (access) {
    case 'create':
      return caller.admin || newOwnRecord(req);
    case 'update':
      return caller.admin ? adminUserChangeAllowed(req) : ownUpdate(req);
    case 'delete':
      return caller.admin;
  }
};

/** `admin/<uid>`: made outside the app; signed-in users read it to know the administrators. */
export const admin: Rule = ({ access, caller, segments }) =>
  segments.length === 2 && access === 'read' && caller.uid !== null;
