/*
 * Checks the order list's loading against a test backend and its card rules as plain functions.
 * The first two tests store documents, then read them through the app's own functions as one
 * connected customer. The last two need no stored data: they run tables of status codes and small
 * records through the rules. All tests share one backend, so a document that would break later
 * reads has to be repaired by the test that wrote it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../test/backend';
import { connectAppAs, writeDocs } from '../../../test/appSession';
import { NotiAppDataModel } from '../../model/NotiAppDataModel';
import { OrderList } from '../../model/orderModel';
import { RecordTypeError } from '../../model/record';
import { RatingListModel } from '../../model/ratingModel';
import {
  cardAmount,
  chatIsHistory,
  getOrderListAll,
  hasChatEntry,
  hasUnreadMessage,
  listenServiceWorks,
  orderCardStatus,
  waitsForRating,
} from './OrderListState';

const CUSTOMER = 'cust-1';
let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  connectAppAs(backend, CUSTOMER);
});

afterAll(async () => {
  await backend.stop();
});

describe('the customer order list', () => {
  it("reads the customer's own orders newest first, every kind and status, and the customer's ratings", async () => {
    // The ids are written out of order and mixed with another customer's order and rating, so the
    // expected lists prove both the sorting and the filter by customer.
    writeDocs(backend, {
      'orders/1700000000001': { orderId: '1700000000001', customerId: CUSTOMER, status: '0' },
      'orders/1700000000003': { orderId: '1700000000003', customerId: CUSTOMER, status: '6', orderType: 'mart' },
      'orders/1700000000002': { orderId: '1700000000002', customerId: CUSTOMER, status: '5' },
      'orders/1700000000004': { orderId: '1700000000004', customerId: 'someone-else', status: '1' },
      'rating/1700000000002': { orderId: '1700000000002', customerId: CUSTOMER, shopRate: '4.0' },
      'rating/1700000000009': { orderId: '1700000000009', customerId: 'someone-else', shopRate: '1.0' },
    });
    const data = await getOrderListAll(CUSTOMER);
    expect(data!.orders!.map((o) => o.orderId)).toEqual(['1700000000003', '1700000000002', '1700000000001']);
    expect(data!.ratings.map((r) => r.orderId)).toEqual(['1700000000002']);
  });

  it('fails the technician requests’ listener when they cannot be read, so that no empty list is shown', async () => {
    // The status is the number 1 where the record expects text, which makes reading the request
    // fail with RecordTypeError.
    writeDocs(backend, { 'serviceWorks/1700000000005': { id: '1700000000005', uid: CUSTOMER, status: 1 } });
    const noti = new NotiAppDataModel();
    let stop = () => {};
    // The promise's resolve is passed as the fail callback, so awaiting it yields the error. The
    // executor runs at once, so stop already holds the unsubscribe function by the time of the
    // await.
    const failed = new Promise<unknown>((resolve) => (stop = listenServiceWorks(noti, CUSTOMER)(() => {}, resolve)));
    try {
      expect(await failed).toBeInstanceOf(RecordTypeError);
    } finally {
      // Stopping comes first, so that the corrected document does not set off another load into
      // the model, which is expected to be untouched below.
      stop();
      writeDocs(backend, { 'serviceWorks/1700000000005': { id: '1700000000005', uid: CUSTOMER, status: '1' } });
    }
    // Null rather than an empty array shows that the failed load was not taken for a customer
    // without requests.
    expect(noti.serviceWorksData).toBeNull();
  });

  it('names each status as the card shows it', () => {
    // Each row is status, order type and expected text. The type 'narmal' takes the same path as
    // null, and '7' or a null status gives no text.
    const cases: [string | null, string | null, string | null][] = [
      ['0', null, 'ยกเลิก'],
      ['1', null, 'รอดำเนินการ'],
      ['2', null, 'กำลังเตรียมสินค้า'],
      ['3', 'narmal', 'กำลังเตรียมสินค้า'],
      ['2', 'mart', 'Rider กำลังออกซื้อของ'],
      ['3', 'gas', 'Riderออกรับถังแก๊ส'],
      ['4', null, 'กำลังออกจัดส่ง'],
      ['4', 'mart', 'กำลังออกจัดส่ง'],
      ['4', 'gas', 'Riderกำลังส่งถังแก๊สกลับ'],
      ['5', null, 'ส่งสำเร็จ'],
      ['6', null, 'ส่งไม่สำเร็จ'],
      ['9', null, 'รอพนักงานตอบรับ'],
      ['7', null, null],
      [null, null, null],
    ];
    expect(cases.map(([s, t]) => orderCardStatus(s, t)?.text ?? null)).toEqual(cases.map((c) => c[2]));
  });

  it('shows the chat entry, its history form, the unread dot, the amount and the rating entry by the rules of a card', () => {
    // Each pair is chat entry, then history. Status '9' already has a chat although the rider has
    // yet to answer.
    expect(['0', '1', '2', '5', '6', '9'].map((s) => [hasChatEntry(s), chatIsHistory(s)])).toEqual([
      [false, false],
      [false, false],
      [true, false],
      [true, true],
      [true, true],
      [true, false],
    ]);
    // The base order is delivered and carries a discount of 20 to prove that the amount ignores
    // it: 120 + 35 gives 155. A null delivery cost counts as 0.
    const order = (more: Partial<OrderList>) => new OrderList({ orderId: '7', status: '5', amount: '120', costDelivery: '35', discount: '20', ...more });
    expect(cardAmount(order({}))).toBe(155);
    expect(cardAmount(order({ costDelivery: null }))).toBe(120);
    // The three cases are an unread message, no rider message at all, and a message already read.
    // The rider's '0' in the first shows that any value but null counts as a message.
    expect([order({ chatRider: '0', chatUser: '1' }), order({ chatUser: '1' }), order({ chatRider: '1', chatUser: '0' })].map(hasUnreadMessage)).toEqual([
      true,
      false,
      false,
    ]);
    // The rating holds its id as the number 7 while the order holds '7', so this fails if the rule
    // compares them without converting.
    const rated = [new RatingListModel({ orderId: 7 })];
    expect([waitsForRating(order({}), []), waitsForRating(order({}), rated), waitsForRating(order({ status: '4' }), [])]).toEqual([true, false, false]);
  });
});
