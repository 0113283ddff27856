/*
 * Pins how the price helpers round and how the number and date patterns print, one table row per
 * case and no state shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { DatePattern, NumberPattern } from './formats';
import { appPrice, percentOf } from './percent';

describe('percentages', () => {
  // The margin is rounded down before it is added: 15 % of 99 is 14.85, so 14 is added and the
  // price is 113.
  it.each([
    [45, 10, 49],
    [100, 29, 128],
    [100, 15, 115],
    [99, 15, 113],
    [100, 57, 156],
    [80, 0, 80],
  ])('own price %d with gp %d gives the app price %d', (ori, gp, price) => {
    expect(appPrice(ori, gp)).toBe(price);
  });

  it.each([
    [10, 255, 25],
    [20, 37, 7],
    [0, 50, 0],
  ])('%d %% of %d is %d', (percent, amount, share) => {
    expect(percentOf(percent, amount)).toBe(share);
  });
});

describe('display patterns', () => {
  it.each([
    ['#,###', 1234567, '1,234,567'],
    ['#,###', 950, '950'],
    ['#0.0#', 2.456, '2.46'],
    ['#0.0#', 3, '3.0'],
    ['#,##0', 0, '0'],
  ])('%s shows %d as %s', (pattern, value, text) => {
    expect(new NumberPattern(pattern).format(value)).toBe(text);
  });

  it('shows dates as dd/MM/yyyy', () => {
    expect(new DatePattern('dd/MM/yyyy').format(new Date(2021, 2, 7, 9, 5))).toBe('07/03/2021');
  });
});
