/*
 * Follows one customer from a shop page to a filled cart and on to the warning that guards it. Two
 * ratings are written to the backend before the browser opens, so the shop page has an average to
 * show. The cart is then carried out of the shop to the home page, where choosing a dish of
 * another shop asks first and empties the cart once confirmed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeDocs } from '../test/appSession';
import { customerHome, demoUid } from './customer';
import { closeBrowser, startTestBackend, type TestBackend } from './harness';

let backend: TestBackend;
const KHAOSOI = 'ร้านข้าวซอยลุงหนาน';

beforeAll(async () => {
  backend = await startTestBackend({ demo: true });
  const shopId = demoUid(backend, 'shop owner', 1);
  // Builds one whole rating. Only the order id and the shop's stars differ between the two, and
  // both name the same shop so that they are averaged together.
  const rating = (orderId: string, shopRate: string) => ({
    riderRate: '5.0',
    riderId: demoUid(backend, 'rider'),
    customerComment: '',
    orderId,
    customerRate: '5.0',
    customerId: demoUid(backend, 'customer', 1),
    riderComment: '',
    shopComment: 'อร่อย',
    shopId,
    shopRate,
  });
  // 3 and 4 stars average 3.5, shown as four stars and " 4.0/5.0".
  writeDocs(backend, { 'rating/1700000000001': rating('1700000000001', '3.0'), 'rating/1700000000002': rating('1700000000002', '4.0') });
});

afterAll(async () => {
  await closeBrowser();
  await backend.stop();
});

describe('a signed-in customer', () => {
  it('opens a shop, fills the cart with two dishes and is warned before a dish of another shop empties it', async () => {
    const page = await customerHome(backend, demoUid(backend, 'customer'));
    await page.getByRole('button', { name: KHAOSOI }).click();

    await page.getByText(' 4.0/5.0').waitFor({ timeout: 15000 });
    await page.getByRole('heading', { name: KHAOSOI }).waitFor();
    await page.getByRole('main').getByText('เปิด', { exact: true }).waitFor();
    // One or two decimals are accepted: 1.5 and 1.25 pass, while 1 or 1.234 would not.
    expect(await page.getByText(/กิโลเมตร$/).innerText()).toMatch(/^\d+\.\d\d? กิโลเมตร$/);
    await page.getByText('สินค้า 3 รายการ').waitFor();
    await expect(page.getByText(/^รถเข็น/).count()).resolves.toBe(0);

    for (const dish of ['ข้าวซอยไก่', 'ขนมจีนน้ำเงี้ยว']) {
      await page.getByRole('button', { name: new RegExp(`^${dish}`) }).click();
      await page.getByRole('button', { name: /^เพิ่มใส่รถเข็น/ }).click();
      // The shop's item count shows that the dish page has closed; the next dish can be tapped
      // only from here.
      await page.getByText('สินค้า 3 รายการ').waitFor();
    }
    await page.getByText('รถเข็น 2 รายการ').waitFor();
    await page.getByText('99 ฿', { exact: true }).waitFor();

    // Back from the shop lands on a fresh main shell, cart kept.
    await page.goBack();
    await page.getByText('บริการของเรา').waitFor();
    // The 2 on the button proves that the cart outlived the shop page.
    await page.getByRole('button', { name: 'รถเข็น' }).filter({ hasText: '2' }).waitFor();

    await page.getByRole('button', { name: 'อเมริกาโน่เย็น' }).click();
    await page.getByText('คุณเลือกร้านอื่น หากดำเนินการต่อรายการในตะกร้าจะถูกลบ').waitFor();
    await page.getByRole('button', { name: 'ตกลง' }).click();
    await page.getByRole('heading', { name: 'อเมริกาโน่เย็น' }).waitFor();
    // The new dish is left without being added. The cart is gone all the same, so it was the
    // confirmation that emptied it and not the adding of the dish.
    await page.getByRole('button', { name: 'กลับ' }).click();
    await page.getByText('บริการของเรา').waitFor();
    await expect(page.getByRole('button', { name: 'รถเข็น' }).count()).resolves.toBe(0);
    await page.context().close();
  });
});
