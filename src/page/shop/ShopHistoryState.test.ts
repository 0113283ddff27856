/*
 * Checks how sales are summed over a range of days, first with orders built in memory and then
 * through a test backend. The in-memory cases pin the range's edges, the sum, a reversed range and
 * an unreadable price. The backend case covers the filtering by shop and status and the ratings
 * left in the app model.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../test/backend';
import { connectAppAs, writeDocs } from '../../../test/appSession';
import { appDataModel } from '../../model/AppDataModel';
import { OrderList } from '../../model/orderModel';
import { dayRange, loadFigures, sumOrders } from './ShopHistoryState';

// The clock of these tests is Bangkok's (the unit tests' time zone is set in their setup).
const at = (text: string) => String(new Date(text).getTime());
/**
 * The id is the creation time in milliseconds, which is what sumOrders compares with the range.
 */
const order = (created: string, amountOri = '100') => new OrderList({ orderId: at(created), amountOri });
/**
 * The times of day are dropped: the range runs from 7 March 00:00 up to, but not including, 9
 * March 00:00.
 */
const MARCH_7_TO_8 = dayRange(new Date(2025, 2, 7, 15, 30), new Date(2025, 2, 8, 9, 0));

describe('the sales range', () => {
  it.each([
    ['the first instant of the first day', '2025-03-07T00:00:00.000', 1],
    ['the last minute of the last day', '2025-03-08T23:59:30.000', 1],
    ['the first instant after the last day', '2025-03-09T00:00:00.000', 0],
    ['the last instant before the first day', '2025-03-06T23:59:59.999', 0],
  ])('counts %s: %d', (_, created, count) => {
    expect(sumOrders([order(created)], MARCH_7_TO_8).count).toBe(count);
  });

  it('sums the shop prices of the orders inside', () => {
    // 120 + 45 = 165; the 999 of 10 March lies outside and adds to neither figure.
    expect(sumOrders([order('2025-03-07T10:00:00', '120'), order('2025-03-08T20:00:00', '45'), order('2025-03-10T10:00:00', '999')], MARCH_7_TO_8)).toEqual({ income: 165, count: 2 });
  });

  it('gives nothing for a start after the stop', () => {
    // The range starts at 9 March 00:00 and ends at 8 March 00:00, so no instant can lie inside
    // it.
    expect(sumOrders([order('2025-03-08T10:00:00')], dayRange(new Date(2025, 2, 9), new Date(2025, 2, 7)))).toEqual({ income: 0, count: 0 });
  });

  it('fails rather than give a partial sum for an unreadable order', () => {
    // The first order alone would add 100; the '12.5' of the second is not a whole number, so the
    // call throws instead of returning that 100.
    expect(() => sumOrders([order('2025-03-07T10:00:00'), new OrderList({ orderId: at('2025-03-07T11:00:00'), amountOri: '12.5' })], MARCH_7_TO_8)).toThrow();
  });
});

describe('loading the figures', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
    connectAppAs(backend, 'shop-9');
  });
  afterAll(async () => {
    await backend.stop();
  });

  it('counts only delivered orders of the shop and hands its ratings on', async () => {
    // The three ids lie one millisecond apart, all inside the range, so only status and shop can
    // rule an order out.
    const id = at('2025-03-07T12:00:00');
    const id2 = String(Number(id) + 1);
    const id3 = String(Number(id) + 2);
    writeDocs(backend, {
      [`orders/${id}`]: { orderId: id, shopId: 'shop-9', status: '5', amountOri: '90' },
      [`orders/${id2}`]: { orderId: id2, shopId: 'shop-9', status: '4', amountOri: '50' },
      [`orders/${id3}`]: { orderId: id3, shopId: 'shop-other', status: '5', amountOri: '70' },
      [`rating/${id}`]: { orderId: id, shopId: 'shop-9', shopRate: '4.0', customerId: 'c' },
    });
    // Only the first order counts: the second has status '4' and the third belongs to another
    // shop.
    expect(await loadFigures('shop-9', MARCH_7_TO_8)).toEqual({ income: 90, count: 1, rating: 4 });
    // The handed-over ratings keep their stored text '4.0', while the figure above is the number
    // 4.
    expect(appDataModel().shopRatingList!.map((r) => r.shopRate)).toEqual(['4.0']);
  });
});
