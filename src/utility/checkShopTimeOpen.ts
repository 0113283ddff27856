import { ShopStatus } from '../model/statusCodes';
import { debugLog } from '../platform/log';
import { parseWholeNumber } from './parseText';
import { FormatError } from './time';

// The weekly hours text `shop_time`: seven entries, Monday first, each "open|close/H:M-H:M" followed
// by ",". Only today's entry is read; another day's entry is never parsed.

/** The weekday of a local date, Monday 1 to Sunday 7. */
export function weekdayOf(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

function wholeNumber(text: string | undefined, entry: string): number {
  const n = parseWholeNumber(text);
  if (n === null || n < 0) throw new FormatError(`not an hours entry: "${entry}"`);
  return n;
}

function instantOn(day: Date, time: string | undefined, entry: string): Date {
  const [hour, minute, ...rest] = (time ?? '').split(':');
  if (rest.length > 0) throw new FormatError(`not an hours entry: "${entry}"`);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), wholeNumber(hour, entry), wholeNumber(minute, entry));
}

/**
 * Whether the hours say open at `now`: strictly after today's opening minute and strictly before its
 * closing minute. Fails with a FormatError when today's entry cannot be read.
 */
export function isShopOpenAt(shopTime: string, now: Date): boolean {
  const pieces = shopTime.split(',');
  // The stored text ends with ","; a text without it still reaches its last day.
  if (pieces[pieces.length - 1] === '') pieces.pop();
  const weekday = weekdayOf(now);
  debugLog('dayNow = ', weekday, 'stpLeng = ', pieces.length);
  const entry = pieces[weekday - 1];
  if (entry === undefined) return false;
  debugLog(`i=${weekday - 1} ${entry}`);
  const [state, hours] = entry.split('/');
  if (state === 'close') return false;
  if (hours === undefined) throw new FormatError(`not an hours entry: "${entry}"`);
  const [opening, closing] = hours.split('-');
  const openAt = instantOn(now, opening, entry);
  const closeAt = instantOn(now, closing, entry);
  return openAt.getTime() < now.getTime() && now.getTime() < closeAt.getTime();
}

/** The open-now check of a shop's hours text; fails when the text is absent or today's entry is malformed. */
export async function checkShopTimeOpen(shopTime: string | null, clock: () => Date = () => new Date()): Promise<boolean> {
  debugLog('shopTime= ', shopTime);
  if (shopTime === null) throw new FormatError('the shop has no hours text');
  return isShopOpenAt(shopTime, clock());
}

/** The open badge of a shop: its owner keeps it open and its hours say open now; unreadable hours count as closed. */
export function shopOpenNow(shopTime: string | null, shopStatus: string | null, now: Date = new Date()): boolean {
  if (shopStatus !== ShopStatus.open || shopTime === null) return false;
  try {
    return isShopOpenAt(shopTime, now);
  } catch (e) {
    debugLog(String(e));
    return false;
  }
}
