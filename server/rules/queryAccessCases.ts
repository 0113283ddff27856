import type { AccessCase } from './accessCases.ts';

// Queries of the collections whose read depends on the document: each is judged by what it could
// return, so a refused query is refused whether or not a document matches, beside the queries of the
// app's own pages that still pass.

const alice = { uid: 'alice', potin: '0', phone: '0811111111', name: 'Alice', credit: '100', email: null, status: '2' };
const order = (customerId: string, status: string, driver = '0') => ({ orderId: 'q', customerId, shopId: 's', driver, status });
const log = (logId: string, orderId: string) => ({ logId, orderId, status: '1', setBy: 'user', setId: 'alice', time: 't', comment: '' });
const STORED = {
  'users/alice': alice,
  'orders/q1': order('alice', '1'),
  'orders/q2': order('alice', '2', 'bob'),
  'orders/q1/product/p1': { productId: 'p1', pcs: '1' },
  'logs/q1': log('q1', 'q1'),
  'chat/q2/chatOrder/1': { author: { id: 'alice' }, createdAt: 1, id: 'm', status: 'sent', text: 'สวัสดี', type: 'text' },
  'serviceWorks/q1': { id: 'q1', uid: 'alice', status: '1' },
  'addCreditTicket/q1': { id: 'q1', uid: 'alice', status: '0' },
};
const BOB_RIDES = { 'drivers/bob': { driverId: 'bob', driverStatus: '1' } };

export const QUERY_CASES: AccessCase[] = [
  // users by a phone number: the same refusal for a registered number and for none
  { who: 'carol', op: 'list', path: 'users', where: { phone: '0811111111' }, also: STORED, allowed: false },
  { who: 'carol', op: 'list', path: 'users', where: { phone: '0899999999' }, also: STORED, allowed: false },
  { who: 'bob', op: 'list', path: 'users', where: { phone: '0811111111' }, also: { ...STORED, ...BOB_RIDES }, allowed: false, hosted: true, hostedWhy: 'user reads' },
  { who: 'boss', op: 'list', path: 'users', where: { phone: '0811111111' }, also: STORED, allowed: true },
  // the status log: one readable order's entries, or every entry for those who read every order
  { who: 'alice', op: 'list', path: 'logs', where: { orderId: 'q1' }, also: STORED, allowed: true },
  { who: 'carol', op: 'list', path: 'logs', where: { orderId: 'q1' }, also: STORED, allowed: false, hosted: true, hostedWhy: 'log lists' },
  { who: 'carol', op: 'list', path: 'logs', where: { orderId: 'none' }, also: STORED, allowed: false, hosted: true, hostedWhy: 'log lists' },
  { who: 'carol', op: 'list', path: 'logs', also: STORED, allowed: false, hosted: true, hostedWhy: 'log lists' },
  { who: 'bob', op: 'list', path: 'logs', also: { ...STORED, ...BOB_RIDES }, allowed: true },
  // an order's lines with their order
  { who: 'alice', op: 'list', path: 'orders/q1/product', also: STORED, allowed: true },
  { who: 'carol', op: 'list', path: 'orders/q1/product', also: STORED, allowed: false },
  { who: 'carol', op: 'list', path: 'orders/none/product', also: STORED, allowed: false },
  // an order's chat by its two sides
  { who: 'alice', op: 'list', path: 'chat/q2/chatOrder', also: STORED, allowed: true },
  { who: 'carol', op: 'list', path: 'chat/q2/chatOrder', also: STORED, allowed: false },
  { who: 'carol', op: 'list', path: 'chat/none/chatOrder', also: STORED, allowed: false },
  // technician requests and top-up tickets: the member's own, and all of them for administrators
  { who: 'alice', op: 'list', path: 'serviceWorks', where: { uid: 'alice' }, also: STORED, allowed: true },
  { who: 'carol', op: 'list', path: 'serviceWorks', also: STORED, allowed: false },
  { who: 'carol', op: 'list', path: 'serviceWorks', where: { uid: 'alice' }, also: STORED, allowed: false },
  { who: 'boss', op: 'list', path: 'serviceWorks', also: STORED, allowed: true },
  { who: 'alice', op: 'list', path: 'addCreditTicket', where: { uid: 'alice' }, also: STORED, allowed: true },
  { who: 'carol', op: 'list', path: 'addCreditTicket', where: { uid: 'alice' }, also: STORED, allowed: false },
  { who: 'boss', op: 'list', path: 'addCreditTicket', also: STORED, allowed: true },
  // a sub-collection that no rule opens, even to an administrator
  { who: 'boss', op: 'list', path: 'users/alice/sub', also: STORED, allowed: false },
];
