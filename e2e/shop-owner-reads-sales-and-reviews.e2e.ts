/*
 * Checks the sales figures and the review page of a shop against orders and ratings written
 * straight into the store. Their ids are times in milliseconds set around midnight in Bangkok,
 * which shows where a day begins and ends. The sales page is read for today, measured for its
 * layout, then searched again from yesterday. The reviews are opened from there and counted per
 * star.
 */
import type { Locator } from 'playwright-core';
import { expect, it } from 'vitest';
import { writeDocs } from '../test/appSession';
import type { DocData } from '../domain/wire.ts';
import { demoUid, lastNoon } from './customer';
import { backendForFile } from './harness';
import { BRAND_YELLOW, buttonLook, cutTexts, placeInBar, topBar, unseenOverIcon } from './look';
import { deskOf } from './shop';

const backend = backendForFile({ demo: true });
const DAY = 24 * 3600_000;
// The browser's clock stands at the last noon in Bangkok; its day is "today" to the pages.
const today = new Date(lastNoon().getTime() + 7 * 3600_000).toISOString().slice(0, 10);
/**
 * The offset pins the instant to Bangkok, whatever zone the test machine runs in.
 */
const midnight = Date.parse(`${today}T00:00:00+07:00`);
/**
 * Adding 7 hours makes the UTC date read as the Bangkok one: midnight of the 10th is 17:00 UTC on
 * the 9th, a day less is 17:00 on the 8th, and 7 hours more is the 9th.
 */
const yesterday = new Date(midnight - DAY + 7 * 3600_000).toISOString().slice(0, 10);
/**
 * Turns 2025-03-07 into 07/03/2025.
 */
const shown = (day: string) => day.split('-').reverse().join('/');

it('sums the delivered orders of whole days, and counts the reviews per star', async () => {
  const owner = demoUid(backend, 'shop owner', 2);
  const customer = demoUid(backend, 'customer');
  // The order carries no time besides its id, so the day it counts for has to come from there.
  const order = (at: number, status: string, amountOri: string): Record<string, DocData> => ({
    [`orders/${at}`]: { orderId: String(at), shopId: owner, customerId: customer, driver: 'r', status, amountOri },
  });
  const rating = (at: number, shopRate: string, customerId: string, shopComment: string): Record<string, DocData> => ({
    [`rating/${at}`]: { orderId: String(at), shopId: owner, shopRate, shopComment, customerId, riderId: 'r', riderRate: '5.0', riderComment: '' },
  });
  // Today holds 100 at its first millisecond and 50 half a minute before its end, which makes 150
  // from 2 orders. The 1000 falls one millisecond before today, and the 7 has status 4, which is
  // not counted as delivered.
  writeDocs(backend, {
    ...order(midnight, '5', '100'),
    ...order(midnight + DAY - 30_000, '5', '50'),
    ...order(midnight - 1, '5', '1000'),
    ...order(midnight + 10 * 3600_000, '4', '7'),
    ...rating(midnight, '3.0', customer, 'รอนานไปหน่อย'),
    ...rating(midnight + 1, '5.0', customer, 'อร่อยมาก'),
    ...rating(midnight + 2, '5.0', 'gone-user', ''),
  });
  const page = await deskOf(backend, owner);
  await page.getByRole('button', { name: 'ประวัติการขาย' }).click();
  const figures = page.getByRole('region', { name: 'ยอดขาย' });
  await figures.getByText('150 ฿').first().waitFor();
  await expect(figures.innerText()).resolves.toMatch(/รายได้รวม\s*150 ฿\s*จำนวน order\s*2\s*รายได้\s*150 ฿/);

  // The stars are the bar's title, in its middle; each day shows once, as the app writes dates,
  // beside its calendar, all on one line with the round search button.
  for (const part of [page.getByText('Shop Stars'), page.getByRole('img', { name: '5 ดาว' }), page.getByRole('button', { name: 'ดูรีวิว' })]) {
    await expect(placeInBar(page, part)).resolves.toMatchObject({ within: true });
  }
  expect((await placeInBar(page, page.getByText('Shop Stars'))).offCentre).toBeLessThan(1);
  await expect(cutTexts(topBar(page))).resolves.toEqual([]);
  const search = page.getByRole('button', { name: 'ค้นหา' });
  await expect(buttonLook(search)).resolves.toMatchObject({ ground: BRAND_YELLOW, corner: '15px' });
  await expect(search.evaluate((b) => [b.clientWidth, b.clientHeight])).resolves.toEqual([30, 30]);
  for (const field of [page.getByLabel('วันเริ่ม'), page.getByLabel('วันสิ้นสุด')]) await expect(unseenOverIcon(field)).resolves.toBe(true);
  const days = page.getByText(shown(today), { exact: true });
  // Both ends of the range start at today, so the same date shows twice.
  await expect(days.count()).resolves.toBe(2);
  const middle = async (l: Locator) => {
    const box = (await l.boundingBox())!;
    return box.y + box.height / 2;
  };
  for (const day of [days.nth(0), days.nth(1)]) expect(Math.abs((await middle(day)) - (await middle(search)))).toBeLessThan(4);

  await page.getByLabel('วันเริ่ม').fill(yesterday);
  // Choosing another day changes nothing by itself; the figures follow only after the search
  // button.
  await expect(figures.innerText()).resolves.toMatch(/จำนวน order\s*2/);
  await page.getByRole('button', { name: 'ค้นหา' }).click();
  // Yesterday's order now joins in: 100 + 50 + 1000 = 1,150 from 3 orders.
  await figures.getByText('1,150 ฿').first().waitFor();
  await expect(figures.innerText()).resolves.toMatch(/จำนวน order\s*3/);

  await page.getByRole('img', { name: '5 ดาว' }).first().waitFor();
  await page.getByRole('button', { name: 'ดูรีวิว' }).click();
  await page.getByText('รีวิวร้านค้า').waitFor();
  for (const [stars, n] of [[1, 0], [2, 0], [3, 1], [4, 0], [5, 2]]) {
    await page.getByRole('listitem', { name: `${stars} ดาว ${n} รีวิว` }).waitFor();
  }
  const entries = page.getByRole('article');
  await expect(entries.count()).resolves.toBe(3);
  // The entries stand oldest first, and the customer's name is followed by a mask.
  await expect(entries.nth(0).innerText()).resolves.toMatch(/มานีxxxx[\s\S]*3\.0[\s\S]*รอนานไปหน่อย/);
  // No user record was written for this reviewer, yet the entry still shows a masked name.
  await expect(entries.nth(2).innerText()).resolves.toMatch(/^\S+\s+xxxx/);
  await page.context().close();
});
