/*
 * Plays a shop owner answering orders that a rider has claimed, in a browser page against one demo
 * backend that the tests here share. Each test opens the empty desk, writes a claimed order
 * straight into the store and sends the push that makes its card appear. The owner's answer is
 * then given through the page, and its effect is read back from the stored order and its logs, and
 * for a refusal also from the rider's record and the sent pushes. The shop's device token must be
 * stored before the claim is pushed, because the push is addressed to it.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { writeDocs } from '../test/appSession';
import type { DocData } from '../domain/wire.ts';
import { sentPushes } from './checkout';
import { demoUid } from './customer';
import { backendForFile, type TestBackend } from './harness';
import { pushUntilDelivered } from './shell';
import { answer, logsOf, shellOf, stored } from './shop';

const backend = backendForFile({ demo: true });
const CLAIM_PUSH = 'ร้านค้า Order ใหม่โปรดเตรียมสินค้า';

/** An order of the demo customer at the shop, claimed by the online demo rider (the rider board's step), with two lines. */
function claimedOrder(b: TestBackend, id: string, shop: string): Record<string, DocData> {
  // The rider goes back to status 2 in both of his documents on every call, so an earlier order
  // that freed him does not matter. The lines add up to amountOri by their oriPrice: 2 × 45 + 1 ×
  // 30 = 120.
  const rider = demoUid(b, 'rider');
  return {
    [`orders/${id}`]: {
      orderId: id, customerId: demoUid(b, 'customer'), shopId: shop, driver: rider, status: '2', amountOri: '120',
      amount: '132', startTime: '2025/3/7 12:5', comment: '', costDelivery: '25', payType: 'cash',
    },
    [`orders/${id}/product/p1`]: { productId: 'p1', pcs: '2', oriPrice: '45', price: '49', name: 'ก๋วยเตี๋ยวต้มยำ', comment: 'ไม่ใส่ถั่ว' },
    [`orders/${id}/product/p2`]: { productId: 'p2', pcs: '1', oriPrice: '30', price: '33', name: 'น้ำเปล่า', comment: '' },
    [`drivers/${rider}`]: { ...stored(b, `drivers/${rider}`)!, driverStatus: '2', token: 'tok-rider' },
    [`driverAvailability/${rider}`]: { driverStatus: '2' },
  };
}

/** The desk after the rider's claim reached the shop's device: the claimed order shows without a listener. */
async function claimArrives(page: Page, owner: string, id: string): Promise<void> {
  // The order is stored before the push goes out, so a desk that reads it on arrival finds it. The
  // push may be sent several times, until one reaches the device.
  writeDocs(backend, claimedOrder(backend, id, owner));
  const token = stored(backend, `shops/${owner}`)!.token as string;
  await pushUntilDelivered(backend, demoUid(backend, 'rider'), { token, title: CLAIM_PUSH, body: `Order:${id}` });
  await page.getByRole('region', { name: `order No.${id}` }).waitFor();
}

/**
 * Signs the owner in and returns the page only when claimArrives can work: the token is stored and
 * the desk is open.
 */
async function deskWithToken(owner: string): Promise<Page> {
  const page = await shellOf(backend, owner);
  // The home tab saves the device's token into the shop, where the rider's claim finds it.
  await expect.poll(() => stored(backend, `shops/${owner}`)!.token, { timeout: 20000 }).not.toBe('');
  await page.getByRole('tab', { name: 'ร้านค้า' }).click();
  // The desk has to be empty first; a card seen later then came with the push and not with the
  // first load.
  await page.getByText('ไม่มี Order').waitFor({ timeout: 20000 });
  return page;
}

/**
 * A locator looks the card up anew at each use, so one kept in a variable still works after the
 * desk redraws.
 */
const card = (page: Page, id: string) => page.getByRole('region', { name: `order No.${id}` });

