import { creditBalance, wholeNumber } from '../../domain/readers.ts';
import { isOpenJob, LedgerCmd, OrderStatus, ProductStatus, RiderStatus, ShopStatus } from '../../domain/statusCodes.ts';
import type { DocData } from '../../domain/wire.ts';
import type { AccessRequest, Caller } from './types.ts';

// The administrator's own steps over documents that members write too: approvals, releases,
// suspensions, credit changes, reservations and deletions. Each check names the field move that only
// an administrator makes; the collection rules call them before their own checks.

function field(doc: DocData | null, key: string): unknown {
  return doc === null ? undefined : doc[key];
}

function moved(req: AccessRequest, key: string): boolean {
  return JSON.stringify(field(req.before, key)) !== JSON.stringify(field(req.after, key));
}

/** The approval of a shop or a product: awaiting ("3") to open or on sale ("1"). */
function approves(req: AccessRequest, key: string, awaiting: string, approved: string): boolean {
  return req.access === 'update' && field(req.before, key) === awaiting && field(req.after, key) === approved;
}

/** The same commit takes one of the rider's open jobs out of "2"/"3"/"4": the job board's own steps. */
function endsOwnJob(req: AccessRequest, riderId: string): boolean {
  return req.commit.some(
    (c) =>
      c.path.split('/').length === 2 &&
      c.path.startsWith('orders/') &&
      field(c.before, 'driver') === riderId &&
      isOpenJob(field(c.before, 'status')) &&
      field(c.after, 'status') !== field(c.before, 'status'),
  );
}

/** `drivers/<uid>`: what only an administrator does to a rider record. */
export function riderStepNeedsAdmin(req: AccessRequest): boolean {
  if (req.segments.length !== 2 || req.access === 'read') return false;
  if (req.access === 'delete') return true;
  const from = field(req.before, 'driverStatus');
  const to = field(req.after, 'driverStatus');
  if (req.access === 'create') return to !== RiderStatus.waitingApproval;
  if (from === to) return false;
  if (from === RiderStatus.suspended || to === RiderStatus.suspended) return true;
  if (from === RiderStatus.waitingApproval && to === RiderStatus.online) return true;
  if (from === RiderStatus.onJob && to === RiderStatus.online) return !endsOwnJob(req, req.segments[1]);
  return false;
}

/** `shops/<uid>`: the approval of an awaiting shop. */
export function shopStepNeedsAdmin(req: AccessRequest): boolean {
  return approves(req, 'shop_status', ShopStatus.waitingApproval, ShopStatus.open);
}

/** `products/<id>`: the approval of an awaiting product, and deleting one for good. */
export function productStepNeedsAdmin(req: AccessRequest): boolean {
  return req.segments.length === 2 && (req.access === 'delete' || approves(req, 'product_status', ProductStatus.waitingApproval, ProductStatus.onSale));
}

/**
 * `orders/<id>`: the reservation `forDriver` lets a rider pass the one-job limit, so only an
 * administrator writes it, and only while the order still waits for a rider.
 */
export function orderReservationAllowed(req: AccessRequest): boolean {
  if (req.segments.length !== 2 || req.access !== 'update' || !moved(req, 'forDriver')) return true;
  return req.caller.admin && field(req.before, 'status') === OrderStatus.waitingForRider && field(req.after, 'status') === OrderStatus.waitingForRider;
}

/**
 * What an entry's command does to its user's balance: "add" raises it, a waiting top-up and a refusal
 * leave it, and every other command lowers it: "remove", "withdraw" and the command of any other
 * withdrawal ticket, which the desk books as it stands.
 */
export function ledgerSign(cmd: unknown): number {
  if (cmd === LedgerCmd.add) return 1;
  return cmd === LedgerCmd.addWaiting || cmd === LedgerCmd.reject ? 0 : -1;
}

/**
 * The credit moves of one user in a commit balance: the change of `users/<uid>` `credit` equals the
 * entries that raise it minus those that lower it, booked for that user in the same commit.
 */
export function creditBalanced(commit: AccessRequest['commit'], uid: string): boolean {
  let booked = 0;
  let change = 0;
  for (const c of commit) {
    const [collection, id, ...rest] = c.path.split('/');
    if (rest.length > 0) continue;
    if (collection === 'users' && id === uid && c.before !== null && c.after !== null) {
      if (c.before.credit === c.after.credit) continue;
      const from = creditBalance(c.before.credit);
      const to = wholeNumber(c.after.credit);
      // An administrator moves balances of zero or more.
      if (from === null || to === null || from < 0 || to < 0) return false;
      change = to - from;
    }
    if (collection === 'creditTransaction' && c.before === null && c.after !== null && c.after.userId === uid) {
      const sign = ledgerSign(c.after.cmd);
      if (sign === 0) continue;
      const value = wholeNumber(c.after.value);
      if (value === null || value < 0) return false;
      booked += sign * value;
    }
  }
  return booked === change;
}

/** `users/<uid>`: an administrator's change of a balance carries its ledger entries in the same commit. */
export function adminUserChangeAllowed(req: AccessRequest): boolean {
  if (req.access !== 'update' || !moved(req, 'credit')) return true;
  return creditBalanced(req.commit, req.segments[1]);
}

/** `creditTransaction/<id>`: an entry that moves credit is booked only with the balance change it records. */
export function ledgerEntryBalanced(req: AccessRequest): boolean {
  if (req.access !== 'create' || ledgerSign(field(req.after, 'cmd')) === 0) return true;
  const uid = field(req.after, 'userId');
  return typeof uid === 'string' && creditBalanced(req.commit, uid);
}

/** The broadcast picture's folder: only administrators store and remove files there. */
export const ADMIN_FOLDERS = ['noti/'];

export function fileNeedsAdmin(path: string): boolean {
  const normal = path.replace(/^\//, '');
  return ADMIN_FOLDERS.some((folder) => normal.startsWith(folder));
}

/** The push to every user of the app is the administrator's broadcast. */
const ADMIN_TOPICS = ['/topics/user'];

export function pushAllowed(caller: Caller, target: string): boolean {
  return caller.admin || !ADMIN_TOPICS.includes(target);
}
