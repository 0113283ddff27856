import type { DocData, JsonValue, WireQuery } from '../../src/platform/wire.ts';
import { addressBook } from './addressBook.ts';
import { creditTransaction, errorLog, logs } from './auditTrails.ts';
import { chat } from './chat.ts';
import { code } from './code.ts';
import { addCreditTicket } from './creditTickets.ts';
import { codeUse } from './codeUse.ts';
import { adsApp, drivers, products, shops } from './commerce.ts';
import { orders } from './orders.ts';
import { admin, users } from './people.ts';
import { rating } from './rating.ts';
import { serviceType, serviceWorks } from './serviceWorks.ts';
import { SETTINGS_COLLECTIONS, settings } from './settings.ts';

/** Who is calling: a signed-in uid (or none, for a guest) and whether `admin/<uid>` exists. */
export interface Caller {
  uid: string | null;
  admin: boolean;
}

export const GUEST: Caller = { uid: null, admin: false };

export type Access = 'read' | 'create' | 'update' | 'delete';

/** One document access to decide. For writes, `commit` holds every change of the same commit. */
export interface AccessRequest {
  access: Access;
  caller: Caller;
  path: string;
  /** The path split into segments: collection, id, sub-collection, id, ... */
  segments: string[];
  before: DocData | null;
  after: DocData | null;
  commit: readonly CommitChange[];
  /** Another stored document as this access leaves it (a write: with its commit's changes); null when missing. */
  get(path: string): DocData | null;
  /** The stored documents of a collection whose keys hold the given values, as they were before this access. */
  find(collection: string, equal: Readonly<Record<string, JsonValue>>): DocData[];
  /** For a read of a query's result: that query; absent for a read by path and for writes. */
  query?: WireQuery;
}

export interface CommitChange {
  path: string;
  before: DocData | null;
  after: DocData | null;
}

export type Rule = (req: AccessRequest) => boolean;

/** One rule per top-level collection; it decides for that collection and its sub-collections. */
const rules: Record<string, Rule> = {
  users,
  admin,
  ...Object.fromEntries(SETTINGS_COLLECTIONS.map((name) => [name, settings])),
  errorLog,
  logs,
  creditTransaction,
  rating,
  shops,
  products,
  adsApp,
  drivers,
  orders,
  chat,
  serviceWorks,
  serviceType,
  addressBook,
  code,
  codeUse,
  addCreditTicket,
};

// A collection that no rule names is closed.
const unnamed: Rule = () => false;

export function allows(req: Omit<AccessRequest, 'segments'>): boolean {
  const segments = req.path.split('/');
  const rule = Object.prototype.hasOwnProperty.call(rules, segments[0]) ? rules[segments[0]] : unnamed;
  return rule({ ...req, segments });
}
