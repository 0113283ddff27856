/*
 * Checks the sums and day limits of the earnings page, then the star counts and name masking of
 * the reviews. Orders and ratings are built from small JSON objects, so no database is needed.
 * Times are built in local time, as rangeOf does, which keeps the limits right in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { OrderList } from '../../model/orderModel';
import { RatingListModel } from '../../model/ratingModel';
import { rangeOf, sumEarnings } from './RiderHistoryPagrState';
import { maskedName } from '../../utility/reviews';
import { starCounts } from './RiderReviewState';

/**
 * Takes the month as 1 to 12 and subtracts 1, because Date counts months from 0.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms).getTime();
/**
 * The order id is the placing time in milliseconds, which is what sumEarnings compares with the
 * range.
 */
const order = (placed: number, amount = '120', costDelivery = '30', costDelivery4Rider = '25') =>
  OrderList.fromJson({ orderId: String(placed), amount, costDelivery, costDelivery4Rider, status: '5' });

describe('earnings over a range of days', () => {
  // Month 11 is December here, as this calls Date directly; the time of day must not affect the
  // range.
  const today = new Date(2026, 11, 16, 14, 3);
  const range = rangeOf(today, today);

  // Income is 25 + 15 = 40. Goods are (120 + 30 - 25) + (80 + 20 - 15) = 125 + 85 = 210.
  it('sums two delivered orders of the day', () => {
    expect(sumEarnings([order(at(2026, 12, 16, 9)), order(at(2026, 12, 16, 12), '80', '20', '15')], range)).toEqual({ income: 40, goods: 210, deliveries: 2 });
  });

  // The range includes its start and excludes its end, so midnight of the 17th already belongs to
  // the next day.
  it.each([
    ['the first instant of the day', at(2026, 12, 16), 1],
    ['the last half minute of the day', at(2026, 12, 16, 23, 59, 30), 1],
    ['the last millisecond of the day', at(2026, 12, 16, 23, 59, 59, 999), 1],
    ['the first instant of the next day', at(2026, 12, 17), 0],
    ['the last millisecond of the day before', at(2026, 12, 15, 23, 59, 59, 999), 0],
  ])('counts an order placed at %s: %i', (_name, placed, count) => {
    expect(sumEarnings([order(placed)], range).deliveries).toBe(count);
  });

  // The last day given as 05:00 on the 10th still counts whole, up to midnight of the 11th, so the
  // order at 08:00 is in. In the reversed range the end lies before the start and no stamp can
  // match.
  it('spans every day from the first to the last chosen, and nothing when the last is before the first', () => {
    const orders = [order(at(2026, 12, 1, 8)), order(at(2026, 12, 10, 8)), order(at(2026, 12, 16, 8))];
    expect(sumEarnings(orders, rangeOf(new Date(2026, 11, 1), new Date(2026, 11, 10, 5))).deliveries).toBe(2);
    expect(sumEarnings(orders, rangeOf(new Date(2026, 11, 16), new Date(2026, 11, 10))).deliveries).toBe(0);
  });
});

describe('reviews', () => {
  const rating = (riderRate: string) => RatingListModel.fromJson({ riderRate, customerId: 'c', orderId: '1' });

  // Index 0 holds the one-star count. '4.5', '0.0' and 'x' fall in no box, while '2' counts as two
  // stars without its decimal.
  it.each([
    [[], [0, 0, 0, 0, 0]],
    [['5.0', '5.0', '3.0'], [0, 0, 1, 0, 2]],
    [['1.0', '4.5', '0.0', 'x', '2'], [1, 1, 0, 0, 0]],
  ])('rates %o count as %o', (rates, counts) => {
    expect(starCounts(rates.map(rating))).toEqual(counts);
  });

  // Only the first word of a name stays readable; a null name leaves just the mask.
  it.each([
    ['มานี มีสุข', 'มานีxxxx'],
    ['Bob', 'Bobxxxx'],
    [null, 'xxxx'],
  ])('masks %s as %s', (name, shown) => {
    expect(maskedName(name)).toBe(shown);
  });
});