it('confirms a claimed order that arrived by push, and refuses another with a reason that frees the rider', async () => {
  const owner = demoUid(backend, 'shop owner');
  const customer = demoUid(backend, 'customer');
  // Gives the customer a device token to recognise among the refusal pushes; the spread keeps the
  // other fields of the record.
  writeDocs(backend, { [`users/${customer}`]: { ...stored(backend, `users/${customer}`)!, token: 'tok-customer' } });
  const page = await deskWithToken(owner);

  await claimArrives(page, owner, '1741323900001');
  const first = card(page, '1741323900001');
  await first.getByText('รอการตอบรับ โปรดตอบรับOrder').waitFor();
  await first.getByRole('button', { name: 'ดูรายละเอียด' }).click();
  await first.getByText('ลูกค้า: มานี มีสุข').waitFor();
  await first.getByText('Rider: สมชาย ใจดี').waitFor();
  await first.getByText('45 ฿/จำนวน x 2').waitFor();
  await first.getByText('90 ฿', { exact: true }).waitFor();
  await first.getByText('120 ฿', { exact: true }).waitFor();
  await first.getByRole('button', { name: 'ยืนยัน' }).click();
  await answer(page, 'ยืนยัน Order', 'ตกลง');
  await first.getByText('โปรดจัดเตรียมสินค้า').waitFor();
  // Read without polling, since the card's new text is taken as the sign that the write is done.
  expect(stored(backend, 'orders/1741323900001')!.status).toBe('3');
  expect(logsOf(backend, '1741323900001')).toEqual([expect.objectContaining({ status: '3', setBy: 'shop', setId: owner, comment: '' })]);

  // The rider delivers the first order; his claim of the next one is his only open job.
  writeDocs(backend, { 'orders/1741323900001': { ...stored(backend, 'orders/1741323900001')!, status: '5' } });
  await claimArrives(page, owner, '1741323900002');
  const second = card(page, '1741323900002');
  await second.getByRole('button', { name: 'ดูรายละเอียด' }).click();
  await second.getByRole('button', { name: 'ยกเลิก' }).click();
  await answer(page, 'ยกเลิก Order', 'ตกลง');
  // The reason is asked for in a second dialog, which follows the confirmation just answered.
  const reason = page.getByRole('dialog');
  await reason.getByPlaceholder('ระบุเหตุผลที่ยกเลิก').fill('วัตถุดิบหมด');
  await reason.getByRole('button', { name: 'ตกลง' }).click();
  // Nothing on the page was awaited after the refusal, so the store is polled before the log and
  // the rider are read.
  await expect.poll(() => stored(backend, 'orders/1741323900002')!.status).toBe('0');
  expect(logsOf(backend, '1741323900002')).toEqual([expect.objectContaining({ status: '0', setBy: 'shop', setId: owner, comment: 'วัตถุดิบหมด' })]);
  expect(stored(backend, `drivers/${demoUid(backend, 'rider')}`)!.driverStatus).toBe('1');
  const refusal = { title: 'Order ถูกยกเลิกโดย ร้านค้า', body: 'Order:1741323900002 เหตุผล: วัตถุดิบหมด' };
  // The outbox also holds the claim pushes, hence the filter by title. Sorting makes the order of
  // sending irrelevant, and the exact list shows that nobody but the customer and the rider was
  // told.
  await expect
    .poll(async () => (await sentPushes(backend)).filter((m) => m.title === refusal.title).map((m) => [m.token, m.body]).sort())
    .toEqual([
      ['tok-customer', refusal.body],
      ['tok-rider', refusal.body],
    ]);
  await page.getByRole('tab', { name: 'Rider รับสินค้าแล้ว' }).click();
  await card(page, '1741323900002').getByText('ยกเลิก', { exact: true }).waitFor();
  await page.context().close();
});

it('tells the shop an order was cancelled meanwhile, writes nothing and loads again', async () => {
  const owner = demoUid(backend, 'shop owner', 1);
  const page = await deskWithToken(owner);
  await claimArrives(page, owner, '1741323900003');
  // The status changes in the store with no push, so the desk still offers the answers of a
  // claimed order.
  writeDocs(backend, { 'orders/1741323900003': { ...stored(backend, 'orders/1741323900003')!, status: '6' } });
  const third = card(page, '1741323900003');
  await third.getByRole('button', { name: 'ดูรายละเอียด' }).click();
  await third.getByRole('button', { name: 'ยืนยัน' }).click();
  await answer(page, 'ยืนยัน Order', 'ตกลง');
  await page.getByRole('dialog').getByText('Order ถูกยกเลิกแล้ว').waitFor();
  await page.getByRole('dialog').getByRole('button', { name: 'ตกลง' }).click();
  await page.getByRole('tab', { name: 'Rider รับสินค้าแล้ว' }).click();
  await card(page, '1741323900003').getByText('ส่งไม่สำเร็จ/ยกเลิก').waitFor();
  // Still 6 and not 3, with an empty log: the confirmation left no trace.
  expect(stored(backend, 'orders/1741323900003')!.status).toBe('6');
  expect(logsOf(backend, '1741323900003')).toEqual([]);
  await page.context().close();
});

it('says a failed read of the order failed, not that it was cancelled, and keeps the desk as it is', async () => {
  const owner = demoUid(backend, 'shop owner', 2);
  const page = await deskWithToken(owner);
  await claimArrives(page, owner, '1741323900004');
  const fourth = card(page, '1741323900004');
  await fourth.getByRole('button', { name: 'ดูรายละเอียด' }).click();
  await fourth.getByText('Rider: สมชาย ใจดี').waitFor();
  // Set up only after the details have loaded, so the one aborted read is the one made for the
  // refusal. Later reads pass again.
  await page.route('**/db/get', (route) => route.abort(), { times: 1 });
  await fourth.getByRole('button', { name: 'ยกเลิก' }).click();
  await answer(page, 'ยกเลิก Order', 'ตกลง');
  const failed = page.getByRole('dialog', { name: 'ผิดพลาด' });
  await failed.getByText('อ่านข้อมูล Order ไม่สำเร็จ โปรดลองใหม่อีกครั้ง').waitFor();
  // Counted while the failure dialog is open, so the zero is not just a look taken too early.
  await expect(page.getByText('Order ถูกยกเลิกแล้ว').count()).resolves.toBe(0);
  await failed.getByRole('button', { name: 'OK' }).click();

  // The desk did not load again: the order is still open with its answers, and the next try reads it.
  await fourth.getByRole('button', { name: 'ยกเลิก' }).click();
  await answer(page, 'ยกเลิก Order', 'ตกลง');
  await page.getByRole('dialog').getByPlaceholder('ระบุเหตุผลที่ยกเลิก').waitFor();
  // Backing out at the reason leaves the order at status 2 and logs nothing.
  await page.getByRole('dialog').getByRole('button', { name: 'ยกเลิก' }).click();
  expect(stored(backend, 'orders/1741323900004')!.status).toBe('2');
  expect(logsOf(backend, '1741323900004')).toEqual([]);
  await page.context().close();
});
