import { SettingsPath } from '../../domain/collections.ts';
import { settingValuesFit } from '../../domain/settingValues.ts';
import { ServiceSwitch } from '../../domain/statusCodes.ts';
import type { Rule } from './types.ts';

/**
 * The settings documents: everyone reads them, guests included; administrators change them, with
 * each edited price, distance and percentage in the form its readers parse.
 */
export const settings: Rule = ({ access, caller, segments, path, before, after }) => {
  if (segments.length !== 2) return false;
  if (access === 'read') return true;
  if (!caller.admin) return false;
  return access === 'delete' || settingValuesFit(path, before, after!);
};

/** Whether riders may ask for top-ups now: the bank account's switch is on. */
export function topUpsOpen(get: (path: string) => Record<string, unknown> | null): boolean {
  return get(SettingsPath.bankAccount)?.status === ServiceSwitch.open;
}
