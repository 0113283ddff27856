/*
 * Checks the pure helpers of the store page with tables of inputs: the average of the shop stars,
 * its rounded text and the shown route distance.
 */
import { expect, it } from 'vitest';
import { RatingListModel } from '../../model/ratingModel';
import { averageShopRate, distanceShown, ratingText } from './StoreState';

/**
 * Builds ratings that carry only shopRate, the one field the average reads.
 */
const rated = (...rates: string[]) => rates.map((shopRate) => new RatingListModel({ shopRate }));

it.each([
  [rated(), 0, null],
  [rated('4.0', '5.0'), 4.5, ' 5.0/5.0'],
  [rated('3.0', '4.0'), 3.5, ' 4.0/5.0'],
  [rated('4.0', '4.0', '5.0', '4.0', '5.0'), 4.4, ' 4.0/5.0'],
  [rated('5.0', '4.0', '5.0', '5.0', '4.0'), 4.6, ' 5.0/5.0'],
])('ratings %j average %f and read %s', (ratings, average, text) => {
  // Averages are floating-point numbers, hence the approximate comparison. A null text in the
  // table skips the text check for an empty list.
  expect(averageShopRate(ratings)).toBeCloseTo(average);
  if (text !== null) expect(ratingText(averageShopRate(ratings))).toBe(text);
});

// The rows cover padding to one decimal, rounding to two and dropping a trailing zero.
it.each([
  [3, '3.0'],
  [2.456, '2.46'],
  [0.5, '0.5'],
  [12.0001, '12.0'],
])('a route of %f km shows as %s', (km, shown) => {
  expect(distanceShown(km)).toBe(shown);
});
