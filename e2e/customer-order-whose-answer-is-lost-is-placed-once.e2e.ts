import { expect, it } from 'vitest';
import { storedDocs } from '../test/appSession';
import { NOODLES, NOODLE_DISHES, enterCode, fillCart, homeAt, openCheckout, orderButton, orderIds, sentPushes } from './checkout';
import { demoUid } from './customer';
import { backendForFile, loseNextAnswer } from './harness';

// The order reaches the backend and is stored, and its answer is lost on the way back: the app sends
// it again, the backend answers that copy as the first and writes nothing more, and the customer is
// told the order is placed. The riders hear of it once, and the code is used once.

const backend = backendForFile({ demo: true });

it('places an order whose answer was lost once, tells it as placed, and tells the riders once', async () => {
  const customer = demoUid(backend, 'customer');
  const page = await homeAt(backend, customer);
  await fillCart(page, NOODLES, NOODLE_DISHES);
  await openCheckout(page);
  await enterCode(page, 'ranvo10');

  await loseNextAnswer(page);
  await orderButton(page).filter({ hasText: 'สั่งซื้อ 163 ฿' }).click();
  await page.getByText('ยืนยันการสั่งซื้อ Order ของคุณ').waitFor();
  await page.getByRole('button', { name: 'ตกลง' }).click();
  await page.getByText('โปรดรอรับการติดต่อจาก Rider').waitFor({ timeout: 30000 });
  await expect(page.getByText('สั่งสินค้าไม่สำเร็จ').count()).resolves.toBe(0);

  expect(orderIds(backend)).toHaveLength(1);
  const [orderId] = orderIds(backend);
  expect(storedDocs(backend, 'logs').filter((l) => l.data.orderId === orderId)).toHaveLength(1);
  expect(storedDocs(backend, 'codeUse')).toHaveLength(1);
  const toRiders = (pushes: Awaited<ReturnType<typeof sentPushes>>) =>
    pushes.filter((p) => p.token === '/topics/rider' && p.body === `Order:${orderId}`);
  await expect.poll(async () => toRiders(await sentPushes(backend))).toHaveLength(1);
  await page.getByRole('button', { name: 'ตกลง' }).click();
  await page.getByText('บริการของเรา').waitFor();
  expect(toRiders(await sentPushes(backend))).toHaveLength(1);
  await page.context().close();
});
