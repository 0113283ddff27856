import { describe, expect, it } from 'vitest';
import { martFee, riderPart, shownDistanceText, tripCost } from './serviceFee';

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

  it.each([
    [1.5, 2, 30],
    [2, 2, 30],
    [2.01, 2, 40],
    [4.3, 2, 60],
  ])('a trip of %s km beyond %s km costs %s', (distance, start, cost) => {
    expect(tripCost(distance, start, 30, 10)).toBe(cost);
  });

  it('prices a small cylinder at 5.2 km from its settings', () => {
    expect(tripCost(5.2, 3, 40, 10)).toBe(70);
    expect(tripCost(2.4, 3, 40, 10)).toBe(40);
  });

  it.each([
    [35, 10, 32],
    [100, 29, 72],
    [70, 15, 60],
  ])('the rider keeps of %s at a share of %s%%: %s', (fee, share, rider) => {
    expect(riderPart(fee, share)).toBe(rider);
  });

  it('shows distances with one or two decimals', () => {
    expect([3, 4.3, 12.345, 5.2].map(shownDistanceText)).toEqual(['3.0', '4.3', '12.35', '5.2']);
  });
});
