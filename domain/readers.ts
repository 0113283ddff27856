// The one reader of each kind of value the documents hold as text. Each gives null for a value that is
// not what it expects, so a caller decides what a bad value means (a refusal, nothing shown, an error).
// They read what the app writes (`String(n)`, the forms' texts) and no more: no blanks, no "+" sign.

const WHOLE = /^-?\d{1,15}$/;
const COUNT = /^[1-9]\d{0,14}$/;
const DECIMAL = /^-?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const MONEY = /^\d{1,9}(\.\d*)?$/;

/** A whole number such as "25", "-3" or "007", of at most 15 digits (exact as a double); null for anything else. */
export function wholeNumber(value: unknown): number | null {
  return typeof value === 'string' && WHOLE.test(value) ? Number(value) : null;
}

/** A count of one or more written plainly, such as "3" (no sign, no leading zero): pieces, an item's number, an amount asked for; null for anything else. */
export function countNumber(value: unknown): number | null {
  return typeof value === 'string' && COUNT.test(value) ? Number(value) : null;
}

/** A decimal number such as "19.3587", "15", ".5" or "1e-7" (the shortest text of a small number); null for anything else. */
export function decimalNumber(value: unknown): number | null {
  return typeof value === 'string' && DECIMAL.test(value) ? Number(value) : null;
}

/** An amount of baht as a member types it ("100", "100.50"): its whole baht; null for anything else. */
export function moneyAmount(value: unknown): number | null {
  return typeof value === 'string' && MONEY.test(value) ? Math.trunc(Number(value)) : null;
}

/** A credit balance: a record without one holds nothing yet; null when it holds no whole number. */
export function creditBalance(value: unknown): number | null {
  return value === undefined || value === null ? 0 : wholeNumber(value);
}

export interface LatLng {
  lat: number;
  lng: number;
}

/**
 * A position "lat,lng" in degrees ("19.36,98.44", blanks around either number allowed), latitude
 * within ±90 and longitude within ±180; null for anything else.
 */
export function latLng(value: unknown): LatLng | null {
  if (typeof value !== 'string') return null;
  const parts = value.split(',');
  if (parts.length !== 2) return null;
  const [lat, lng] = parts.map((p) => decimalNumber(p.trim()));
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}
