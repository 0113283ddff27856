/*
 * Follows one food order from the cart to everything it leaves in the backend. The amounts are
 * first read on the checkout page, before and after the promo code, and then compared with the
 * stored order, its product lines, log entry, code use and remaining code stock. The push to the
 * riders is checked as well, and at the end the customer must be back on the home page with an
 * empty cart.
 */
import { expect, it } from 'vitest';
import { storedDocs } from '../test/appSession';
import { NOODLES, NOODLE_DISHES, enterCode, fillCart, homeAt, onTop, openCheckout, orderButton, orderIds, sentPushes } from './checkout';
import { demoDoc, demoUid } from './customer';
import { backendForFile } from './harness';

const backend = backendForFile({ demo: true });

it('places a three-line order with a promo code: one order, its lines, log, code use and lowered stock, and the riders are told', async () => {
  const customer = demoUid(backend, 'customer');
  const page = await homeAt(backend, customer);
  await fillCart(page, NOODLES, NOODLE_DISHES);
  await openCheckout(page);

  // 44 + 49 + 55 baht of goods; 25 baht for the first piece and 2 for each further one; 10 % off.
  await onTop(page).getByText('148 ฿', { exact: true }).waitFor();
  await onTop(page).getByText('29 ฿', { exact: true }).waitFor();
  await enterCode(page, 'ranvo10');
  // Ten per cent of 148 is 14.8, and only the whole 14 baht is taken off.
  await onTop(page).getByText('-14 ฿').waitFor();
  // With the code applied the plus buttons are gone, so the goods cannot grow under a discount
  // worked out for 148 baht.
  await expect(page.getByRole('button', { name: /^เพิ่มจำนวน/ }).count()).resolves.toBe(0);
  await page.getByPlaceholder('ไม่ระบุก็ได้').fill('บ้านเลขที่ 9 ประตูสีฟ้า');

  // 148 for goods + 29 for delivery − 14 discount = 163.
  await orderButton(page).filter({ hasText: 'สั่งซื้อ 163 ฿' }).click();
  await page.getByText('ยืนยันการสั่งซื้อ Order ของคุณ').waitFor();
  await page.getByRole('button', { name: 'ตกลง' }).click();
  await page.getByText('โปรดรอรับการติดต่อจาก Rider').waitFor({ timeout: 20000 });

  const [orderId] = orderIds(backend);
  expect(orderIds(backend)).toHaveLength(1);
  const order = demoDoc(backend, 'orders', orderId);
  // toMatchObject ignores extra fields, so the count is what catches a field added to the order or
  // dropped from it.
  expect(Object.keys(order)).toHaveLength(18);
  expect(order).toMatchObject({
    customerId: customer,
    driver: '0',
    status: '1',
    orderId,
    shopId: demoUid(backend, 'shop owner'),
    amount: '148',
    costDelivery: '29',
    costDelivery4Rider: '24',
    discount: '14',
    comment: 'บ้านเลขที่ 9 ประตูสีฟ้า',
    location: '19.362,98.4448',
    payType: 'cash',
  });
  expect(storedDocs(backend, `orders/${orderId}/product`).map((l) => l.data.name).sort()).toEqual([...NOODLE_DISHES].sort());
  expect(storedDocs(backend, 'logs').filter((l) => l.data.orderId === orderId).map((l) => l.data.status)).toEqual(['1']);
  // The array holds one entry, so a second recorded use would fail. The code was typed in small
  // letters and is kept in capitals.
  expect(storedDocs(backend, 'codeUse').map((u) => u.data)).toEqual([expect.objectContaining({ code: 'RANVO10', orderId, userId: customer, disCountValue: '14' })]);
  expect(demoDoc(backend, 'code', 'RANVO10').stock).toBe('99');
  // The push may come after the order is stored, so the outbox is polled.
  await expect.poll(() => sentPushes(backend)).toContainEqual(expect.objectContaining({ token: '/topics/rider', title: 'มี Order ใหม่ Rider', body: `Order:${orderId}` }));

  await page.getByRole('button', { name: 'ตกลง' }).click();
  await page.getByText('บริการของเรา').waitFor();
  // One page left means the shop and the checkout were closed, not merely covered by the home
  // page.
  await expect(page.locator('.nav-page').count()).resolves.toBe(1);
  await expect(page.getByRole('button', { name: 'รถเข็น' }).count()).resolves.toBe(0);
  await page.context().close();
});
