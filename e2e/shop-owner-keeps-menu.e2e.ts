/*
 * Takes one product through its life on a shop's menu: refused entries, adding, approval,
 * switching on and off, a new price and removal. Each step is done on the page and then checked in
 * the stored product. The approval is written straight into the store, so the page has to load
 * again to see it. The steps build on each other and on the three products the demo shop starts
 * with.
 */
import { expect, it } from 'vitest';
import { storedDocs, writeDocs } from '../test/appSession';
import { demoUid } from './customer';
import { backendForFile } from './harness';
import { answer, deskOf, pickPhoto, stored } from './shop';
import { field } from './signIn';

const backend = backendForFile({ demo: true });

it('adds a product at the app price of the stored margin, waiting, then switches it once approved, and removes it', async () => {
  const owner = demoUid(backend, 'shop owner');
  // The gp of 15 sets the app price: 45 × 1.15 = 51.75 is stored as 51, and later 100 × 1.15 gives
  // 115. The 20 of shareForApp does not enter.
  writeDocs(backend, { 'setup/product': { gp: '15', shareForApp: '20' } });
  const page = await deskOf(backend, owner);
  await page.getByRole('button', { name: 'สินค้า', exact: true }).click();
  await page.getByText('สินค้า 3 รายการ').waitFor();
  await page.getByRole('button', { name: 'เพิ่มสินค้า' }).first().click();

  // This name is refused as too short; once it is longer, the next attempt gets as far as the
  // missing photo.
  await field(page, 'ชื่อสินค้า').fill('ผัก');
  await field(page, 'คำอธิบาย').fill('ผักลวกจิ้มน้ำพริก');
  await field(page, 'ราคา').fill('45');
  await page.getByRole('button', { name: 'เพิ่มเวลา' }).click();
  // The menu has a button of the same name, so last() picks the one of the form.
  await page.getByRole('button', { name: 'เพิ่มสินค้า', exact: true }).last().click();
  await page.getByRole('dialog', { name: 'ข้อมูลไม่ถูกต้อง' }).getByRole('button', { name: 'OK' }).click();
  await field(page, 'ชื่อสินค้า').fill('ผักลวก');
  await page.getByRole('button', { name: 'เพิ่มสินค้า', exact: true }).last().click();
  await page.getByRole('dialog', { name: 'ไม่มีรูปภาพ' }).getByRole('button', { name: 'OK' }).click();
  await pickPhoto(page, 'เปลี่ยนรูปสินค้า', true);
  await page.getByRole('button', { name: 'เพิ่มสินค้า', exact: true }).last().click();
  await answer(page, 'เพิ่มสิ้นค้า', 'ตกลง');

  await page.getByText('สินค้า 4 รายการ').waitFor({ timeout: 20000 });
  const added = storedDocs(backend, 'products').find((p) => p.data.product_name === 'ผักลวก')!;
  expect(added.data).toMatchObject({ product_OriPrice: '45', product_price: '51', product_status: '3', product_time: '15', shop_uid: owner, product_id: added.id });
  await page.getByText('รอตรวจสอบ').waitFor();
  // A product at status 3 is listed but has no switch until it is approved.
  await expect(page.getByRole('switch', { name: 'เปิดขาย ผักลวก' }).count()).resolves.toBe(0);

  writeDocs(backend, { [`products/${added.id}`]: { ...added.data, product_status: '1' } });
  await page.getByRole('button', { name: 'โหลดใหม่' }).last().click();
  const toggle = page.getByRole('switch', { name: 'เปิดขาย ผักลวก' });
  await toggle.waitFor();
  await toggle.click();
  await expect.poll(() => stored(backend, `products/${added.id}`)!.product_status).toBe('2');
  // The switch moves the status between 1 and 2; waiting for 2 first keeps the second click from
  // overtaking the first write.
  await toggle.click();
  await expect.poll(() => stored(backend, `products/${added.id}`)!.product_status).toBe('1');

  await page.getByRole('button', { name: 'แก้ไข ผักลวก' }).click();
  await field(page, 'ราคา').waitFor();
  // The form shows the owner's 45 and not the app's 51. Waiting for it keeps a late load from
  // replacing the price typed next.
  await expect.poll(() => field(page, 'ราคา').inputValue()).toBe('45');
  await field(page, 'ราคา').fill('100');
  await page.getByRole('button', { name: 'บันทึก' }).click();
  await answer(page, 'บันทึกสินค้า', 'ตกลง');
  await page.getByText('ราคา : 100 ฿').waitFor({ timeout: 20000 });
  // A changed price moves the app price along but leaves the product approved.
  expect(stored(backend, `products/${added.id}`)).toMatchObject({ product_OriPrice: '100', product_price: '115', product_status: '1' });

  await page.getByRole('button', { name: 'แก้ไข ผักลวก' }).click();
  await expect.poll(() => field(page, 'ราคา').inputValue()).toBe('100');
  await page.getByRole('button', { name: 'ลบ', exact: true }).click();
  await answer(page, 'ลบสินค้า', 'ตกลง');
  await page.getByText('สินค้า 4 รายการ').waitFor({ timeout: 20000 });
  await expect(page.getByText('สินค้า: ผักลวก').count()).resolves.toBe(0);
  // Removal keeps the document and only marks it with status 0.
  expect(stored(backend, `products/${added.id}`)!.product_status).toBe('0');
  await page.context().close();
});
