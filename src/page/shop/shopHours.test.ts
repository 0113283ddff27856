/*
 * Checks that the weekly hours survive the trip between stored text and day list unchanged, and
 * that text without seven readable days gives null.
 */
import { describe, expect, it } from 'vitest';
import { hoursText, readHours, startingHours } from './shopHours';

describe('the weekly hours text', () => {
  it('of an untouched new shop is "open/8:00-20:00," seven times', () => {
    expect(hoursText(startingHours())).toBe('open/8:00-20:00,'.repeat(7));
  });

  it('writes a closed day with its last times', () => {
    const days = startingHours();
    days[6] = { ...days[6], open: false };
    expect(hoursText(days).split(',')[6]).toBe('close/8:00-20:00');
  });

  it.each([
    'open/8:0-20:0,close/9:5-17:30,open/8:00-20:00,open/8:00-20:00,open/8:00-20:00,open/8:00-20:00,open/0:00-23:59,',
    'open/0:00-23:59,'.repeat(7),
  ])('comes back character for character: %s', (text) => {
    expect(hoursText(readHours(text)!)).toBe(text);
  });

  // Six entries still split into seven pieces because of the trailing comma; the empty seventh has
  // no closing time, so it yields null.
  it.each(['', 'open/8:00-20:00,'.repeat(6), 'open/8:00,'.repeat(7), 'open/8:00-x,'.repeat(7)])('cannot be read from "%s"', (text) => {
    expect(readHours(text)).toBeNull();
  });
});
