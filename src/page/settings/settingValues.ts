import { distanceText } from '../../utility/getAddressName';

import type { TypedKind } from '../../../domain/settingValues';

// The forms' side of the settings values: what a typed value must look like is the domain's rule,
// which the backend holds every saved value to.

export { valueFits, type TypedKind as ValueKind } from '../../../domain/settingValues';

/** The message for a typed value that does not fit its key. */
export function valueMessage(kind: TypedKind): string {
  return kind === 'whole' ? 'โปรดกรอกเป็นจำนวนเต็ม' : 'โปรดกรอกเป็นตัวเลข';
}

/** A point as the settings store it: latitude and longitude, shortest decimal texts, one comma. */
export function pointText(lat: number, lng: number): string {
  return `${distanceText(lat)},${distanceText(lng)}`;
}
