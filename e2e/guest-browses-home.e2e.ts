/*
 * Checks what a visitor who has not signed in can see and where he is sent back to the first page.
 * Each test opens the customer home in a fresh browser context, on a demo backend shared by the
 * file. Browsing the home page and opening a dish through the search are allowed; tapping a shop
 * or the tested service tile leads to the first page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { atNoon } from './customer';
import { backendForFile, launchBrowser, newAppContext, openApp } from './harness';

const backend = backendForFile({ demo: true });

const SHOPS = ['ร้านก๋วยเตี๋ยวป้าแดง', 'ร้านข้าวซอยลุงหนาน', 'ร้านกาแฟหมอกเช้า'];

async function guestHome(): Promise<Page> {
  const context = await newAppContext(await launchBrowser());
  // The clock is fixed before the page opens, so the app starts at noon, when the shops are open,
  // whatever the real hour.
  await atNoon(context);
  const page = await openApp(context, backend);
  await page.getByText('บริการของเรา').waitFor({ timeout: 20000 });
  return page;
}

const firstPageShown = (page: Page) => page.getByText('ดำเนินการต่อด้วยเบอร์โทรศัพท์').waitFor();

describe('a guest on the customer home', () => {
  it('sees the banner, the service tiles and the open shops, without a place line', async () => {
    const page = await guestHome();
    // The banner may match more than once, and waiting on several matches is an error, hence the
    // first.
    await page.getByRole('img', { name: 'ยินดีต้อนรับสู่ Ranvo' }).first().waitFor();
    for (const label of ['สินค้า', 'ร้านค้า', 'ฝากซื้อ', 'เรียกช่าง']) {
      // Names match as substrings by default, so a short label needs the exact match to avoid
      // other buttons containing it.
      await page.getByRole('button', { name: label, exact: true }).waitFor();
    }
    for (const name of SHOPS) await page.getByRole('button', { name }).waitFor();
    // The three shops have been waited for by now, so a count of 3 also shows that no other shop
    // is listed as open.
    await expect(page.getByRole('button', { name: /ร้าน.*เปิด/ }).count()).resolves.toBe(3);
    await expect(page.getByText('ตำแหน่ง', { exact: true }).count()).resolves.toBe(0);
    await page.context().close();
  });

  it('is sent back to the first page on tapping a shop', async () => {
    const page = await guestHome();
    await page.getByRole('button', { name: SHOPS[1] }).click();
    await firstPageShown(page);
    // True of a home page that is hidden as well as of one removed, so it holds even if the page
    // stays mounted underneath.
    await expect(page.getByText('บริการของเรา').isVisible()).resolves.toBe(false);
    await page.context().close();
  });

  it('is sent back to the first page on tapping a service tile', async () => {
    const page = await guestHome();
    await page.getByRole('button', { name: 'เรียกช่าง', exact: true }).click();
    await firstPageShown(page);
    await page.context().close();
  });

  it('may search all dishes and open one without its order controls; its shop is behind the first page', async () => {
    const page = await guestHome();
    await page.getByPlaceholder('ค้นหาสินค้า').click();
    await page.getByText('สินค้า 9 รายการ').waitFor();
    await page.getByRole('button', { name: /ข้าวซอยไก่/ }).click();
    await page.getByRole('heading', { name: /ข้าวซอยไก่/ }).waitFor();
    await page.getByRole('button', { name: 'ดูสินค้าอื่นในร้านนี้' }).waitFor();
    // Taken once the button to the shop's other dishes is there, as a count would be zero on a
    // page still loading.
    await expect(page.getByRole('button', { name: /เพิ่มใส่รถเข็น/ }).count()).resolves.toBe(0);
    await expect(page.getByRole('button', { name: 'เพิ่มจำนวน' }).count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'ดูสินค้าอื่นในร้านนี้' }).click();
    await firstPageShown(page);
    await page.context().close();
  });
});
