import type { DocData } from '../../domain/wire.ts';

/** Whether an update changes nothing but the given keys. */
export function changesOnly(before: DocData, after: DocData, keys: readonly string[]): boolean {
  const all = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const k of all) {
    if (keys.includes(k)) continue;
    if (JSON.stringify(before[k]) !== JSON.stringify(after[k]) || (k in before) !== (k in after)) return false;
  }
  return true;
}
