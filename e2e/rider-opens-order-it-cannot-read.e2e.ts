import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { writeDocs } from '../test/appSession';
import { demoUid } from './customer';
import { backendForFile, launchBrowser, newAppContext, openAppSignedIn } from './harness';
import { seedOrder } from './orderFollow';

// Hosted data is not priced again by the backend's rules, so an order may hold an amount that its
// readers refuse: its page shows the retry panel, and the rest of the app goes on.

const backend = backendForFile({ demo: true });

const card = (page: Page, orderId: string) => page.getByRole('button', { name: `Order.${orderId}`, exact: true });
const failed = (page: Page) => page.getByText('โหลดข้อมูลไม่สำเร็จ โปรดตรวจสอบการเชื่อมต่อ');

it('opens an order whose price is no whole number as an error, and goes back to a board whose tabs still work', async () => {
  const orderId = seedOrder(backend);
  // Written past the rules, as hosted data can be: the backend refuses such a line from a client.
  writeDocs(backend, {
    [`orders/${orderId}/product/p1`]: { productId: 'p1', comment: '', pcs: '2', price: '12.5', oriPrice: '55', name: 'ก๋วยเตี๋ยวต้มยำ' },
  });
  const page = await openAppSignedIn(await newAppContext(await launchBrowser()), backend, demoUid(backend, 'rider'));
  await page.getByRole('tab', { name: 'Rider' }).click({ timeout: 20000 });

  await card(page, orderId).click({ timeout: 20000 });
  await failed(page).waitFor();
  await expect(page.getByRole('button', { name: 'ลองอีกครั้ง' }).count()).resolves.toBe(1);
  await expect(page.getByRole('tablist').isVisible()).resolves.toBe(false);

  await page.getByRole('button', { name: 'กลับ' }).click();
  await card(page, orderId).waitFor();
  await page.getByRole('tab', { name: 'บัญชี' }).click();
  await page.getByText('เครดิต', { exact: true }).waitFor();
  await page.getByRole('tab', { name: 'Rider' }).click();
  await card(page, orderId).waitFor();
  await expect(failed(page).count()).resolves.toBe(0);
  await page.context().close();
});
