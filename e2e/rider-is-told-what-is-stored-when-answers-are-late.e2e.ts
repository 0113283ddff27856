import type { Page, Route } from 'playwright-core';
import { expect, it } from 'vitest';
import { writeDocs } from '../test/appSession';
import { REQUEST_LIMITS } from '../src/platform/local/connection';
import { expectPushed, sentPushes } from './checkout';
import { demoUid } from './customer';
import { backendForFile, launchBrowser, newAppContext, openAppSignedIn, loseNextAnswer } from './harness';
import { seedOrder, stored } from './orderFollow';
import { logsOf } from './shop';

// A rider's steps over a connection whose answers are late or lost: a pick-up whose request is never
// answered is sent again at its time limit and stored once; a claim that reaches the backend only
// after that limit is told as his, and the shop and the customer are told; a delivery that was stored
// but whose answer was lost is told as delivered, and the customer is told too.

const backend = backendForFile({ demo: true });

const card = (page: Page, orderId: string) => page.getByRole('button', { name: `Order.${orderId}`, exact: true });

async function answer(page: Page, message: string): Promise<void> {
  await page.getByRole('dialog').filter({ hasText: message }).getByRole('button', { name: 'ตกลง' }).click();
}

/** Keeps every commit of the page back until the test passes them on, in the order they came. */
async function holdCommits(page: Page): Promise<Route[]> {
  const held: Route[] = [];
  await page.route('**/db/commit', (route) => void held.push(route));
  return held;
}

/** Passes a held commit on to the backend; its answer goes to the page unless the page gave it up. */
async function passOn(route: Route): Promise<void> {
  const response = await route.fetch();
  await route.fulfill({ response }).catch(() => {});
}

it('sends again a step whose answer is late or lost, and tells each as stored, once, with its pushes', async () => {
  const rider = demoUid(backend, 'rider');
  const customer = demoUid(backend, 'customer');
  const owner = demoUid(backend, 'shop owner');
  writeDocs(backend, {
    [`users/${customer}`]: { ...stored(backend, `users/${customer}`)!, token: 'tok-customer' },
    [`shops/${owner}`]: { ...stored(backend, `shops/${owner}`)!, token: 'tok-shop' },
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

  // The pick-up's first copy reaches nothing and is never answered; the copy sent at the limit is.
  let arrived!: () => void;
  const lost = new Promise<void>((resolve) => (arrived = resolve));
  await page.route('**/db/commit', () => arrived(), { times: 1 });
  await card(page, prepared).getByRole('button', { name: 'รับสินค้า' }).click();
  await answer(page, 'รับสินค้าที่ร้านค้า');
  await lost;
  await page.getByRole('progressbar').waitFor();
  await context.clock.fastForward(REQUEST_LIMITS.requestMs);
  await card(page, prepared).getByText('กำลังออกจัดส่ง').waitFor();
  await expect(page.getByText('บันทึกไม่สำเร็จ โปรดลองใหม่อีกครั้ง').count()).resolves.toBe(0);
  expect(stored(backend, `orders/${prepared}`)!.status).toBe('4');
  expect(logsOf(backend, prepared).filter((l) => l.status === '4')).toHaveLength(1);

  // The delivery is stored, and its answer is lost on the way back.
  await loseNextAnswer(page);
  await card(page, carried).getByRole('button', { name: 'จัดส่งสำเร็จ' }).click();
  await answer(page, 'ยืนยันการส่งมอบสินค้า');
  await answer(page, 'จัดส่งสำเร็จแล้ว');
  await card(page, carried).waitFor({ state: 'detached' });
  expect(stored(backend, `orders/${carried}`)!.status).toBe('5');
  expect(logsOf(backend, carried).filter((l) => l.status === '5')).toHaveLength(1);
  await expectPushed(backend, { token: 'tok-customer', title: 'จัดส่งสำเร็จ', body: 'โปรดให้คะแนนร้านค้า และ Rider' });
  await context.close();
});

it('tells a claim that reached the backend only after its time limit as the rider\'s, and tells the shop and the customer once', async () => {
  const rider = demoUid(backend, 'rider', 1);
  const customer = demoUid(backend, 'customer', 1);
  const owner = demoUid(backend, 'shop owner', 1);
  writeDocs(backend, {
    [`users/${customer}`]: { ...stored(backend, `users/${customer}`)!, token: 'tok-late-customer' },
    [`shops/${owner}`]: { ...stored(backend, `shops/${owner}`)!, token: 'tok-late-shop' },
    [`drivers/${rider}`]: { ...stored(backend, `drivers/${rider}`)!, driverStatus: '1' },
    [`driverAvailability/${rider}`]: { driverStatus: '1' },
  });
  const waiting = seedOrder(backend, { customerId: customer, shopId: owner });

  const context = await newAppContext(await launchBrowser());
  await context.clock.install();
  const page = await openAppSignedIn(context, backend, rider);
  await page.getByRole('tab', { name: 'Rider' }).click({ timeout: 20000 });
  await card(page, waiting).getByRole('button', { name: 'รับ Order' }).waitFor({ timeout: 20000 });

  const held = await holdCommits(page);
  await card(page, waiting).getByRole('button', { name: 'รับ Order' }).click();
  await answer(page, `ยืนยันรับ Order ${waiting}`);
  await expect.poll(() => held.length).toBe(1);
  // The first copy is given up at the limit and the next one sent; neither has reached the backend.
  await context.clock.fastForward(REQUEST_LIMITS.requestMs);
  await expect.poll(() => held.length).toBe(2);
  expect(stored(backend, `orders/${waiting}`)!.status).toBe('1');

  // The first copy arrives late and is written; the second gets its answer.
  await passOn(held[0]);
  expect(stored(backend, `orders/${waiting}`)).toMatchObject({ status: '2', driver: rider });
  await page.unroute('**/db/commit');
  await passOn(held[1]);
  await card(page, waiting).getByText('Riderกำลังไปรับสินค้า').waitFor();
  await expect(page.getByText('บันทึกไม่สำเร็จ โปรดลองใหม่อีกครั้ง').count()).resolves.toBe(0);
  expect(logsOf(backend, waiting).filter((l) => l.status === '2')).toHaveLength(1);
  const told = async (token: string) => (await sentPushes(backend)).filter((p) => p.token === token);
  await expect.poll(async () => (await told('tok-late-customer')).length).toBe(1);
  await expect.poll(async () => (await told('tok-late-shop')).length).toBe(1);
  await context.close();
});
