/*
 * Tests the limit on a discount code from two sides: through the checkout page and through a
 * direct write with the customer's own session. The first test spends the three allowed uses on
 * real orders and leaves the page on the home screen, where the second picks it up. After the page
 * has refused a fourth use, the first order serves as the template for two direct commits that
 * differ in their use of the code. The stored uses, the stock and the orders show what was let
 * through.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { createLocalDb, doc, writeBatch } from '../src/platform/db';
import { LocalConnection } from '../src/platform/local/connection';
import type { DocData } from '../domain/wire.ts';
import { storedDocs } from '../test/appSession';
import { NOODLES, NOODLE_DISHES, enterCode, fillCart, homeAt, onTop, openCheckout, orderButton, orderIds } from './checkout';
import { demoDoc, demoUid } from './customer';
import { backendForFile } from './harness';

// RANVO10 of the demo town: 10 % off goods above 100 baht, three uses for each customer.

const backend = backendForFile({ demo: true });
/**
 * Opened by the first test and closed by the second, so the two cannot run alone or in another
 * order.
 */
let page: Page;

/** From the home: the three noodle dishes (148 baht of goods), checkout, the code, the order placed; back home. */
async function orderWithCode(): Promise<void> {
  await fillCart(page, NOODLES, NOODLE_DISHES);
  await openCheckout(page);
  await enterCode(page, 'ranvo10');
  // 10 % of 148 is 14.8, taken as 14 whole baht. The total without the code is 177, so 177 - 14 =
  // 163. Matching on the amount holds the click back until the discount has been applied.
  await orderButton(page).filter({ hasText: 'สั่งซื้อ 163 ฿' }).click();
  await page.getByText('ยืนยันการสั่งซื้อ Order ของคุณ').waitFor();
  await page.getByRole('button', { name: 'ตกลง' }).click();
  await page.getByText('โปรดรอรับการติดต่อจาก Rider').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'ตกลง' }).click();
  await page.getByText('บริการของเรา').waitFor();
}

/** The customer's own commit of an order like `template`, with its lines and, given `useCode`, that code's use and lowered stock. */
async function commitOrder(customer: string, template: DocData, lines: { id: string; data: DocData }[], useCode: boolean): Promise<boolean> {
  const connection = new LocalConnection(backend.url);
  // A session for this customer is made on the backend, so the commit is judged as the customer's
  // own.
  connection.setSessionToken(backend.context.sessions.create(customer));
  const db = createLocalDb(connection);
  const orderId = String(Date.now());
  const batch = writeBatch(db);
  // The later properties win over the template's: a new id, and a discount of '0' when the code is
  // not used.
  batch.set(doc(db, 'orders', orderId), { ...template, orderId, discount: useCode ? template.discount : '0' });
  for (const line of lines) batch.set(doc(db, 'orders', orderId, 'product', line.id), line.data);
  if (useCode) {
    const code = demoDoc(backend, 'code', 'RANVO10');
    const useId = String(Date.now() + 1);
    batch.set(doc(db, 'codeUse', useId), { code: 'RANVO10', orderId, id: useId, time: template.startTime, userId: customer, disCountValue: template.discount });
    // Stock is kept as a string, so it is converted, lowered by one and written back as a string:
    // '97' would become '96'.
    batch.update(doc(db, 'code', 'RANVO10'), { stock: String(Number(code.stock) - 1) });
  }
  try {
    await batch.commit();
    return true;
  } catch (e) {
    if ((e as { code?: string }).code !== 'permission-denied') throw e;
    return false;
  } finally {
    // Runs on success, refusal and error alike, so no connection is left open.
    connection.close();
  }
}

it('places three orders with RANVO10, each with 14 baht off', async () => {
  page = await homeAt(backend, demoUid(backend, 'customer'));
  for (let n = 0; n < 3; n++) await orderWithCode();
  expect(orderIds(backend)).toHaveLength(3);
  expect(storedDocs(backend, 'codeUse').map((u) => u.data.disCountValue)).toEqual(['14', '14', '14']);
  // Three uses have brought the stock down from 100, one for each order.
  expect(demoDoc(backend, 'code', 'RANVO10').stock).toBe('97');
}, 120_000);

it('refuses the fourth use on the page, and refuses it from a raw commit, while the same order without the code goes through', async () => {
  await fillCart(page, NOODLES, NOODLE_DISHES);
  await openCheckout(page);
  await page.getByRole('button', { name: 'ใส่โค้ดส่วนลด' }).click();
  await page.getByPlaceholder('กรอกโค้ดส่วนลด').fill('ranvo10');
  await page.getByRole('button', { name: 'ตกลง' }).click();
  await page.getByText('คุณใช่งานโค้ดนี้ไปแล้ว').waitFor();
  await onTop(page).getByRole('button', { name: 'ใส่โค้ดส่วนลด' }).waitFor();
  // 177 is the full price, with no discount taken off after the refusal.
  await orderButton(page).filter({ hasText: 'สั่งซื้อ 177 ฿' }).waitFor();
  await page.context().close();

  // The customer's client, past the page: the same order as the first, priced as checkout prices it.
  const customer = demoUid(backend, 'customer');
  const [first] = orderIds(backend);
  const template = demoDoc(backend, 'orders', first);
  const lines = storedDocs(backend, `orders/${first}/product`);
  await expect(commitOrder(customer, template, lines, true)).resolves.toBe(false);
  // Still three uses, and below an unchanged stock: none of the refused batch was kept.
  expect(storedDocs(backend, 'codeUse')).toHaveLength(3);
  expect(demoDoc(backend, 'code', 'RANVO10').stock).toBe('97');
  // The same order without the code is accepted, which pins the refusal on the use of the code and
  // not on the rest of the order.
  await expect(commitOrder(customer, template, lines, false)).resolves.toBe(true);
  // Three orders from the page and the one just accepted. The refused commit left none behind.
  expect(orderIds(backend)).toHaveLength(4);
});
