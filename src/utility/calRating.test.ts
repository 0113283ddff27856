/*
 * Checks both rating averages against a test backend seeded once with four ratings. Shop and rider
 * rates differ within each rating, so an average that read the wrong field or the wrong person's
 * ratings would give another number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../test/backend';
import { connectAppAs, writeDocs } from '../../test/appSession';
import { calRatingRider, calRatingShop } from './calRating';
import { FormatError } from './time';

let backend: TestBackend;

const rating = (orderId: string, shopId: string, shopRate: string, riderId: string, riderRate: string) => ({
  riderRate,
  riderId,
  orderId,
  customerId: 'customer-1',
  riderComment: '',
  shopComment: '',
  shopId,
  shopRate,
});

beforeAll(async () => {
  backend = await startTestBackend();
  writeDocs(backend, {
    'rating/1001': rating('1001', 'shop-1', '4.0', 'rider-1', '2.0'),
    'rating/1002': rating('1002', 'shop-1', '5.0', 'rider-2', '3.5'),
    'rating/1003': rating('1003', 'shop-2', '1.0', 'rider-1', '5.0'),
    'rating/1004': rating('1004', 'shop-bad', 'ดีมาก', 'rider-3', ''),
  });
  connectAppAs(backend, 'customer-1');
});

afterAll(async () => {
  await backend.stop();
});

describe('rating averages', () => {
  // For example, rider-1 has 2.0 and 5.0, so 7.0 / 2 = 3.5; an id without ratings gives 0.0 and an
  // empty list.
  it.each([
    ['shop-1', calRatingShop, 4.5, ['1001', '1002']],
    ['shop-2', calRatingShop, 1.0, ['1003']],
    ['shop-none', calRatingShop, 0.0, []],
    ['rider-1', calRatingRider, 3.5, ['1001', '1003']],
    ['rider-2', calRatingRider, 3.5, ['1002']],
    ['rider-none', calRatingRider, 0.0, []],
  ] as const)('%s averages to %d over its own rates only', async (id, cal, average, orders) => {
    const [avg, ratings] = await cal(id);
    expect(avg).toBe(average);
    expect(ratings.map((r) => r.orderId)).toEqual(orders);
  });

  it('fails on a rate that is no number', async () => {
    await expect(calRatingShop('shop-bad')).rejects.toThrow(FormatError);
    await expect(calRatingRider('rider-3')).rejects.toThrow(FormatError);
  });
});
