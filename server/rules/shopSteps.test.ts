/*
 * Checks `appPriceOf` row by row: 45 at gp 15 adds 6.75 rounded down, giving 51; unusable input
 * gives null.
 */
import { describe, expect, it } from 'vitest';
import { appPriceOf } from './shopSteps.ts';

describe('the app price', () => {
  it.each([
    ['45', '15', '51'],
    ['100', '29', '128'],
    ['100', '0', '100'],
    ['0', '15', null],
    ['05', '15', null],
    ['45', 'x', null],
  ])('of %s at gp %s is %s', (price, gp, expected) => {
    expect(appPriceOf(price, { gp })).toBe(expected);
  });
});
