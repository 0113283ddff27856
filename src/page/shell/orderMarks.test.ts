/*
 * Runs `scanOrders` over small order lists, always as the user `me`, and compares all three marks
 * at once. The order of a list matters, because a later order can replace the rider counter and
 * one kind of order ends the scan.
 */
import { expect, it } from 'vitest';
import { OrderList } from '../../model/orderModel';
import { scanOrders, type OrderMarks } from './orderMarks';

const me = 'me';
/**
 * The defaults keep `me` out of every role, so a case names `me` only where the user is customer,
 * rider or shop.
 */
const order = (status: string, customerId = 'other', driver = '0', shopId = 'shop') =>
  new OrderList({ status, customerId, driver, shopId });

/**
 * The counter follows the last order that sets it: waiting then my job gives 2, the reverse gives
 * 1. My own waiting order stops the scan at 1, so the job behind it never raises the counter to 2.
 */
const cases: [string, OrderList[], OrderMarks][] = [
  ['no orders', [], { riderCounter: 0, ordersBadge: false, shopBadge: false }],
  ["another customer's waiting order", [order('1')], { riderCounter: 1, ordersBadge: false, shopBadge: false }],
  [
    'my waiting order first: later orders are not looked at',
    [order('1', me), order('3', 'x', me), order('2', 'x', 'r', me)],
    { riderCounter: 1, ordersBadge: true, shopBadge: false },
  ],
  ['I carry a job last', [order('1'), order('3', 'x', me)], { riderCounter: 2, ordersBadge: false, shopBadge: false }],
  ['a waiting order after my job', [order('3', 'x', me), order('1')], { riderCounter: 1, ordersBadge: false, shopBadge: false }],
  ['my own order on my own job', [order('4', me, me)], { riderCounter: 2, ordersBadge: true, shopBadge: false }],
  ['my shop: on the way does not mark', [order('4', 'x', 'r', me)], { riderCounter: 0, ordersBadge: false, shopBadge: false }],
  ['my shop: to confirm and being prepared mark', [order('2', 'x', 'r', me), order('5', 'x', 'r', me)], { riderCounter: 0, ordersBadge: false, shopBadge: true }],
  ['my delivered and cancelled orders', [order('5', me), order('0', me)], { riderCounter: 0, ordersBadge: false, shopBadge: false }],
];

it.each(cases)('%s', (_name, orders, marks) => {
  expect(scanOrders(orders, me)).toEqual(marks);
});
