import { latLng, decimalNumber as parseDecimal, wholeNumber as parseWholeNumber } from '../../domain/readers';
import { FormatError } from './time';

// The app reads the stored numbers with the domain's readers; `required` turns their null into a
// FormatError where a caller cannot go on.

export { parseDecimal, parseWholeNumber };

/** A stored position "lat,lng" as the map's [lat, lng]; null when it is none. */
export function parseLatLng(text: string | null | undefined): [number, number] | null {
  const p = latLng(text);
  return p === null ? null : [p.lat, p.lng];
}

/** What a reader gave, or a FormatError naming the text it could not read. */
export function required<T>(value: T | null, what: string, text: unknown): T {
  if (value === null) throw new FormatError(`not ${what}: "${String(text)}"`);
  return value;
}

/** A stored whole number such as "25"; anything else is a format error. */
export function decimalInt(text: string | null | undefined): number {
  return required(parseWholeNumber(text), 'a whole number', text);
}

/** A stored decimal number such as "19.3587" or "15". */
export function decimalNumber(text: string | null | undefined): number {
  return required(parseDecimal(text), 'a number', text);
}
