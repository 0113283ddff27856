import { Collection, SETTINGS_COLLECTIONS } from '../../domain/collections.ts';
import { addressBook } from './addressBook.ts';
import { creditTransaction, errorLog, logs } from './auditTrails.ts';
import { chat } from './chat.ts';
import { code } from './code.ts';
import { addCreditTicket } from './creditTickets.ts';
import { codeUse } from './codeUse.ts';
import { adsApp, drivers, products, shops } from './commerce.ts';
import { orders } from './orders.ts';
import { admin, users } from './people.ts';
import { publicName } from './publicNames.ts';
import { driverCard } from './driverCards.ts';
import { rating } from './rating.ts';
import { driverAvailability } from './riderAvailability.ts';
import { deliveryRefund } from './riderSteps.ts';
import { serviceType, serviceWorks } from './serviceWorks.ts';
import { settings } from './settings.ts';
import { stepMark } from './stepMarks.ts';
import type { AccessRequest, Rule } from './types.ts';

export { GUEST } from './types.ts';
export type { Access, AccessRequest, Caller, CommitChange, Rule } from './types.ts';

/** One rule per collection the app writes; it decides for that collection and its sub-collections. */
const collectionRules = {
  users,
  admin,
  errorLog,
  logs,
  creditTransaction,
  rating,
  shops,
  products,
  adsApp,
  drivers,
  driverAvailability,
  driverCard,
  publicName,
  orders,
  chat,
  serviceWorks,
  serviceType,
  addressBook,
  code,
  codeUse,
  addCreditTicket,
  deliveryRefund,
  stepMark,
} satisfies Record<keyof typeof Collection, Rule>;

/** The settings collections share one rule. */
const rules: Record<string, Rule> = {
  ...collectionRules,
  ...Object.fromEntries(SETTINGS_COLLECTIONS.map((name) => [name, settings])),
};

/** The top-level collections that a rule names; the hosted rules have a block for each. */
export const NAMED_COLLECTIONS: readonly string[] = Object.keys(rules);

// A collection that no rule names is closed.
const unnamed: Rule = () => false;

/** Whether a rule names this top-level collection. */
export function hasRule(collection: string): boolean {
  return Object.prototype.hasOwnProperty.call(rules, collection);
}

export function allows(req: Omit<AccessRequest, 'segments'>): boolean {
  const segments = req.path.split('/');
  const rule = hasRule(segments[0]) ? rules[segments[0]] : unnamed;
  return rule({ ...req, segments });
}
