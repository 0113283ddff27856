/*
 * Tests how a tracked order is loaded and cancelled, using a backend shared by the whole file and
 * connected as one customer. Each test stores orders under ids of its own, calls the app's
 * functions, then compares the stored documents and log entries as well as the returned results.
 * The last test needs no stored data and checks the label and mark of each status code.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../test/backend';
import { storedDocs, connectAppAs, writeDocs } from '../../../test/appSession';
import { cancelOrder, getOrderData, mayCancel, stepFailed, stepLabel } from './OrderTrackState';

const CUSTOMER = 'cust-1';
let backend: TestBackend;

/**
 * The default driver '0' stands for an order that no rider has taken, so such orders load without
 * a rider record.
 */
const order = (id: string, status: string, driver = '0') => ({ orderId: id, customerId: CUSTOMER, shopId: 'shop-1', driver, status, startTime: '2025/3/7 9:05', comment: 'หน้าบ้านสีฟ้า' });
/**
 * The time is the same in each entry, so the expected order of a log can only come from the ids.
 */
const log = (logId: string, orderId: string, status: string, comment = '') => ({ logId, orderId, status, setBy: 'user', setId: CUSTOMER, time: 't', comment });

beforeAll(async () => {
  backend = await startTestBackend();
  connectAppAs(backend, CUSTOMER);
});

afterAll(async () => {
  await backend.stop();
});

/**
 * Reads the stored entries directly instead of through getOrderData, so a cancel is checked by
 * what was really written.
 */
const logsOf = (orderId: string) => storedDocs(backend, 'logs').filter((l) => l.data.orderId === orderId).map((l) => l.data);

describe('tracking an order', () => {
  it('reads the order, its rider and its status log oldest first', async () => {
    // The entries are stored newest first, with one of order 999 among them. The expected 1, 2, 3
    // proves both the order by id and the filter by order.
    writeDocs(backend, {
      'orders/101': order('101', '3', 'rider-1'),
      'drivers/rider-1': { driverId: 'rider-1', driverName: 'สมชาย ใจดี', driverPhone: '0800000021' },
      'logs/1700000000300': log('1700000000300', '101', '3'),
      'logs/1700000000100': log('1700000000100', '101', '1'),
      'logs/1700000000200': log('1700000000200', '101', '2', 'รับแล้วครับ'),
      'logs/1700000000150': log('1700000000150', '999', '1'),
    });
    const data = await getOrderData('101');
    expect(data!.statusText).toBe('ร้านค้ากำลังเตรียมสินค้า');
    expect(data!.rider!.driverName).toBe('สมชาย ใจดี');
    expect(data!.logs.map((l) => l.status)).toEqual(['1', '2', '3']);
  });

  it('reads no rider before one has taken the order, and stops at a missing document', async () => {
    // Order 102 has no driver, so a missing rider is normal there. Order 103 names a rider without
    // a document, which makes the whole result null instead of an order without a rider.
    writeDocs(backend, { 'orders/102': order('102', '1'), 'orders/103': order('103', '2', 'rider-gone') });
    expect(await getOrderData('102')).toMatchObject({ rider: null, logs: [] });
    expect(await getOrderData('103')).toBeNull();
    expect(await getOrderData('nothing')).toBeNull();
  });

  it.each(['1', '9'])('cancels an order still at %s: status "0" and one log entry with the reason', async (status) => {
    // Gives each status its own order, 201 and 209, so the log entries of one run cannot count in
    // the other.
    const id = `20${status}`;
    writeDocs(backend, { [`orders/${id}`]: order(id, status) });
    expect(await cancelOrder(id, CUSTOMER, 'สั่งผิดร้าน')).toBe('cancelled');
    // Comparing the whole document proves that the cancel changed the status and left the other
    // fields alone.
    expect(backend.context.store.get(`orders/${id}`).data).toEqual({ ...order(id, status), status: '0' });
    expect(logsOf(id)).toEqual([expect.objectContaining({ orderId: id, status: '0', setBy: 'user', setId: CUSTOMER, comment: 'สั่งผิดร้าน' })]);
  });

  it('refuses the cancel once a rider has taken the order, whatever the page had loaded', async () => {
    writeDocs(backend, { 'orders/301': order('301', '1') });
    const opened = await getOrderData('301');
    expect(mayCancel(opened!.order.status)).toBe(true);
    // Replaces the stored order after it was loaded, as when a rider claims it while the customer
    // has the page open. The loaded copy still says '1', so only a check against the stored order
    // can refuse.
    writeDocs(backend, { 'orders/301': order('301', '2', 'rider-1') });
    expect(await cancelOrder('301', CUSTOMER, 'รอนาน')).toBe('refused');
    expect(backend.context.store.get('orders/301').data).toEqual(order('301', '2', 'rider-1'));
    // A refused cancel must leave no trace in the timeline either.
    expect(logsOf('301')).toEqual([]);
  });

  it("fails another customer's cancel", async () => {
    // The status '1' would allow a cancel, so the failure comes from the order belonging to
    // someone else. That is why 'failed' is expected and not 'refused'.
    writeDocs(backend, { 'orders/401': { ...order('401', '1'), customerId: 'someone-else' } });
    expect(await cancelOrder('401', CUSTOMER, 'x')).toBe('failed');
    expect(backend.context.store.get('orders/401').data!.status).toBe('1');
  });

  it('names and marks every logged status', () => {
    // The code '7' is not in the label table, so it gets an empty label and still counts as done,
    // not failed.
    const table = ['0', '1', '2', '3', '4', '5', '6', '7'].map((s) => [s, stepLabel(s), stepFailed(s)]);
    expect(table).toEqual([
      ['0', 'ยกเลิก', true],
      ['1', 'รับOrder', false],
      ['2', 'Rider ตอบรับ Order แล้ว', false],
      ['3', 'ร้านค้ากำลังเตรียมสินค้า', false],
      ['4', 'Rider กำลังออกจัดส่ง', false],
      ['5', 'จัดส่งสำเร็จ', false],
      ['6', 'จัดส่งไม่สำเร็จ', true],
      ['7', '', false],
    ]);
  });
});
