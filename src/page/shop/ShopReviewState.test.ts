import { describe, expect, it } from 'vitest';
import { RatingListModel } from '../../model/ratingModel';
import { maskedName } from '../../utility/reviews';
import { starCounts } from './ShopReviewState';

describe('the reviews', () => {
  it('counts each whole star once and leaves other rates out', () => {
    const rates = ['3.0', '5.0', '5.0', '4.5', 'x', '1.0', '0.0'].map((shopRate) => new RatingListModel({ shopRate }));
    expect(starCounts(rates)).toEqual([1, 0, 1, 0, 2]);
    expect(starCounts([])).toEqual([0, 0, 0, 0, 0]);
  });

  it.each([
    ['สมศรีรวดเร็ว', 'สมศรxxxx'],
    ['Alexander', 'Alexxxxx'],
    ['Bo', 'Boxxxx'],
    [null, 'xxxx'],
  ])('shows %s as %s', (name, shown) => {
    expect(maskedName(name)).toBe(shown);
  });
});
