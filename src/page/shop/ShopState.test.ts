/*
 * Exercises the merchant desk in two parts: pure rules for tabs, texts, switch and prices, then
 * the writes against one test backend connected as the shop. The write tests call the desk
 * functions and afterwards read the backend's store, its logs and its push outbox directly, so
 * they check what was really saved or sent. Backend and stored documents are shared by the whole
 * run, which is why the tests use separate order ids and riders.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../test/backend';
import { storedDocs, connectAppAs, writeDocs } from '../../../test/appSession';
import { appDataModel } from '../../model/AppDataModel';
import { OrderList, OrderProduct } from '../../model/orderModel';
import { confirmOrder, lineTotal, linesTotal, loadDesk, ordersOfTab, refuseOrder, refusalBody, statusLine, switchPlace, switchShop } from './ShopState';

const SHOP = 'shop-7';
let backend: TestBackend;
const stored = (path: string) => backend.context.store.get(path).data;
/**
 * Filtering by order id keeps the log checks independent of entries that other tests leave in the
 * shared store.
 */
const logsOf = (orderId: string) => storedDocs(backend, 'logs').map((d) => d.data).filter((l) => l.orderId === orderId);
const order = (id: string, status: string, more: Record<string, string> = {}) => ({
  orderId: id, shopId: SHOP, customerId: 'cust-7', driver: 'rider-7', status, amountOri: '90', comment: '', ...more,
});

beforeAll(async () => {
  backend = await startTestBackend();
  // Pushes go to the test backend's own address, which lets the refusal test read them back from
  // its outbox.
  appDataModel().notifyServer = `${backend.url}/hello/notify`;
  writeDocs(backend, {
    [`shops/${SHOP}`]: { shop_uid: SHOP, shop_status: '1', token: '' },
    'users/cust-7': { uid: 'cust-7', name: 'ลูกค้า', token: 'tok-c' },
  });
  connectAppAs(backend, SHOP);
});

afterAll(async () => {
  await backend.stop();
});

describe('the desk rules', () => {
  // A null tab means the order shows in neither list: status "1" is known to the desk but belongs
  // to no tab, and "9" is an unknown value.
  it.each([
    ['0', 1], ['1', null], ['2', 0], ['3', 0], ['4', 1], ['5', 1], ['6', 1], ['9', null],
  ] as [string, number | null][])('shows an order of status %s in tab %s', (status, tab) => {
    const orders = [new OrderList({ orderId: '1', status })];
    expect([0, 1].filter((t) => ordersOfTab(orders, t).length === 1)).toEqual(tab === null ? [] : [tab]);
  });

  it.each([
    ['0', 'ยกเลิก'], ['2', 'รอการตอบรับ โปรดตอบรับOrder'], ['3', 'โปรดจัดเตรียมสินค้า'], ['4', 'Rider กำลังออกส่ง'], ['5', 'ส่งสำเร็จ'], ['6', 'ส่งไม่สำเร็จ/ยกเลิก'],
  ])('calls status %s "%s"', (status, text) => {
    expect(statusLine(status)[0]).toBe(text);
  });

  it.each([
    ['3', 'waiting'], ['1', 'open'], ['2', 'closed'], ['0', 'fixed'], [null, 'fixed'],
  ] as [string | null, string][])('puts the switch of status %s at %s', (status, place) => {
    expect(switchPlace(status)).toBe(place);
  });

  it('prices the lines at the shop prices: 2 × 45 and 1 × 30 make 120', () => {
    const lines = [new OrderProduct({ pcs: '2', oriPrice: '45' }), new OrderProduct({ pcs: '1', oriPrice: '30' })];
    expect(lines.map(lineTotal)).toEqual([90, 30]);
    expect(linesTotal(lines)).toBe(120);
  });

  // A reason of two blanks is kept untrimmed, so the body ends in three spaces, the first from the
  // template itself.
  it('writes the refusal body from the order id and the reason as typed', () => {
    expect(refusalBody('17', '  ')).toBe('Order:17 เหตุผล:   ');
  });
});

