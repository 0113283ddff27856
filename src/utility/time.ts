import { backendNow } from '../platform/clock';
import { DatePattern } from '../model/formats';

// Machine stamps are milliseconds since the epoch as decimal text, taken from the backend's clock as
// this device knows it, since the backend checks them against its own; a phone's clock may run off.
// Human time texts show the same clock in the device's local time zone, as its owner reads it, and
// carry no leading zeros. What is written under a millisecond id takes its time text from that id, so
// the two never tell different moments.

/** The millisecond id of now: the id of what the app creates, and its stored stamps. */
export async function getTimeStampNow(): Promise<string> {
  return String(await backendNow());
}

/** A text that is not what its reader expects. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

function dateOfStamp(stamp: string): Date {
  if (!/^[+-]?\d+$/.test(stamp)) throw new FormatError(`not a millisecond stamp: "${stamp}"`);
  return new Date(Number(stamp));
}

/** A millisecond stamp, such as an id, as local time: year/month/day hour:minute, no leading zeros, 24-hour clock ("2021/3/7 9:5"). */
export function timeStringOf(stamp: string): string {
  const d = dateOfStamp(stamp);
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()} ${d.getHours()}:${d.getMinutes()}`;
}

/** Now as local time text, of the backend's clock as this device knows it. */
export async function getTimeStringNow(): Promise<string> {
  return timeStringOf(await getTimeStampNow());
}

const stampPattern = new DatePattern('dd/MM/yyyy HH:mm');

/** A stored millisecond stamp as "dd/MM/yyyy HH:mm" local time; the empty text stays empty. */
export function timeStamp2dDate(stamp: string): string {
  if (stamp === '') return '';
  return stampPattern.format(dateOfStamp(stamp));
}

const DAYS = ['จันทร์', 'อังคาร', 'พุธ', 'พฤหัสบดี', 'ศุกร์', 'เสาร์', 'อาทิตย์'] as const;

/** The Thai weekday name, Monday 0 to Sunday 6. */
export function getDay(index: number): string {
  if (!Number.isInteger(index) || index < 0 || index >= DAYS.length) {
    throw new RangeError(`weekday index out of range: ${index}`);
  }
  return DAYS[index];
}
