import type { DocData } from '../../src/platform/wire.ts';
import type { Rule } from './index.ts';
import { riderStatusChange } from './riderSteps.ts';

/** Whether an update changes nothing but the given keys. */
export function changesOnly(before: DocData, after: DocData, keys: readonly string[]): boolean {
  const all = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const k of all) {
    if (keys.includes(k)) continue;
    if (JSON.stringify(before[k]) !== JSON.stringify(after[k]) || (k in before) !== (k in after)) return false;
  }
  return true;
}

/** `shops/<uid>`: everyone browses the shops, guests included; the owner keeps the device token current. */
export const shops: Rule = ({ access, caller, segments, before, after }) => {
  if (segments.length !== 2) return false;
  if (access === 'read') return true;
  if (caller.admin) return true;
  return access === 'update' && caller.uid === segments[1] && changesOnly(before!, after!, ['token']);
};

/** `products/<id>`: everyone browses the menus. */
export const products: Rule = ({ access, caller, segments }) => segments.length === 2 && (access === 'read' || caller.admin);

/** `adsApp/<id>`: the banners of the customer home. */
export const adsApp: Rule = ({ access, caller, segments }) => segments.length === 2 && (access === 'read' || caller.admin);

/**
 * `drivers/<uid>`: signed-in users see the riders (availability, the rider of an order); a rider keeps
 * the device token current and moves his own status by the switch and the job steps.
 */
export const drivers: Rule = (req) => {
  const { access, caller, segments, before, after } = req;
  if (segments.length !== 2) return false;
  if (access === 'read') return caller.uid !== null;
  if (caller.admin) return true;
  if (access !== 'update' || caller.uid !== segments[1]) return false;
  return changesOnly(before!, after!, ['token']) || riderStatusChange(req);
};
