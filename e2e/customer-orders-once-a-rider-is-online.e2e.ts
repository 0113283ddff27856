/*
 * Runs a customer's page and a rider's page against one backend. The riders are first stored as
 * '0', so the order button carries a refusal text and a click on it leaves no order behind. The
 * rider then flips the switch on the board, and the customer opens the checkout a second time and
 * orders with the cart filled at the start.
 */
import { expect, it } from 'vitest';
import { writeDocs } from '../test/appSession';
import { NOODLES, fillCart, homeAt, openCheckout, orderButton, orderIds, ridersAt } from './checkout';
import { demoUid } from './customer';
import { backendForFile } from './harness';
import { storedWhen } from './orderFollow';
import { olderBoard } from './riderBoard';

// The checkout asks whether a rider can take the order from the riders' availability alone: with every
// rider offline it refuses, and once a rider switches online on his own board the customer orders.

const backend = backendForFile({ demo: true });

it('refuses the order while no rider is online, and takes it once a rider has switched online', async () => {
  writeDocs(backend, ridersAt(backend, '0'));
  const customer = await homeAt(backend, demoUid(backend, 'customer'));
  await fillCart(customer, NOODLES, ['ก๋วยเตี๋ยวหมูน้ำใส']);
  await openCheckout(customer);
  const refused = orderButton(customer);
  await expect(refused.innerText()).resolves.toBe('ไม่มี Rider Online โปรดสั่งใหม่ภายหลัง');
  await refused.click();
  expect(orderIds(backend)).toEqual([]);

  const riderUid = demoUid(backend, 'rider', 1);
  const rider = await olderBoard(backend, riderUid);
  await rider.getByText('Offline', { exact: true }).waitFor();
  await rider.getByRole('switch', { name: 'Online' }).click();
  await rider.getByText('Online ', { exact: true }).waitFor();
  // The label on the board is not proof that the change is stored, so the customer goes on only
  // once the document itself holds '1'.
  await storedWhen(backend, `driverAvailability/${riderUid}`, (d) => d?.driverStatus === '1');

  await customer.goBack();
  await openCheckout(customer);
  // The anchored pattern fits only a button showing a price, so this click waits until the refusal
  // text has gone.
  await orderButton(customer).filter({ hasText: /^สั่งซื้อ \d+ ฿$/ }).click();
  await customer.getByText('ยืนยันการสั่งซื้อ Order ของคุณ').waitFor();
  await customer.getByRole('button', { name: 'ตกลง' }).click();
  await customer.getByText('โปรดรอรับการติดต่อจาก Rider').waitFor({ timeout: 20000 });
  expect(orderIds(backend)).toHaveLength(1);
  await Promise.all([customer.context().close(), rider.context().close()]);
});
