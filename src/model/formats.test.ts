/*
 * Checks the number and date patterns against fixed texts: grouping, rounding, least decimals and
 * zero padding.
 */
import { describe, expect, it } from 'vitest';
import { DatePattern, NumberPattern } from './formats';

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
    // The month argument counts from 0, so 2 is March and prints as 03.
    expect(new DatePattern('dd/MM/yyyy').format(new Date(2021, 2, 7, 9, 5))).toBe('07/03/2021');
  });
});
