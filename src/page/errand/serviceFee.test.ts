/*
 * Checks `martFee` and the distance text against worked figures.
 */
import { describe, expect, it } from 'vitest';
import { martFee, shownDistanceText } from './serviceFee';

/**
 * The fees below fit the dearest place plus 20 per further place and 5 per further piece: 60 + 20
 * + 5 × 5 = 105.
 */
const SETUP = { costPerPcs: 5, costPerShop: 20 };

describe('errand and gas fees', () => {
  it.each([
    ['one place of 1.5 km, one piece', [{ distance: 1.5, cost: 30 }], 1, 30, 1.5],
    ['two places of 1.5 and 4.3 km, six pieces', [{ distance: 1.5, cost: 30 }, { distance: 4.3, cost: 60 }], 6, 105, 4.3],
    ['the farthest place sets the distance and the cost', [{ distance: 12.4, cost: 135 }, { distance: 9.8, cost: 110 }], 2, 160, 12.4],
    ['a distance shown with two decimals at most', [{ distance: 3.456, cost: 40 }], 1, 40, 3.46],
  ])('%s', (_what, places, pieces, fee, distance) => {
    expect(martFee(places, pieces, SETUP)).toEqual({ fee, distance });
  });

  it('shows distances with one or two decimals', () => {
    // The whole number 3 keeps one decimal, while 12.345 is rounded to two.
    expect([3, 4.3, 12.345, 5.2].map(shownDistanceText)).toEqual(['3.0', '4.3', '12.35', '5.2']);
  });
});