describe('the desk writes', () => {
  it.each([
    { level: '1', shown: ['103', '100'] },
    { level: '3', shown: ['103', '101', '100'] },
  ])('loads the orders of the shop newest first, those marked "test" only at login level 3 (here $level)', async ({ level, shown }) => {
    // Order 102 drops out because it belongs to another shop. Order 103 stays at both levels
    // because its comment "test " has a trailing blank and so is not the exact mark that hides
    // 101.
    writeDocs(backend, {
      'orders/100': order('100', '5'),
      'orders/101': order('101', '2', { comment: 'test' }),
      'orders/102': order('102', '1', { shopId: 'other' }),
      'orders/103': order('103', '3', { comment: 'test ' }),
    });
    appDataModel().loginLevel = level;
    try {
      const desk = await loadDesk(SHOP);
      expect(desk.orders.map((o) => o.orderId)).toEqual(shown);
      expect(desk.shop.shopStatus).toBe('1');
    } finally {
      // The app model is shared by all tests, so the level is put back even when an expectation
      // fails.
      appDataModel().loginLevel = '1';
    }
  });

  it('switches the shop only from the status as stored', async () => {
    // The shop starts as open ("1"), so closing it stores "2" and returns that.
    expect(await switchShop(SHOP, false)).toBe('2');
    writeDocs(backend, { [`shops/${SHOP}`]: { ...stored(`shops/${SHOP}`)!, shop_status: '3' } });
    // Opening expects a stored "2"; finding "3", waiting for approval, it changes nothing and
    // returns the status it found.
    expect(await switchShop(SHOP, true)).toBe('3');
    expect(stored(`shops/${SHOP}`)!.shop_status).toBe('3');
  });

  it('confirms a claimed order with its log, and nothing else', async () => {
    writeDocs(backend, { 'orders/200': order('200', '2'), 'orders/201': order('201', '6') });
    expect(await confirmOrder('200', SHOP)).toBe('done');
    // Comparing the whole document proves that the confirmation changed the status and no other
    // field.
    expect(stored('orders/200')).toEqual(order('200', '3'));
    expect(logsOf('200')).toEqual([expect.objectContaining({ status: '3', setBy: 'shop', setId: SHOP, comment: '' })]);
    expect(await confirmOrder('201', SHOP)).toBe('gone');
    // The first confirmation already moved the order from "2" to "3", so a repeat no longer finds
    // it claimed and cannot write a second log entry.
    expect(await confirmOrder('200', SHOP)).toBe('gone');
    expect(logsOf('201')).toEqual([]);
  });

  it('refuses with the reason and frees the rider on a job; one not on a job stays as he is', async () => {
    // The two riders differ only in being on a job ("2") or not ("0"); a refusal sets a rider to
    // "1" only from "2".
    writeDocs(backend, {
      'orders/300': order('300', '2', { driver: 'rider-6' }),
      'orders/301': order('301', '2', { driver: 'rider-8' }),
      'drivers/rider-6': { driverId: 'rider-6', driverStatus: '2', token: 'tok-r' },
      'driverAvailability/rider-6': { driverStatus: '2' },
      'drivers/rider-8': { driverId: 'rider-8', driverStatus: '0', token: 'tok-r8' },
      'driverAvailability/rider-8': { driverStatus: '0' },
    });
    expect(await refuseOrder('300', SHOP, 'ของหมด')).toBe('done');
    expect(stored('orders/300')!.status).toBe('0');
    expect(logsOf('300')).toEqual([expect.objectContaining({ status: '0', setBy: 'shop', comment: 'ของหมด' })]);
    expect(stored('drivers/rider-6')!.driverStatus).toBe('1');
    // The rider's status is held in two documents, and both have to change together.
    expect(stored('driverAvailability/rider-6')).toEqual({ driverStatus: '1' });
    expect(await refuseOrder('301', SHOP, 'ปิดแล้ว')).toBe('done');
    expect(stored('drivers/rider-8')!.driverStatus).toBe('0');
    const refusals = () => backend.context.outboxes!.push.list().filter((p) => p.message.title === 'Order ถูกยกเลิกโดย ร้านค้า');
    // Each push is sent without waiting for the one before, so they may arrive in either order.
    await expect.poll(() => refusals().map((p) => [p.message.token, p.message.body]).sort()).toEqual([
      ['tok-c', 'Order:300 เหตุผล: ของหมด'],
      ['tok-c', 'Order:301 เหตุผล: ปิดแล้ว'],
      ['tok-r', 'Order:300 เหตุผล: ของหมด'],
      ['tok-r8', 'Order:301 เหตุผล: ปิดแล้ว'],
    ]);
  });

  it('refuses all the same, and leaves the rider on his job, when he holds another open job', async () => {
    // Order 303 of another shop keeps rider-9 busy, so the backend denies the write that would
    // free him, and `refuseOrder` answers a second time without touching the rider.
    writeDocs(backend, {
      'orders/302': order('302', '2', { driver: 'rider-9' }),
      'orders/303': order('303', '3', { driver: 'rider-9', shopId: 'other-shop' }),
      'drivers/rider-9': { driverId: 'rider-9', driverStatus: '2', token: 'tok-r9' },
      'driverAvailability/rider-9': { driverStatus: '2' },
    });
    expect(await refuseOrder('302', SHOP, 'ปิดร้านก่อน')).toBe('done');
    expect(stored('orders/302')!.status).toBe('0');
    // A single entry shows that the denied first attempt left no log behind, since log and status
    // are written in one transaction.
    expect(logsOf('302')).toEqual([expect.objectContaining({ status: '0', comment: 'ปิดร้านก่อน' })]);
    expect(stored('drivers/rider-9')!.driverStatus).toBe('2');
  });
});
