/*
 * Checks the lock times with a clock the tests set themselves, so no test waits for real time to
 * pass.
 */
import { expect, it } from 'vitest';
import { FailureThrottle } from './throttle.ts';

// Eight failures give 30 000 × 2³ = 240 000 ms; twenty would give far more and stop at the
// 15-minute ceiling.
it.each([
  // failures in a row, then the wait before the next try
  [4, 0],
  [5, 30_000],
  [6, 60_000],
  [8, 240_000],
  [20, 15 * 60_000],
])('after %i failures the key waits %i ms', (failures, wait) => {
  const throttle = new FailureThrottle(() => 1_000_000);
  for (let i = 0; i < failures; i++) throttle.failed('a@example.com');
  expect(throttle.waitFor('a@example.com')).toBe(wait);
  expect(throttle.waitFor('b@example.com')).toBe(0);
});

it('frees a key after a success and after its lock runs out', () => {
  let now = 0;
  const throttle = new FailureThrottle(() => now);
  for (let i = 0; i < 5; i++) throttle.failed('k');
  now += 30_000;
  expect(throttle.waitFor('k')).toBe(0);
  // Clears the count, so the next failure is the first again and not a sixth, which would lock for
  // 60 seconds.
  throttle.succeeded('k');
  throttle.failed('k');
  expect(throttle.waitFor('k')).toBe(0);
});
