import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { writeDocs } from '../test/appSession';
import { REQUEST_LIMITS } from '../src/platform/local/connection';
import { expectPushed } from './checkout';
import { demoUid } from './customer';
import { backendForFile, launchBrowser, newAppContext, openAppSignedIn } from './harness';
import { seedOrder, stored } from './orderFollow';
import { logsOf } from './shop';

// A rider's steps over a connection that stalls: a pick-up whose request is never answered gives up
// at its time limit, takes the loading overlay away and says it was not saved; a delivery that was
// stored but whose answer was lost is told as delivered, and the customer is told too.

const backend = backendForFile({ demo: true });

const card = (page: Page, orderId: string) => page.getByRole('button', { name: `Order.${orderId}`, exact: true });

async function answer(page: Page, message: string): Promise<void> {
  await page.getByRole('dialog').filter({ hasText: message }).getByRole('button', { name: 'ตกลง' }).click();
}

it('gives up a pick-up left unanswered at its time limit, and tells a delivery whose answer was lost as delivered', async () => {
  const rider = demoUid(backend, 'rider');
  const customer = demoUid(backend, 'customer');
  writeDocs(backend, {
    [`users/${customer}`]: { ...stored(backend, `users/${customer}`)!, token: 'tok-customer' },
    [`drivers/${rider}`]: { ...stored(backend, `drivers/${rider}`)!, driverStatus: '2' },
    [`driverAvailability/${rider}`]: { driverStatus: '2' },
  });
  const prepared = seedOrder(backend, { status: '3', driver: rider });
  const carried = seedOrder(backend, { status: '4', driver: rider });

  const context = await newAppContext(await launchBrowser());
  // Time runs on as usual; the test moves it past the request's limit instead of waiting for it.
  await context.clock.install();
  const page = await openAppSignedIn(context, backend, rider);
  await page.getByRole('tab', { name: 'Rider' }).click({ timeout: 20000 });
  await card(page, prepared).getByText('ร้านค้ากำลังเตรียมสินค้า').waitFor({ timeout: 20000 });

  // The pick-up's commit reaches nothing and is never answered.
  let arrived!: () => void;
  const held = new Promise<void>((resolve) => (arrived = resolve));
  await page.route('**/db/commit', () => arrived(), { times: 1 });
  await card(page, prepared).getByRole('button', { name: 'รับสินค้า' }).click();
  await answer(page, 'รับสินค้าที่ร้านค้า');
  await held;
  const overlay = page.getByRole('progressbar');
  await overlay.waitFor();
  await context.clock.fastForward(REQUEST_LIMITS.requestMs);
  await answer(page, 'บันทึกไม่สำเร็จ โปรดลองใหม่อีกครั้ง');
  await expect(overlay.count()).resolves.toBe(0);
  expect(stored(backend, `orders/${prepared}`)!.status).toBe('3');
  // Nothing holds the screen: the tabs answer again.
  await page.getByRole('tab', { name: 'บัญชี' }).click();
  await page.getByRole('tab', { name: 'Rider' }).click();

  // The delivery is stored, and its answer is lost on the way back.
  await page.route('**/db/commit', async (route) => {
    await route.fetch();
    await route.abort();
  }, { times: 1 });
  await card(page, carried).getByRole('button', { name: 'จัดส่งสำเร็จ' }).click();
  await answer(page, 'ยืนยันการส่งมอบสินค้า');
  await answer(page, 'จัดส่งสำเร็จแล้ว');
  await card(page, carried).waitFor({ state: 'detached' });
  expect(stored(backend, `orders/${carried}`)!.status).toBe('5');
  expect(logsOf(backend, carried).filter((l) => l.status === '5')).toHaveLength(1);
  await expectPushed(backend, { token: 'tok-customer', title: 'จัดส่งสำเร็จ', body: 'โปรดให้คะแนนร้านค้า และ Rider' });
  await context.close();
});
