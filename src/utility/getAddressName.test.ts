/*
 * Checks the fee, distance and service-area helpers on plain numbers, trying the limits from both
 * sides: a fee at and just past the included distance, a point on and just beyond the circle.
 */
import { describe, expect, it } from 'vitest';
import { deliveryFee } from '../../domain/money';
import { checkLocationLimit, coordinateDistance, distanceText, pathLength } from './getAddressName';

describe('delivery fee', () => {
  // A started km counts whole: 3.01 gives 20 + 1 * 5 = 25, and 4.2 gives 20 + 2 * 5 = 30.
  it.each([
    [2.7, 20],
    [3.0, 20],
    [3.01, 25],
    [4.2, 30],
    [0, 20],
  ])('%d km with 3 km for 20 baht and 5 baht a km costs %d', (d, fee) => {
    expect(deliveryFee(d, 3, 20, 5)).toBe(fee);
  });

  it.each([
    [0, '0.0'],
    [3, '3.0'],
    [4.2, '4.2'],
    [1.2345678901234, '1.2345678901234'],
  ])('distance %d reads %s', (d, text) => expect(distanceText(d)).toBe(text));
});

describe('service area', () => {
  const center = [19.3587, 98.4404] as const;
  it('counts a point exactly on the circle as inside and one beyond it as outside', async () => {
    const edge = [19.3587 + 0.05, 98.4404] as const;
    // Measured by the function under test, so the first check compares equal numbers; a rounded
    // literal could fall on either side.
    const radius = coordinateDistance(center[0], center[1], edge[0], edge[1]);
    await expect(checkLocationLimit(center[0], center[1], edge[0], edge[1], radius)).resolves.toBe(true);
    await expect(checkLocationLimit(center[0], center[1], edge[0], edge[1], radius - 1e-9)).resolves.toBe(false);
  });

  it('measures a degree of latitude as about 111 km, and a path as the sum of its legs', () => {
    expect(coordinateDistance(0, 0, 1, 0)).toBeCloseTo(111.19, 1);
    expect(pathLength([[0, 0], [1, 0], [2, 0]])).toBeCloseTo(2 * 111.19, 1);
    expect(pathLength([[0, 0]])).toBe(0);
  });
});
