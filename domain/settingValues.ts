import { SettingsPath } from './collections.ts';
import { latLng } from './readers.ts';
import { ServiceSwitch } from './statusCodes.ts';
import type { DocData } from './wire.ts';

// What each value an administrator types into the settings and the promo codes must look like: the
// way the pages that read it parse it, so that no value saved leaves a customer's or a rider's page
// without a price.

/** The kinds an administrator types. */
export type TypedKind = 'whole' | 'decimal';
export type SettingKind = TypedKind | 'point' | 'switch';

const WHOLE = /^\d{1,9}$/;
const DECIMAL = /^\d{1,6}(\.\d{1,6})?$/;

/** Whether a value can be stored under a key of this kind. */
export function valueFits(kind: SettingKind, value: unknown): boolean {
  if (typeof value !== 'string') return false;
  switch (kind) {
    case 'whole':
      return WHOLE.test(value);
    case 'decimal':
      return DECIMAL.test(value);
    case 'switch':
      return value === ServiceSwitch.closed || value === ServiceSwitch.open;
    case 'point':
      return latLng(value) !== null;
  }
}

const KINDS: Readonly<Record<string, Readonly<Record<string, SettingKind>>>> = {
  [SettingsPath.location]: {
    centerLocation: 'point',
    distanceStart: 'whole',
    distanceMax: 'whole',
    costDeliveryMin: 'whole',
    costDeliveryPerKm: 'whole',
    costDeliveryPerPcs: 'whole',
  },
  [SettingsPath.product]: { gp: 'whole', shareForApp: 'whole' },
  [SettingsPath.mart]: {
    status: 'switch',
    distancsStart: 'whole',
    distancsMax: 'decimal',
    costDeliveryStart: 'whole',
    costPerKm: 'whole',
    costPerPcs: 'whole',
    costPerShop: 'whole',
    shareForApp: 'whole',
  },
  [SettingsPath.gas]: {
    status: 'switch',
    gasLocation: 'point',
    startDistancs: 'whole',
    maxDistancs: 'decimal',
    costServiceSmallStartl: 'whole',
    costServiceBigStart: 'whole',
    costPerKm: 'whole',
    shareForApp: 'whole',
  },
  [SettingsPath.bankAccount]: { status: 'switch' },
};

/** Whether every value a write sets or changes on a settings document is one its readers can parse. */
export function settingValuesFit(path: string, before: DocData | null, after: DocData): boolean {
  const kinds = KINDS[path];
  if (!kinds) return true;
  return Object.entries(kinds).every(([key, kind]) => {
    if (!(key in after)) return true;
    if (before && JSON.stringify(before[key]) === JSON.stringify(after[key])) return true;
    return valueFits(kind, after[key]);
  });
}
