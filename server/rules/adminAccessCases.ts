/*
 * Builds access-table rows that set what an administrator may do against the same step tried by a
 * member. Small builders turn a few arguments into a case: a stored document, a change and, where
 * the step needs them, companion writes. ADMIN_STEP_CASES calls them once, when the module loads.
 * Ledger ids come from one shared counter, so they follow the order in which the rows are built.
 */
import type { DocData } from '../../domain/wire.ts';
import type { AccessCase, CallerKind } from './accessCases.ts';
import { availability } from './riderPrivacyCases.ts';

// Rows of the access table: the administrator's steps, each tried by a member and by an administrator.
// rita is a rider, sue a shop owner, alice a customer.

const user = (uid: string, credit: string | null) => ({ uid, name: uid, credit });
const entry = (id: string, userId: string, cmd: string, value: string) => ({
  date: 't', comment: 'x', from: '0', id, to: '0', cmd, text: 'x', type: 'credit', value, userId,
});
const rider = (status: string) => ({ driverId: 'rita', driverName: 'ริต้า', driverStatus: status, token: 't' });
const order = (status: string) => ({ orderId: 'ao1', customerId: 'alice', shopId: 's', driver: status === '1' ? '0' : 'rita', status });

/**
 * Shared by `credit` and `ledgerOnly`, so that no two ledger entries of these rows have the same
 * id; declared above the table because building the rows already counts it up.
 */
let n = 0;
/** A credit change of `users/rita` from `from` to `to`, with the given ledger entries in the same commit. */
function credit(who: CallerKind, from: string | null, to: string, entries: [string, string][], allowed: boolean, hosted?: Pick<AccessCase, 'hosted' | 'hostedWhy'>): AccessCase {
  const alongside: Record<string, DocData> = {};
  for (const [cmd, value] of entries) {
    const id = `a${++n}`;
    // `userId` rita matches the path `users/rita`, which lets creditBalanced set the entries
    // against the change: 100 → 620 is booked as 500 + 20.
    alongside[`creditTransaction/${id}`] = entry(id, 'rita', cmd, value);
  }
  return {
    what: `credit ${from} → ${to} with ${JSON.stringify(entries)}`,
    who, op: 'update', path: 'users/rita', given: user('rita', from), data: { credit: to },
    ...(entries.length ? { alongside } : {}),
    allowed,
    ...hosted,
  };
}

/**
 * Leaves the balance alone, so an "add" of 100 books 100 against a change of 0 and is refused,
 * while "reject" has sign 0 and needs no change.
 */
function ledgerOnly(who: CallerKind, cmd: string, allowed: boolean, hosted?: Pick<AccessCase, 'hosted' | 'hostedWhy'>): AccessCase {
  const id = `a${++n}`;
  return { what: `a "${cmd}" entry without a balance change`, who, op: 'set', path: `creditTransaction/${id}`, data: entry(id, 'rita', cmd, '100'), allowed, ...hosted };
}

/**
 * The commit brings no order step, so rita's 2 → 1 cannot count as the end of her own job.
 */
function riderMove(who: CallerKind, from: string, to: string, allowed: boolean): AccessCase {
  return { what: `rider ${from} → ${to}`, who, op: 'update', path: 'drivers/rita', given: rider(from), data: { driverStatus: to }, alongside: availability('rita', to), allowed };
}

/**
 * The stored `shop_uid` makes sue the owner, so her refusals rest on the status move and not on
 * whose shop or product it is.
 */
function statusMove(who: CallerKind, path: string, key: string, from: string, to: string, allowed: boolean): AccessCase {
  return { what: `${path} ${key} ${from} → ${to}`, who, op: 'update', path, given: { [key]: from, shop_uid: 'sue' }, data: { [key]: to }, allowed };
}

function removal(who: CallerKind, path: string, allowed: boolean): AccessCase {
  // A null alongside deletes that document: the rider's availability record goes in the same
  // commit as the rider.
  const alongside = path.startsWith('drivers/') ? { alongside: { 'driverAvailability/rita': null } } : {};
  return { what: `delete ${path}`, who, op: 'delete', path, given: { driverId: 'rita', product_id: 'ap1', driverStatus: '0' }, ...alongside, allowed };
}

/**
 * Writes `forDriver` alone, so for an administrator the stored status decides: "1" passes, "2" and
 * "5" do not.
 */
function reserve(who: CallerKind, status: string, allowed: boolean): AccessCase {
  return { what: `reserve an order in "${status}"`, who, op: 'update', path: 'orders/ao1', given: order(status), data: { forDriver: 'rita' }, allowed };
}

/**
 * Holds the reason alone; each row that spreads it adds its own `hosted`, the opposite of its
 * `allowed`.
 */
const BY_ENTRY: Pick<AccessCase, 'hosted' | 'hostedWhy'> = { hostedWhy: 'administrator credit' };

export const ADMIN_STEP_CASES: AccessCase[] = [
  credit('boss', '100', '200', [['add', '100']], true),
  credit('boss', '100', '0', [['remove', '100']], true),
  credit('boss', null, '100', [['add', '100']], true),
  credit('boss', '100', '100', [['add', '0']], true),
  credit('boss', '100', '620', [['add', '500'], ['add', '20']], true, { ...BY_ENTRY, hosted: false }),
  credit('boss', '100', '200', [], false, { ...BY_ENTRY, hosted: true }),
  credit('boss', '100', '200', [['add', '50']], false),
  credit('boss', '100', '0', [['add', '100']], false),
  credit('boss', '100', '-50', [['remove', '150']], false),
  credit('boss', '100', '150.5', [['add', '50.5']], false),
  credit('rita', '100', '200', [['add', '100']], false),
  credit('rita', '100', '100', [['add', '100']], false),
  ledgerOnly('boss', 'add', false),
  ledgerOnly('boss', 'remove', false),
  ledgerOnly('boss', 'reject', true),
  ledgerOnly('rita', 'add', false),
  // without its top-up ticket
  ledgerOnly('rita', 'addWaiting', false, { hosted: true, hostedWhy: 'top-ups' }),
  riderMove('boss', '3', '1', true),
  riderMove('rita', '3', '1', false),
  riderMove('boss', '2', '1', true),
  riderMove('rita', '2', '1', false),
  riderMove('rita', '4', '0', false),
  riderMove('rita', '1', '4', false),
  riderMove('boss', '4', '1', true),
  riderMove('boss', '1', '4', true),
  removal('boss', 'drivers/rita', true),
  removal('rita', 'drivers/rita', false),
  { what: 'a new rider record that is already approved', who: 'rita', op: 'set', path: 'drivers/rita', data: rider('1'), allowed: false },
  statusMove('boss', 'shops/sue', 'shop_status', '3', '1', true),
  statusMove('sue', 'shops/sue', 'shop_status', '3', '1', false),
  statusMove('boss', 'products/ap1', 'product_status', '3', '1', true),
  statusMove('sue', 'products/ap1', 'product_status', '3', '1', false),
  statusMove('boss', 'products/ap1', 'product_status', '1', '3', true),
  removal('boss', 'products/ap1', true),
  removal('sue', 'products/ap1', false),
  reserve('boss', '1', true),
  reserve('boss', '2', false),
  reserve('boss', '5', false),
  reserve('alice', '1', false),
  reserve('rita', '1', false),
];
