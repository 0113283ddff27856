/*
 * Double-clicks a button on a rider's card and checks that one dialog opens, that answering it
 * leaves no other behind, and that the backend holds the result of a single action. The first test
 * does this for a claim and counts the ledger entries, the second for a job step and reads the
 * log. They use different demo riders, so the job claimed in the first does not end up with the
 * rider of the second.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { storedDocs, writeDocs } from '../test/appSession';
import { demoUid } from './customer';
import { backendForFile, launchBrowser, newAppContext, openAppSignedIn } from './harness';
import { seedOrder, stored } from './orderFollow';
import { logsOf } from './shop';

// A rider who presses a card's button twice in a row is asked once: his claim is not told as taken by
// another rider, and his step is not asked for again.

const backend = backendForFile({ demo: true });

const card = (page: Page, orderId: string) => page.getByRole('button', { name: `Order.${orderId}`, exact: true });
/**
 * The dot and the id must close the text, so entries of other orders are not counted.
 */
const ledgerOf = (orderId: string) => storedDocs(backend, 'creditTransaction').map((d) => d.data).filter((e) => String(e.text).endsWith(`order.${orderId}`));

/** Two frames: long enough for a second dialog of the same press to have shown. */
const settled = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/**
 * Waits for the expected dialog, gives a second one time to appear, and only then counts. The
 * count takes in every dialog, so an extra one with a different text fails too.
 */
async function askedOnce(page: Page, message: string): Promise<void> {
  const asked = page.getByRole('dialog').filter({ hasText: message });
  await asked.waitFor();
  await settled(page);
  await expect(page.getByRole('dialog').count()).resolves.toBe(1);
  await asked.getByRole('button', { name: 'ตกลง' }).click();
}

async function riderBoard(rider: string): Promise<Page> {
  // Both documents are written before the page opens, so that the board starts with the rider
  // online whatever status the demo data gave him.
  writeDocs(backend, {
    [`drivers/${rider}`]: { ...stored(backend, `drivers/${rider}`)!, driverStatus: '1' },
    [`driverAvailability/${rider}`]: { driverStatus: '1' },
  });
  const page = await openAppSignedIn(await newAppContext(await launchBrowser()), backend, rider);
  await page.getByRole('tab', { name: 'Rider' }).click({ timeout: 20000 });
  return page;
}

it('asks once for a double press on "รับ Order", and claims the order once', async () => {
  const rider = demoUid(backend, 'rider');
  const orderId = seedOrder(backend);
  const page = await riderBoard(rider);
  // Both clicks land on the same spot with no wait between them, so the second comes before the
  // first question has been answered.
  await card(page, orderId).getByRole('button', { name: 'รับ Order' }).dblclick({ timeout: 20000 });
  await askedOnce(page, `ยืนยันรับ Order ${orderId}`);
  await card(page, orderId).getByText('Riderกำลังไปรับสินค้า').waitFor();
  // An error dialog from a second claim could come slightly after the card has changed, hence the
  // wait before counting zero.
  await settled(page);
  await expect(page.getByRole('dialog').count()).resolves.toBe(0);
  expect(stored(backend, `orders/${orderId}`)).toMatchObject({ status: '2', driver: rider });
  // One claim books two entries, the margin and the share of the fee; charging twice would leave
  // four.
  expect(ledgerOf(orderId)).toHaveLength(2);
  await page.context().close();
});

it('asks once for a double press on a job step, and takes the step once', async () => {
  const rider = demoUid(backend, 'rider', 1);
  // The job starts at status 3, so picking up the goods is the next step and brings it to 4.
  const orderId = seedOrder(backend, { status: '3', driver: rider });
  const page = await riderBoard(rider);
  await card(page, orderId).getByRole('button', { name: 'รับสินค้า' }).dblclick({ timeout: 20000 });
  await askedOnce(page, 'รับสินค้าที่ร้านค้า');
  await card(page, orderId).getByText('Rider กำลังออกจัดส่ง').waitFor();
  await settled(page);
  await expect(page.getByRole('dialog').count()).resolves.toBe(0);
  // The log holds the 1 of the seeded order and a single 4 from the pick-up; a step taken twice
  // would show a second 4.
  expect(logsOf(backend, orderId).map((l) => l.status).sort()).toEqual(['1', '4']);
  await page.context().close();
});
