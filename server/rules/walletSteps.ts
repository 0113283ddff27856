import { MAX_TOP_UP } from '../../domain/money.ts';
import { RIDER_KEYS } from '../../domain/recordKeys.ts';
import { countNumber, creditBalance, moneyAmount, wholeNumber } from '../../domain/readers.ts';
import { ComfirmBy, LedgerCmd, RiderStatus, TicketCmd, TicketStatus } from '../../domain/statusCodes.ts';
import type { DocData } from '../../domain/wire.ts';
import { changesOnly } from './changes.ts';
import { topUpsOpen } from './settings.ts';
import type { AccessRequest, CommitChange } from './types.ts';

// The rider's own record and the credit wallet: registration, the profile edit, the top-up request
// and the administrators' decision on it. The collection rules call these checks.

/** What the rider changes of his own record; the status moves only by the job steps and administrators. */
const PROFILE_KEYS = ['driverName', 'driverPhone', 'driverAddress', 'driverLocation', 'driverPhotoUrl', 'token'];

/** `drivers/<uid>` created by that uid, awaiting approval, with the record's own keys only. */
export function riderRegistration({ access, caller, segments, after }: AccessRequest): boolean {
  if (access !== 'create' || caller.uid === null || caller.uid !== segments[1] || after === null) return false;
  if (!Object.keys(after).every((k) => RIDER_KEYS.includes(k))) return false;
  if (after.driverId !== caller.uid || after.driverStatus !== RiderStatus.waitingApproval) return false;
  return RIDER_KEYS.every((k) => k === 'qrcode' ? after[k] === undefined || after[k] === null : typeof after[k] === 'string');
}

/** The rider's edit of his own profile keys. */
export function riderProfileEdit({ access, caller, segments, before, after }: AccessRequest): boolean {
  return access === 'update' && caller.uid === segments[1] && changesOnly(before!, after!, PROFILE_KEYS);
}

function isTicket(c: CommitChange): boolean {
  const parts = c.path.split('/');
  return parts.length === 2 && parts[0] === 'addCreditTicket';
}

function newLedgerEntries(commit: readonly CommitChange[], uid: unknown): DocData[] {
  return commit
    .filter((c) => {
      const parts = c.path.split('/');
      return parts.length === 2 && parts[0] === 'creditTransaction' && c.before === null && c.after !== null;
    })
    .map((c) => c.after!)
    .filter((e) => e.userId === uid);
}

/** The change of `users/<uid>` `credit` in the commit: [before, after] as numbers; null when it does not change. */
function creditMove(commit: readonly CommitChange[], uid: string): [number | null, number | null] | null {
  const c = commit.find((x) => x.path === `users/${uid}`);
  if (!c || c.before === null || c.after === null || c.before.credit === c.after.credit) return null;
  return [creditBalance(c.before.credit), wholeNumber(c.after.credit)];
}

/** A member's own top-up request, waiting, while top-ups are open, with its "addWaiting" entry in the same commit. */
export function ticketRequest({ caller, segments, after, commit, get }: AccessRequest): boolean {
  const t = after!;
  if (caller.uid === null || t.uid !== caller.uid || t.id !== segments[1]) return false;
  if (t.status !== TicketStatus.waiting || t.cmd !== TicketCmd.add || t.comfirmBy !== ComfirmBy.nobody || t.after !== '') return false;
  const asked = countNumber(t.value);
  if (asked === null || asked > MAX_TOP_UP || !topUpsOpen(get)) return false;
  return newLedgerEntries(commit, caller.uid).some((e) => e.cmd === LedgerCmd.addWaiting && e.value === t.value);
}

/**
 * An administrator's decision on a waiting ticket, in the commit that carries its effects: an
 * approved top-up adds the whole part of its value to the fresh balance (written as `after`), an
 * approved withdrawal takes its value off a balance that covers it, a refusal carries its reason; each
 * with its ledger entry.
 */
export function ticketDecision({ caller, before, after, commit }: AccessRequest): boolean {
  const b = before!;
  const a = after!;
  if (!caller.admin || b.status !== TicketStatus.waiting || a.comfirmBy !== caller.uid) return false;
  if (!changesOnly(b, a, ['status', 'comfirmBy', 'after', 'comment'])) return false;
  const uid = typeof b.uid === 'string' ? b.uid : '';
  const entries = newLedgerEntries(commit, uid);
  const move = creditMove(commit, uid);
  if (a.status === TicketStatus.refused) {
    if (typeof a.comment !== 'string' || a.comment.trim() === '' || move !== null || a.after !== b.after) return false;
    return entries.length === 1 && entries[0].cmd === LedgerCmd.reject && entries[0].value === b.value && entries[0].text === a.comment;
  }
  if (a.status !== TicketStatus.approved || a.comment !== b.comment || move === null || move[0] === null || move[1] === null) return false;
  const [from, to] = move;
  if (b.cmd === TicketCmd.add) {
    // A top-up adds the whole baht of its value.
    const amount = moneyAmount(b.value);
    if (amount === null || to !== from + amount || a.after !== String(to)) return false;
    return entries.length === 1 && entries[0].cmd === LedgerCmd.add && entries[0].value === String(amount);
  }
  const amount = wholeNumber(b.value);
  if (amount === null || amount <= 0 || to !== from - amount || to < 0 || a.after !== b.after) return false;
  return entries.length === 1 && entries[0].cmd === b.cmd && entries[0].value === b.value;
}

/** The commands the ledger knows of its own; an entry of any other settles a withdrawal ticket of that command. */
const LEDGER_COMMANDS: readonly unknown[] = [...Object.values(LedgerCmd), TicketCmd.withdraw];

/**
 * `creditTransaction/<id>`: a member's wallet entries come with their ticket: "addWaiting" with his
 * request, "reject" with an administrator's refusal. Administrators book on anyone's ledger, an entry
 * of a command of no meaning of its own only with the approval of that user's ticket of that command.
 */
export function walletEntryAllowed({ access, caller, after, commit }: AccessRequest): boolean {
  if (access !== 'create' || after === null) return true;
  const tickets = commit.filter(isTicket);
  if (typeof after.cmd === 'string' && !LEDGER_COMMANDS.includes(after.cmd)) {
    return tickets.some(
      (c) => c.before?.status === TicketStatus.waiting && c.after?.status === TicketStatus.approved && c.before.uid === after.userId && c.before.cmd === after.cmd,
    );
  }
  if (caller.admin) return true;
  if (after.cmd === LedgerCmd.addWaiting) {
    return tickets.some((c) => c.before === null && c.after?.uid === after.userId && c.after?.value === after.value);
  }
  if (after.cmd === LedgerCmd.reject) {
    return tickets.some((c) => c.before?.status === TicketStatus.waiting && c.after?.status === TicketStatus.refused && c.before?.uid === after.userId);
  }
  return true;
}
