/*
 * Checks atVeryEnd around its one-pixel tolerance: 1199.5 + 800 = 1999.5 reaches 1999, while 1195
 * gives 1995.
 */
import { expect, it } from 'vitest';
import { atVeryEnd } from './useScrolledToEnd';

it.each([
  [1200, true],
  [1199.5, true],
  [1195, false],
  [0, false],
])('a list of 2000 shown 800 high, scrolled to %d, is at its very end: %s', (scrollTop, end) => {
  expect(atVeryEnd({ scrollTop, clientHeight: 800, scrollHeight: 2000 })).toBe(end);
});
