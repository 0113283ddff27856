/*
 * Checks searching and paging in the lists of all dishes and all shops. Before the tests, the demo
 * data is topped up with 45 dishes and 46 shops whose names share a prefix, so a search can single
 * them out. Both tests then walk through 20, 40 and 45 drawn cards, and the totals they expect are
 * the seeded documents plus what the demo data already lists. Neither test changes the stored
 * data.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DocData } from '../domain/wire.ts';
import { writeDocs } from '../test/appSession';
import { customerHome, demoUid } from './customer';
import { closeBrowser, startTestBackend, type TestBackend } from './harness';

let backend: TestBackend;
/**
 * Seven identical entries covering 0:00 to 23:59, so that the hour of the run does not decide
 * whether a shop shows as open.
 */
const ALL_DAY = 'open/0:00-23:59,'.repeat(7);

/**
 * The shops differ in uid, name and status alone. With the hours the same for all, an open or
 * closed label on a card comes from the status.
 */
function testShop(uid: string, name: string, status: string): DocData {
  return {
    shop_photo_Url: '/assets/images/shop-icon.png',
    shop_status: status,
    shop_uid: uid,
    shop_type: 'อาหารตามสั่ง',
    shop_location: '19.3587,98.4404',
    shop_phone: '0800000099',
    shopDistanceService: '10',
    shop_name: name,
    shop_time: ALL_DAY,
    shop_address: 'ตลาดเช้า',
    token: '',
  };
}

beforeAll(async () => {
  backend = await startTestBackend({ demo: true });
  const docs: Record<string, DocData> = {};
  const shopUid = demoUid(backend, 'shop owner');
  // 45 fills two pages of 20 and leaves a short third one of 5. Dish 7 alone has a different
  // detail text, which the search for a fried egg relies on.
  for (let i = 1; i <= 45; i++) {
    const id = String(1800000000000 + i);
    docs[`products/${id}`] = {
      product_photoUrl: '/assets/images/food_icon.png',
      product_time: '10',
      product_detail: i === 7 ? 'ไข่ดาวกรอบพิเศษ' : 'ข้าวหอมมะลิ',
      product_id: id,
      shop_uid: shopUid,
      product_status: '1',
      product_price: '55',
      product_name: `ข้าวผัดทดสอบ ${i}`,
      product_OriPrice: '50',
    };
  }
  // 44 open shops and one closed by its owner are listed; one awaiting approval is not.
  for (let i = 1; i <= 44; i++) docs[`shops/test-shop-${i}`] = testShop(`test-shop-${i}`, `ร้านทดสอบ ${i}`, '1');
  docs['shops/test-shop-closed'] = testShop('test-shop-closed', 'ร้านทดสอบปิดอยู่', '2');
  docs['shops/test-shop-waiting'] = testShop('test-shop-waiting', 'ร้านทดสอบรออนุมัติ', '3');
  // Written in one go once the map is complete, before a page is opened.
  writeDocs(backend, docs);
});

// The browser goes first, so no page is still talking to the backend when it stops.
afterAll(async () => {
  await closeBrowser();
  await backend.stop();
});

/** Scrolls the footer into view and waits for the next page to be drawn. */
async function nextPageOf(page: Page, cards: ReturnType<Page['getByRole']>, expected: number) {
  // Bringing the footer into view is what asks for more cards. The loading text must be seen
  // before the count is polled, which proves that the page was fetched late and not drawn from the
  // start.
  await page.getByText('wait for loading').scrollIntoViewIfNeeded();
  await page.getByText('กำลังโหลด ...').waitFor();
  await expect.poll(() => cards.count(), { timeout: 10000 }).toBe(expected);
}

describe('the list of all dishes and all shops', () => {
  it('searches dishes live and draws them in pages of 20', async () => {
    const page = await customerHome(backend, demoUid(backend, 'customer'));
    await page.getByPlaceholder('ค้นหาสินค้า').click();
    // The 45 seeded dishes and 9 from the demo data.
    await page.getByText('สินค้า 54 รายการ').waitFor();

    const search = page.getByPlaceholder('ค้นหา', { exact: true });
    await search.fill('ข้าวผัดทดสอบ');
    await page.getByText('สินค้า 45 รายการ').waitFor();
    const cards = page.getByRole('button', { name: /ข้าวผัดทดสอบ/ });
    // The total above already says 45 while 20 cards are drawn: the search covers the whole list,
    // the paging just the drawing.
    await expect.poll(() => cards.count()).toBe(20);
    await nextPageOf(page, cards, 40);
    await nextPageOf(page, cards, 45);
    // With all 45 drawn, the footer and its loading text must both be gone.
    await expect(page.getByText('wait for loading').count()).resolves.toBe(0);
    await expect(page.getByText('กำลังโหลด ...').count()).resolves.toBe(0);

    // These words are in the detail of dish 7 and in none of the seeded names, so the hit shows
    // that details are searched too.
    await search.fill('ไข่ดาว');
    await page.getByText('สินค้า 1 รายการ').waitFor();
    await page.getByRole('button', { name: /ข้าวผัดทดสอบ 7.*ไข่ดาวกรอบพิเศษ/ }).waitFor();

    await search.fill('ไม่มีเมนูนี้');
    await page.getByText('สินค้า 0 รายการ').waitFor();
    await expect(cards.count()).resolves.toBe(0);

    await page.getByRole('button', { name: 'ปิด' }).click();
    await page.getByText('บริการของเรา').waitFor();
    await page.context().close();
  });

  it('lists open and closed shops, never those awaiting approval, in pages of 20', async () => {
    const page = await customerHome(backend, demoUid(backend, 'customer'));
    await page.getByRole('button', { name: 'ร้านค้า', exact: true }).click();
    // The 44 open shops, the closed one and 3 from the demo data. The shop awaiting approval would
    // make it 49.
    await page.getByText('ร้านค้า 48 ร้าน').waitFor();

    const search = page.getByPlaceholder('ค้นหา', { exact: true });
    await search.fill('ร้านทดสอบ');
    // The waiting shop's name has this prefix as well, so a count of 45 and not 46 shows that it
    // is left out.
    await page.getByText('ร้านค้า 45 ร้าน').waitFor();
    const cards = page.getByRole('button', { name: /^ร้านทดสอบ/ });
    await expect.poll(() => cards.count()).toBe(20);
    await nextPageOf(page, cards, 40);
    await nextPageOf(page, cards, 45);
    await expect(page.getByRole('button', { name: /รออนุมัติ/ }).count()).resolves.toBe(0);
    await page.getByRole('button', { name: /ร้านทดสอบปิดอยู่-ตลาดเช้า.*ปิด$/ }).waitFor();
    // The hyphen after the 1 keeps shops 10 to 19 from matching.
    await page.getByRole('button', { name: /ร้านทดสอบ 1-ตลาดเช้า.*เปิด$/ }).waitFor();

    // All the seeded shops have this address and show it on their cards, yet none is found: the
    // address is not searched.
    await search.fill('ตลาดเช้า');
    await page.getByText('ร้านค้า 0 ร้าน').waitFor();
    await page.context().close();
  });
});
