import { distanceText } from '../../utility/getAddressName';

// What each edited settings value must look like: the way the pages that read it parse it, so that no
// value an administrator saves leaves a customer's or a rider's page without a price.

export type ValueKind = 'whole' | 'decimal';

const WHOLE = /^\d{1,9}$/;
const DECIMAL = /^\d{1,6}(\.\d{1,6})?$/;

/** Whether a typed value can be stored under a key of this kind. */
export function valueFits(kind: ValueKind, text: string): boolean {
  return (kind === 'whole' ? WHOLE : DECIMAL).test(text);
}

/** The message for a typed value that does not fit its key. */
export function valueMessage(kind: ValueKind): string {
  return kind === 'whole' ? 'โปรดกรอกเป็นจำนวนเต็ม' : 'โปรดกรอกเป็นตัวเลข';
}

/** A point as the settings store it: latitude and longitude, shortest decimal texts, one comma. */
export function pointText(lat: number, lng: number): string {
  return `${distanceText(lat)},${distanceText(lng)}`;
}
