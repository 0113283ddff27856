/*
 * Checks that adding a product finishes even when the owner leaves the form during the photo
 * upload. The upload request is held in the browser's routing while the page goes back to the
 * menu, then released. The test waits for the commit that writes the product, reads it from the
 * store, and makes sure the menu is still the page on show.
 */
import { expect, it } from 'vitest';
import { storedDocs } from '../test/appSession';
import { demoUid } from './customer';
import { backendForFile } from './harness';
import { answer, deskOf, pickPhoto } from './shop';
import { field } from './signIn';

const backend = backendForFile({ demo: true });

it('leaves the new product form while its photo uploads: the product is written and the menu stays', async () => {
  const page = await deskOf(backend, demoUid(backend, 'shop owner'));
  await page.getByRole('button', { name: 'สินค้า', exact: true }).click();
  await page.getByText('สินค้า 3 รายการ').waitFor();
  await page.getByRole('button', { name: 'เพิ่มสินค้า' }).first().click();
  await field(page, 'ชื่อสินค้า').fill('ผักลวก');
  await field(page, 'คำอธิบาย').fill('ผักลวกจิ้มน้ำพริก');
  await field(page, 'ราคา').fill('45');
  await pickPhoto(page, 'เปลี่ยนรูปสินค้า', true);

  // The upload waits at the door until the owner has gone back to the menu.
  let uploading!: () => void;
  // A promise runs its executor at once, so both resolve functions are set before the route can
  // use them.
  const arrived = new Promise<void>((resolve) => (uploading = resolve));
  let letThrough!: () => void;
  const gate = new Promise<void>((resolve) => (letThrough = resolve));
  await page.route('**/files/upload**', async (route) => {
    uploading();
    await gate;
    await route.continue();
  });
  await page.getByRole('button', { name: 'เพิ่มสินค้า', exact: true }).last().click();
  await answer(page, 'เพิ่มสิ้นค้า', 'ตกลง');
  // Going back before the request has started would test leaving the form before the upload, not
  // during it.
  await arrived;
  await page.getByRole('button', { name: 'กลับ' }).click();
  await page.getByText('สินค้า 3 รายการ').waitFor();

  // The wait begins before the upload is released, or a quick commit could be missed. The body is
  // searched for a products path because other commits may use the same address.
  const written = page.waitForResponse((r) => r.url().endsWith('/db/commit') && (r.request().postData() ?? '').includes('"products/'));
  letThrough();
  await (await written).finished();
  const added = storedDocs(backend, 'products').find((p) => p.data.product_name === 'ผักลวก');
  expect(added?.data).toMatchObject({ product_OriPrice: '45', product_status: '3' });

  // Still the menu, which reads the new product when asked; the desk under it stays hidden.
  expect(await page.getByText('สินค้า 3 รายการ').isVisible()).toBe(true);
  await page.getByRole('button', { name: 'โหลดใหม่' }).click();
  await page.getByText('สินค้า 4 รายการ').waitFor();
  // Roles are looked up among visible elements only, so a count of zero means the desk is hidden,
  // even if it is still in the document.
  await expect(page.getByRole('button', { name: 'ข้อมูลร้าน' }).count()).resolves.toBe(0);
  await page.context().close();
});
