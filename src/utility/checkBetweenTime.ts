import { debugLog } from '../platform/log';
import { FormatError } from './time';

/** A time text "H:M" (no leading zeros needed) as hour and minute. */
export function readTimeText(text: string): [number, number] {
  const parts = text.split(':');
  if (parts.length !== 2 || !parts.every((p) => /^\d{1,2}$/.test(p))) throw new FormatError(`not a time: "${text}"`);
  return [Number(parts[0]), Number(parts[1])];
}

/** A picked hour and minute as the hours text stores them: plain numbers, "9:5". */
export function timeText(hour: number, minute: number): string {
  return `${hour}:${minute}`;
}

/** Whether the first time lies strictly before the second on the same day: a closing time after midnight is refused. */
export function checkBetweenTime(first: string, second: string): boolean {
  const [h1, m1] = readTimeText(first);
  const [h2, m2] = readTimeText(second);
  debugLog(h1, m1, h2, m2);
  return h1 !== h2 ? h2 > h1 : m1 < m2;
}
