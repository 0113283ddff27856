/*
 * Drives the checkout page as a demo customer and reads the total off the order button after each
 * change to the cart. The steps build on one another: a piece is added and taken back, a removal
 * is cancelled and then confirmed, and the last removal closes checkout. Waiting for the new total
 * before the next tap keeps a step from acting on a cart that has not caught up.
 */
import { expect, it } from 'vitest';
import { NOODLES, fillCart, homeAt, onTop, openCheckout, orderButton } from './checkout';
import { demoUid } from './customer';
import { backendForFile } from './harness';

const backend = backendForFile({ demo: true });

it('changes pieces and removes lines at checkout, the fee following the pieces, and leaves when the cart is empty', async () => {
  const page = await homeAt(backend, demoUid(backend, 'customer'));
  await fillCart(page, NOODLES, ['ก๋วยเตี๋ยวหมูน้ำใส', 'ก๋วยเตี๋ยวต้มยำ']);
  await openCheckout(page);
  const checkout = onTop(page);

  // 44 + 49 baht and a fee of 25 + 2 for the second piece; a third piece adds 44 and 2.
  await orderButton(page).filter({ hasText: 'สั่งซื้อ 120 ฿' }).waitFor();
  await checkout.getByRole('button', { name: 'เพิ่มจำนวน ก๋วยเตี๋ยวหมูน้ำใส' }).click();
  await orderButton(page).filter({ hasText: 'สั่งซื้อ 166 ฿' }).waitFor();
  await checkout.getByText('44 ฿/จำนวน x 2').waitFor();
  await checkout.getByRole('button', { name: 'ลดจำนวน ก๋วยเตี๋ยวหมูน้ำใส' }).click();
  await orderButton(page).filter({ hasText: 'สั่งซื้อ 120 ฿' }).waitFor();
  // One piece is the least: minus leaves it.
  await checkout.getByRole('button', { name: 'ลดจำนวน ก๋วยเตี๋ยวหมูน้ำใส' }).click();
  await expect(checkout.getByText('44 ฿/จำนวน x 1').count()).resolves.toBe(1);

  await checkout.getByRole('button', { name: 'ลบ ก๋วยเตี๋ยวหมูน้ำใส' }).click();
  await page.getByText('ลบสิ้นค้าออกจาก Order').waitFor();
  await page.getByRole('button', { name: 'ยกเลิก' }).click();
  // Cancelling keeps the dish, so the total is still 44 + 49 + 27 = 120. Had the minus at one
  // piece removed the line, this would read 74.
  await orderButton(page).filter({ hasText: 'สั่งซื้อ 120 ฿' }).waitFor();
  await checkout.getByRole('button', { name: 'ลบ ก๋วยเตี๋ยวหมูน้ำใส' }).click();
  await page.getByRole('button', { name: 'ตกลง' }).click();
  // Only the 49 baht dish is left, and with a single piece the fee is back to 25: 49 + 25 = 74.
  await orderButton(page).filter({ hasText: 'สั่งซื้อ 74 ฿' }).waitFor();

  await checkout.getByRole('button', { name: 'ลบ ก๋วยเตี๋ยวต้มยำ' }).click();
  await page.getByRole('button', { name: 'ตกลง' }).click();
  await onTop(page).getByRole('heading', { name: NOODLES }).waitFor();
  // An empty cart has no cart button. The count is polled because the shop page may redraw a
  // moment after checkout has gone.
  await expect.poll(() => page.getByRole('button', { name: /^รถเข็น \d+ รายการ/ }).count()).toBe(0);
  await page.context().close();
});
