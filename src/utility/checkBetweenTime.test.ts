/*
 * Pins how time texts are compared, written and refused.
 */
import { describe, expect, it } from 'vitest';
import { checkBetweenTime, readTimeText, timeText } from './checkBetweenTime';

describe('checkBetweenTime', () => {
  // Minutes compare as numbers: "9:5" is before "9:10", though as text it would sort after. Equal
  // times are not before each other.
  it.each([
    ['8:30', '9:0', true],
    ['8:0', '8:00', false],
    ['21:00', '2:00', false],
    ['9:5', '9:10', true],
    ['9:10', '9:5', false],
    ['0:00', '23:59', true],
  ])('%s before %s: %s', (a, b, expected) => {
    expect(checkBetweenTime(a, b)).toBe(expected);
  });

  it('stores a picked 9:05 as "9:5" and 10:00 as "10:0"', () => {
    expect(timeText(9, 5)).toBe('9:5');
    expect(timeText(10, 0)).toBe('10:0');
  });

  // "8:" must fail, since `Number` reads its empty minute as 0.
  it.each(['8', '8:', 'a:00', '8:00:00', '123:0'])('refuses to read "%s"', (text) => {
    expect(() => readTimeText(text)).toThrow();
  });
});
