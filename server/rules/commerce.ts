import type { DocData } from '../../domain/wire.ts';
import { productStepNeedsAdmin, riderStepNeedsAdmin, shopStepNeedsAdmin } from './adminSteps.ts';
import type { Rule } from './types.ts';
import { mayReadRider } from './driverCards.ts';
import { availabilityInStep } from './riderAvailability.ts';
import { riderStatusChange } from './riderSteps.ts';
import { productCreateAllowed, productUpdateAllowed, riderFreedByRefusal, shopCreateAllowed, shopUpdateAllowed } from './shopSteps.ts';
import { riderProfileEdit, riderRegistration } from './walletSteps.ts';

/** Whether an update changes nothing but the given keys. */
export function changesOnly(before: DocData, after: DocData, keys: readonly string[]): boolean {
  const all = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const k of all) {
    if (keys.includes(k)) continue;
    if (JSON.stringify(before[k]) !== JSON.stringify(after[k]) || (k in before) !== (k in after)) return false;
  }
  return true;
}

/** `shops/<uid>`: everyone browses the shops, guests included; the owner opens, edits and switches the own shop. */
export const shops: Rule = (req) => {
  const { access, caller, segments } = req;
  if (segments.length !== 2) return false;
  if (access === 'read') return true;
  if (caller.admin) return true;
  if (shopStepNeedsAdmin(req)) return false;
  return (access === 'create' && shopCreateAllowed(req)) || (access === 'update' && shopUpdateAllowed(req));
};

/** `products/<id>`: everyone browses the menus; a shop owner keeps the own shop's products. */
export const products: Rule = (req) => {
  const { access, caller, segments } = req;
  if (segments.length !== 2) return false;
  if (access === 'read' || caller.admin) return true;
  if (productStepNeedsAdmin(req)) return false;
  return (access === 'create' && productCreateAllowed(req)) || (access === 'update' && productUpdateAllowed(req));
};

/** `adsApp/<id>`: the banners of the customer home. */
export const adsApp: Rule = ({ access, caller, segments }) => segments.length === 2 && (access === 'read' || caller.admin);

/**
 * `drivers/<uid>`: a rider keeps the device token current and moves his own status by the switch and
 * the job steps; a shop's refusal frees the rider who had claimed the order. A user registers as a
 * rider, awaiting approval, and keeps his profile. Every write keeps his availability in step.
 */
export const drivers: Rule = (req) => {
  const { access, caller, segments, before, after } = req;
  if (segments.length !== 2) return false;
  if (access === 'read') return mayReadRider(req);
  if (!availabilityInStep(req)) return false;
  if (caller.admin) return true;
  if (access === 'create') return riderRegistration(req);
  if (access !== 'update' || riderStepNeedsAdmin(req)) return false;
  return (
    (caller.uid === segments[1] && changesOnly(before!, after!, ['token'])) || riderProfileEdit(req) || riderStatusChange(req) || riderFreedByRefusal(req)
  );
};
