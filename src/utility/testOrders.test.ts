/*
 * Checks which orders stay in a list as the comment and the viewer's login level vary, with one
 * table row per combination.
 */
import { expect, it } from 'vitest';
import { OrderList } from '../model/orderModel';
import { withoutTestOrders } from './testOrders';

it.each([
  { comment: 'test', level: '1', shown: false },
  { comment: 'test', level: '3', shown: true },
  { comment: 'Test', level: '1', shown: true },
  { comment: 'test ', level: '1', shown: true },
  { comment: ' test', level: '1', shown: true },
  { comment: 'testing', level: '1', shown: true },
  { comment: '', level: '1', shown: true },
  { comment: null, level: '1', shown: true },
])('an order with the comment $comment, seen at login level $level: shown $shown', ({ comment, level, shown }) => {
  // The second order must stay in every case, so a filter that drops too much fails too; comparing
  // the ids also pins their order.
  const orders = [new OrderList({ orderId: '1', comment }), new OrderList({ orderId: '2', comment: '' })];
  expect(withoutTestOrders(orders, level).map((o) => o.orderId)).toEqual(shown ? ['1', '2'] : ['2']);
});
