import { parseWholeNumber } from './parseText';

/** A typed amount of whole baht: digits only, from 0 to `max`; null for anything else. */
export function typedWholeNumber(text: string, max: number): number | null {
  if (!/^\d+$/.test(text)) return null;
  const value = parseWholeNumber(text);
  return value !== null && value <= max ? value : null;
}
