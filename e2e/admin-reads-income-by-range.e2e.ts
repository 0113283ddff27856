/*
 * Checks the administrator's income summary against two delivered orders, one from today and one
 * from three days ago. The page opens on today alone, and widening the range and searching brings
 * in the older order. Along the way it measures the layout of the income line and looks for the
 * motorcycle icon in the top bar.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { motorcycle } from '../src/utility/MotorcycleIcon';
import { writeDocs } from '../test/appSession';
import { adminConsole } from './admin';
import { backendForFile } from './harness';
import { iconsIn, topBar, unseenOverIcon } from './look';

const backend = backendForFile({ demo: true });

const DAY = 24 * 60 * 60 * 1000;
/**
 * Counting back from local noon keeps an order on the intended calendar day even when a clock
 * change shifts the result by an hour.
 */
const noon = new Date();
noon.setHours(12, 0, 0, 0);
const placed = (daysAgo: number) => String(noon.getTime() - daysAgo * DAY);
const shown = (daysAgo: number) => new Date(noon.getTime() - daysAgo * DAY).toLocaleDateString('en-GB');
/**
 * A date field takes year-month-day. It is built from local parts because toISOString would give
 * the UTC day, which can be a different one.
 */
const fieldDay = (daysAgo: number) => {
  const d = new Date(noon.getTime() - daysAgo * DAY);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * The order's id is its time in milliseconds, and the document carries no other date.
 */
function delivered(daysAgo: number, amount: string, costDelivery: string): void {
  const id = placed(daysAgo);
  writeDocs(backend, { [`orders/${id}`]: { orderId: id, status: '5', amount, amountOri: '100', costDelivery, costDelivery4Rider: '20', customerId: 'c' } });
}

async function openSummary(): Promise<Page> {
  const page = await adminConsole(backend);
  await page.getByRole('button', { name: /^รายได้ / }).click();
  await page.getByText('สรุปรายได้').waitFor();
  return page;
}

const box = async (l: Locator) => (await l.boundingBox())!;

it('counts at the right of the income, shows no field text beside the calendars, and a picked day widens the range', async () => {
  delivered(0, '146', '40');
  delivered(3, '200', '30');
  const page = await openSummary();

  // Today's order gives 146 + 40 = 186 baht; the older one is outside the opening range.
  const title = page.getByRole('button', { name: 'รายได้ 186 ฿ 1 รายการ' });
  const [whole, income, count] = [await box(title), await box(title.getByText('รายได้ 186 ฿')), await box(title.getByText('1 รายการ'))];
  // The gap between the two texts must exceed a third of the line, and the count must end within
  // 16 pixels of its right edge.
  expect(count.x - (income.x + income.width)).toBeGreaterThan(whole.width / 3);
  expect(whole.x + whole.width - (count.x + count.width)).toBeLessThanOrEqual(16);

  const from = page.getByLabel('ตั้งแต่วันที่');
  const to = page.getByLabel('ถึงวันที่');
  await expect(unseenOverIcon(from)).resolves.toBe(true);
  await expect(unseenOverIcon(to)).resolves.toBe(true);
  // Both ends of the range start at today, so its date appears twice.
  await expect(page.getByText(shown(0)).count()).resolves.toBe(2);

  await from.fill(fieldDay(3));
  await page.getByText(shown(3)).waitFor();
  // Picking a day alone changes no totals, so one order is still shown until the search is
  // pressed.
  await page.getByText('1 รายการ').waitFor();
  await page.getByRole('button', { name: 'ค้นหา' }).click();
  // The older order adds 200 + 30 = 230, and 186 + 230 = 416.
  await page.getByRole('button', { name: 'รายได้ 416 ฿ 2 รายการ' }).waitFor();
  await expect(iconsIn(topBar(page))).resolves.toContain(motorcycle);

  // The income by shop has the same bar.
  await page.getByRole('button', { name: /^ค่าสินค้า/ }).click();
  await page.getByText(/^\d+Orders$/).waitFor();
  await expect(iconsIn(topBar(page))).resolves.toContain(motorcycle);
  await page.context().close();
});
