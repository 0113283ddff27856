import type { DocData, JsonValue, WireQuery } from '../../domain/wire.ts';
import { isOrderCustomer, isOrderRider } from './chat.ts';
import { isWorkingRider, mayReadOrder } from './orderParties.ts';
import type { Caller } from './types.ts';

/** A stored document by its path; null when missing. */
type Get = (path: string) => DocData | null;

/**
 * How a query is judged by what it could return, before anything is read: true when its filters (and
 * the caller, and stored documents the query does not return, such as the order of a sub-collection)
 * guarantee that the caller may read every document it can return, false when they do not: it is then
 * refused whatever it would find, so that neither a refusal nor an empty answer tells which documents
 * exist. Undefined is for a collection whose read rule looks at the caller alone, never at the
 * document, so that the documents found are all readable or none. The documents found always pass their
 * read rule as well: a judgement here may only be narrower than the collection's read rule, never wider.
 */
export type QueryRule = (caller: Caller, query: WireQuery, get: Get) => boolean | undefined;

/** Whether the query keeps only documents whose `field` equals `value`. */
export function filtersOn(query: WireQuery, field: string, value: JsonValue): boolean {
  return query.filters.some((f) => f.field === field && f.op === '==' && f.value === value);
}

/** The text that the query's filters pin `field` to, if one. */
function pinned(query: WireQuery, field: string): string | null {
  const f = query.filters.find((x) => x.field === field && x.op === '==' && typeof x.value === 'string');
  return f ? (f.value as string) : null;
}

/** The segments of the queried collection's path below its top-level collection. */
function below(query: WireQuery): string[] {
  return query.collection.split('/').slice(1);
}

const signedIn: QueryRule = (caller) => (caller.uid === null ? false : undefined);

const administrators: QueryRule = (caller) => caller.admin;

/** A collection of the members' own entries, named by `field`, that administrators read whole. */
const ownEntries =
  (field: string): QueryRule =>
  (caller, query) =>
    caller.uid !== null && (caller.admin || filtersOn(query, field, caller.uid));

/** Whether the caller reads every order: administrators and working riders (their board). */
function readsEveryOrder(caller: Caller, get: Get): boolean {
  return caller.admin || isWorkingRider({ get }, caller.uid);
}

/**
 * Orders: administrators and working riders list them all; anyone else a query kept to their own side
 * (customer, shop or rider) or to the orders reserved for them. An order's sub-collection is read with
 * its order.
 */
const orders: QueryRule = (caller, query, get) => {
  if (caller.uid === null) return false;
  const sub = below(query);
  if (sub.length > 0) return mayReadOrder({ caller, get }, get(`orders/${sub[0]}`));
  return readsEveryOrder(caller, get) || ['customerId', 'shopId', 'driver', 'forDriver'].some((field) => filtersOn(query, field, caller.uid));
};

/** The status log: read with the order it names, so listed whole by those who read every order, else one readable order's entries. */
const logs: QueryRule = (caller, query, get) => {
  if (caller.uid === null) return false;
  if (readsEveryOrder(caller, get)) return true;
  const orderId = pinned(query, 'orderId');
  return orderId !== null && mayReadOrder({ caller, get }, get(`orders/${orderId}`));
};

/** An order's chat messages, listed by its customer and its rider; the chats themselves by administrators. */
const chat: QueryRule = (caller, query, get) => {
  if (caller.uid === null) return false;
  if (caller.admin) return true;
  const sub = below(query);
  if (sub.length !== 2 || sub[1] !== 'chatOrder') return false;
  const order = get(`orders/${sub[0]}`);
  return isOrderCustomer(order, caller.uid) || isOrderRider(order, caller.uid);
};

const queryRules: Record<string, QueryRule> = {
  // Only administrators read every user: a member's query would tell which numbers and e-mails are registered.
  users: administrators,
  admin: signedIn,
  logs,
  // A rider's record is his own, his order's people's and the administrators': only administrators list them.
  drivers: administrators,
  driverAvailability: signedIn,
  // A member reads his own cards by their id; only administrators list them.
  driverCard: administrators,
  // A member reads the public names of the reviewers shown by their ids; only administrators list them.
  publicName: administrators,
  orders,
  rating: signedIn,
  serviceType: signedIn,
  // A customer reads a code by the id typed; only administrators list the codes.
  code: administrators,
  chat,
  // Only administrators read stored error reports and the riders' refund marks.
  errorLog: administrators,
  deliveryRefund: administrators,
  // A writer reads his own step marks by their ids; nobody lists them.
  stepMark: () => false,
  addressBook: (caller, query) => caller.uid !== null && filtersOn(query, 'user', caller.uid),
  creditTransaction: ownEntries('userId'),
  codeUse: ownEntries('userId'),
  serviceWorks: ownEntries('uid'),
  addCreditTicket: ownEntries('uid'),
};

/** The collections whose judgement above decides their sub-collections too; every other sub-collection is closed. */
const WITH_SUB_COLLECTIONS = new Set(['orders', 'chat']);

/**
 * The judgement of one query; a collection that no read rule names is closed to queries as well, and so
 * is a sub-collection that no judgement opens.
 */
export function queryAllowed(caller: Caller, query: WireQuery, named: (collection: string) => boolean, get: Get): boolean | undefined {
  const top = query.collection.split('/')[0];
  if (!named(top) || (below(query).length > 0 && !WITH_SUB_COLLECTIONS.has(top))) return false;
  return Object.prototype.hasOwnProperty.call(queryRules, top) ? queryRules[top](caller, query, get) : undefined;
}
