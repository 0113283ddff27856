import { readTimeText } from '../../utility/checkBetweenTime';
import { getDay } from '../../utility/time';

// The weekly hours a shop page keeps while the owner works: seven days, Monday first, each open or
// closed with its opening and closing time texts kept as typed or stored ("8:00" stays "8:00").

export interface DayHours {
  open: boolean;
  opening: string;
  closing: string;
}

export const DAY_COUNT = 7;

/** Every day open from 8:00 to 20:00, as a new shop starts. */
export function startingHours(): DayHours[] {
  return Array.from({ length: DAY_COUNT }, () => ({ open: true, opening: '8:00', closing: '20:00' }));
}

/** The Thai name of a day of the model, Monday first. */
export const dayName = (index: number): string => getDay(index);

/** The stored text read back into seven days; null when it does not hold seven readable entries. */
export function readHours(text: string): DayHours[] | null {
  const pieces = text.split(',');
  if (pieces.length < DAY_COUNT) return null;
  const days: DayHours[] = [];
  for (const piece of pieces.slice(0, DAY_COUNT)) {
    const [state, times, ...rest] = piece.split('/');
    const [opening, closing, ...more] = (times ?? '').split('-');
    if (rest.length > 0 || more.length > 0 || opening === undefined || closing === undefined) return null;
    try {
      readTimeText(opening);
      readTimeText(closing);
    } catch {
      return null;
    }
    days.push({ open: state === 'open', opening, closing });
  }
  return days;
}

/** The text saved as `shop_time`: "open|close/opening-closing," for each day, Monday first. */
export function hoursText(days: readonly DayHours[]): string {
  return days.map((d) => `${d.open ? 'open' : 'close'}/${d.opening}-${d.closing},`).join('');
}
