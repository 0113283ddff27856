import { latLng } from '../../domain/readers.ts';
import { ServiceSwitch } from '../../domain/statusCodes.ts';
import type { DocData } from '../../domain/wire.ts';

// The settings values an administrator edits, each held to the way the app's pages parse it: a price,
// a percentage or a radius that no page can read would leave customers and riders without a fee.

type Kind = 'whole' | 'decimal' | 'point' | 'switch';

const WHOLE = /^\d{1,9}$/;
const DECIMAL = /^\d{1,6}(\.\d{1,6})?$/;

function fits(kind: Kind, value: unknown): boolean {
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

const KINDS: Record<string, Record<string, Kind>> = {
  'appstatus/locationSetup': {
    centerLocation: 'point',
    distanceStart: 'whole',
    distanceMax: 'whole',
    costDeliveryMin: 'whole',
    costDeliveryPerKm: 'whole',
    costDeliveryPerPcs: 'whole',
  },
  'setup/product': { gp: 'whole', shareForApp: 'whole' },
  'martSetup/001': {
    status: 'switch',
    distancsStart: 'whole',
    distancsMax: 'decimal',
    costDeliveryStart: 'whole',
    costPerKm: 'whole',
    costPerPcs: 'whole',
    costPerShop: 'whole',
    shareForApp: 'whole',
  },
  'gasSetup/001': {
    status: 'switch',
    gasLocation: 'point',
    startDistancs: 'whole',
    maxDistancs: 'decimal',
    costServiceSmallStartl: 'whole',
    costServiceBigStart: 'whole',
    costPerKm: 'whole',
    shareForApp: 'whole',
  },
  'bankAccount/001': { status: 'switch' },
};

/** Whether every value this write sets or changes on a settings document is one its readers can parse. */
export function settingValuesFit(path: string, before: DocData | null, after: DocData): boolean {
  const kinds = KINDS[path];
  if (!kinds) return true;
  return Object.entries(kinds).every(([key, kind]) => {
    if (!(key in after)) return true;
    if (before && JSON.stringify(before[key]) === JSON.stringify(after[key])) return true;
    return fits(kind, after[key]);
  });
}
