import type { JsonValue, WireQuery } from '../../src/platform/wire.ts';
import type { Caller } from './types.ts';

/**
 * How a query is judged by what it could return, before anything is read: true when its filters
 * guarantee that the caller may read every document it can return, false when they do not (it is then
 * refused whatever it would find, so that an empty answer and a refusal cannot tell which documents
 * exist). A collection without a judgement here, or one that answers undefined, is judged by the
 * documents found, each through its read rule. The documents found always pass their read rule as well:
 * a judgement here may only be narrower than the collection's read rule, never wider.
 */
export type QueryRule = (caller: Caller, query: WireQuery) => boolean | undefined;

/** Whether the query keeps only documents whose `field` equals `value`. */
export function filtersOn(query: WireQuery, field: string, value: JsonValue): boolean {
  return query.filters.some((f) => f.field === field && f.op === '==' && f.value === value);
}

const signedIn: QueryRule = (caller) => (caller.uid === null ? false : undefined);

/** A collection of the caller's own entries, named by `field`; administrators are judged per document. */
const ownEntries =
  (field: string): QueryRule =>
  (caller, query) => {
    if (caller.uid === null) return false;
    if (caller.admin) return undefined;
    return filtersOn(query, field, caller.uid);
  };

/**
 * Orders: a query kept to the caller's own side (customer, shop or rider) or to the orders reserved for
 * him returns only readable orders; any other is judged per document, which only working riders (their
 * board) and administrators pass.
 */
const orders: QueryRule = (caller, query) => {
  if (caller.uid === null) return false;
  return ['customerId', 'shopId', 'driver', 'forDriver'].some((field) => filtersOn(query, field, caller.uid)) ? true : undefined;
};

const queryRules: Record<string, QueryRule> = {
  users: signedIn,
  admin: signedIn,
  logs: signedIn,
  // A rider's record is his own, his order's people's and the administrators': only administrators list them.
  drivers: (caller) => (caller.admin ? undefined : false),
  driverAvailability: signedIn,
  // A member reads his own cards by their id; only administrators list them.
  driverCard: (caller) => (caller.admin ? undefined : false),
  orders,
  rating: signedIn,
  // A customer reads a code by the id typed; only administrators list the codes.
  code: (caller) => (caller.admin ? undefined : false),
  chat: signedIn,
  // Only administrators read stored error reports.
  errorLog: (caller) => (caller.admin ? undefined : false),
  addressBook: (caller, query) => caller.uid !== null && filtersOn(query, 'user', caller.uid),
  creditTransaction: ownEntries('userId'),
  codeUse: ownEntries('userId'),
  // The request list of all customers is read empty by a member today (it is the administrators'):
  // judged per document until that read is the administrators' alone.
  serviceWorks: signedIn,
};

/** The judgement of one query; a collection that no read rule names is closed to queries as well. */
export function queryAllowed(caller: Caller, query: WireQuery, named: (collection: string) => boolean): boolean | undefined {
  const top = query.collection.split('/')[0];
  if (!named(top)) return false;
  return Object.prototype.hasOwnProperty.call(queryRules, top) ? queryRules[top](caller, query) : undefined;
}
