/*
 * Checks which orders fall in a range of days and how their income is grouped by owner. An order's
 * time is its id, milliseconds as text, so `at` builds ids from local times and the expected edges
 * depend on the time zone of the run.
 */
import { describe, expect, it } from 'vitest';
import { OrderList } from '../../model/orderModel';
import { dayRange, groupIncome, ordersInRange } from './SumaryState';

// Runs in Asia/Bangkok (the test setting), as the town does.
const at = (text: string) => String(new Date(text).getTime());

describe('the range of days', () => {
  // The hours must not matter: midnight on the 5th counts though it is before 15:00, and the last
  // millisecond of the 7th counts though it is after 08:00.
  const range = dayRange(new Date('2026-03-05T15:00:00'), new Date('2026-03-07T08:00:00'));
  it.each([
    ['2026-03-05T00:00:00.000', true],
    ['2026-03-05T00:00:00.001', true],
    ['2026-03-04T23:59:59.999', false],
    ['2026-03-07T23:58:59.000', true],
    ['2026-03-07T23:59:30.000', true],
    ['2026-03-07T23:59:59.999', true],
    ['2026-03-08T00:00:00.000', false],
  ])('an order placed at %s is counted: %s', (time, counted) => {
    expect(ordersInRange([new OrderList({ orderId: at(time) })], range)).toHaveLength(counted ? 1 : 0);
  });

  it('counts no order when the first day is after the last', () => {
    // The order on the 6th lies between the two days, so a range that swapped its ends would count
    // it.
    const backwards = dayRange(new Date('2026-03-07T10:00:00'), new Date('2026-03-05T10:00:00'));
    expect(ordersInRange([new OrderList({ orderId: at('2026-03-06T10:00:00') })], backwards)).toEqual([]);
  });

  it('leaves out an order whose id is no time', () => {
    expect(ordersInRange([new OrderList({ orderId: 'x1' }), new OrderList({ orderId: null })], range)).toEqual([]);
  });
});

describe('income by owner', () => {
  // "shop1" is the beginning of "shop10", so a match by prefix would put the 70 in the wrong row.
  const orders = [
    new OrderList({ shopId: 'shop1', amount: '100', amountOri: '90' }),
    new OrderList({ shopId: 'shop1', amount: '50', amountOri: '40' }),
    new OrderList({ shopId: 'shop10', amount: '70', amountOri: '60' }),
    new OrderList({ shopId: null, amount: '30', amountOri: '30' }),
  ];
  // shop10 stands before shop1 to show that the rows keep this order, and shop2 has no orders.
  const owners = [
    { id: 'shop10', name: 'สิบ', url: null },
    { id: 'shop1', name: 'หนึ่ง', url: null },
    { id: 'shop2', name: 'สอง', url: null },
  ];

  it('matches each order to the owner whose id it carries exactly, in the owners order, without empty rows', () => {
    const income = groupIncome(orders, owners, (o) => o.shopId, (s) => [s.amount, s.amountOri]);
    expect(income.rows.map((r) => [r.name, r.count, r.total, r.share])).toEqual([
      ['สิบ', 1, 70, 60],
      ['หนึ่ง', 2, 150, 130],
    ]);
    // Totals cover matched orders only: 70 + 150 = 220 and 60 + 130 = 190, without the 30 that has
    // no shop.
    expect([income.total, income.share]).toEqual([220, 190]);
  });

  it('gives no rows and zero totals for no orders', () => {
    expect(groupIncome([], owners, (o) => o.shopId, (s) => [s.amount, s.amountOri])).toEqual({ rows: [], total: 0, share: 0 });
  });
});
