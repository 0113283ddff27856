import { FormatError } from './time';

// The one reader of each kind of number the system stores as text. Each gives null for a text that is
// not what it expects; `required` turns that null into a FormatError where a caller cannot go on.

const WHOLE = /^\s*[+-]?\d+\s*$/;
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A whole number held as text ("25", "-3", " 7 "); null for anything else. */
export function parseWholeNumber(text: string | null | undefined): number | null {
  return typeof text === 'string' && WHOLE.test(text) ? Number(text) : null;
}

/** A decimal number held as text ("19.3587", "15", ".5"); null for anything else. */
export function parseDecimal(text: string | null | undefined): number | null {
  return typeof text === 'string' && DECIMAL.test(text) ? Number(text) : null;
}

/** A stored position "lat,lng" ("19.36,98.44"); null unless it is exactly two decimal numbers. */
export function parseLatLng(text: string | null | undefined): [number, number] | null {
  const parts = (text ?? '').split(',');
  if (parts.length !== 2) return null;
  const lat = parseDecimal(parts[0]);
  const lng = parseDecimal(parts[1]);
  return lat === null || lng === null ? null : [lat, lng];
}

/** What a reader gave, or a FormatError naming the text it could not read. */
export function required<T>(value: T | null, what: string, text: unknown): T {
  if (value === null) throw new FormatError(`not ${what}: "${String(text)}"`);
  return value;
}
