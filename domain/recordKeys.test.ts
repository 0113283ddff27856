/*
 * Pins the key sets derived from the record tables, so that a key added to or dropped from a table
 * shows up here before a write stops matching. The lists are spelled out instead of being derived
 * again, and both sides are sorted because only membership counts. The last two tables check the
 * comparisons that apply such sets to a document.
 */
import { describe, expect, it } from 'vitest';
import { FOOD_ORDER_KEYS, hasExactly, hasExactlyTexts, ORDER_LINE_KEYS, RATING_KEYS, SERVICE_ORDER_KEYS } from './recordKeys.ts';

describe('the key sets a write may hold', () => {
  it('a food order: the eighteen keys checkout writes', () => {
    // The spread makes a copy, as sort works in place and would reorder the shared constant.
    expect([...FOOD_ORDER_KEYS].sort()).toEqual(
      ['comment', 'customerId', 'driver', 'location', 'orderId', 'shopId', 'startTime', 'inTime', 'finishTime', 'status', 'distance', 'amount', 'amountOri', 'discount', 'costDelivery4Rider', 'costDelivery', 'payType', 'locationName'].sort(),
    );
  });

  it('an errand or gas order: those and its kind, chat flags, app mark and reservation', () => {
    expect(SERVICE_ORDER_KEYS.filter((k) => !FOOD_ORDER_KEYS.includes(k)).sort()).toEqual(['app', 'chatRider', 'chatUser', 'forDriver', 'orderType']);
  });

  it("a rating: the shop's and the rider's stars and comments, never the customer's", () => {
    expect([...RATING_KEYS].sort()).toEqual(['customerId', 'orderId', 'riderComment', 'riderId', 'riderRate', 'shopComment', 'shopId', 'shopRate']);
  });

  it('a product line: no time', () => {
    expect([...ORDER_LINE_KEYS].sort()).toEqual(['comment', 'name', 'oriPrice', 'pcs', 'price', 'productId']);
  });

  // The key count and the lookup are both needed: `a` and `c` have the right count but lack `b`,
  // while `a`, `b` and `c` include both and are one too many. A null value still counts as a key
  // held.
  it.each([
    [{ a: '1', b: null }, true],
    [{ a: '1' }, false],
    [{ a: '1', b: '2', c: '3' }, false],
    [{ a: '1', c: '3' }, false],
  ])('%j holds exactly a and b: %s', (data, exact) => {
    expect(hasExactly(data, ['a', 'b'])).toBe(exact);
  });

  // An empty text passes, but the null that hasExactly accepts is refused here.
  it.each([
    [{ a: '1', b: '' }, true],
    [{ a: '1', b: null }, false],
    [{ a: '1', b: 2 }, false],
    [{ a: '1' }, false],
  ])('%j holds exactly the texts a and b: %s', (data, exact) => {
    expect(hasExactlyTexts(data, ['a', 'b'])).toBe(exact);
  });
});
