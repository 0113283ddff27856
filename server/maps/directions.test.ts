/*
 * Checks the distance and duration texts around the values where their wording changes.
 */
import { expect, it } from 'vitest';
import { distanceText, durationText } from './directions.ts';

// 89 s is 1.48 minutes and rounds to 1; 90 s is 1.5 and rounds to 2.
it.each([
  [0, 60, '0 m', '1 min'],
  [999, 89, '999 m', '1 min'],
  [1000, 90, '1.0 km', '2 mins'],
  [1249, 3569, '1.2 km', '59 mins'],
  [12345, 3600, '12.3 km', '1 hour'],
  [55000, 3660, '55.0 km', '1 hour 1 min'],
  [120000, 9000, '120.0 km', '2 hours 30 mins'],
])('%i m in %i s read "%s", "%s"', (metres, seconds, distance, duration) => {
  expect(distanceText(metres)).toBe(distance);
  expect(durationText(seconds)).toBe(duration);
});
