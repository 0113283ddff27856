/*
 * Checks that a photo the browser fails to decode does not cost the owner the product form. The
 * page's createImageBitmap is replaced by one that rejects once the cropper is open, so the cut
 * itself fails. The form must then hold its texts but no photo. With the original function back,
 * the same form takes a photo and saves the product.
 */
import { expect, it } from 'vitest';
import { storedDocs } from '../test/appSession';
import { demoUid } from './customer';
import { backendForFile } from './harness';
import { answer, deskOf, PNG } from './shop';
import { field } from './signIn';

const backend = backendForFile({ demo: true });

it('closes the cropper of a photo that cannot be cut, says so, and keeps the form to take another photo', async () => {
  const owner = demoUid(backend, 'shop owner');
  const page = await deskOf(backend, owner);
  await page.getByRole('button', { name: 'สินค้า', exact: true }).click();
  await page.getByRole('button', { name: 'เพิ่มสินค้า' }).first().click();
  await field(page, 'ชื่อสินค้า').fill('ข้าวเหนียวมะม่วง');
  await field(page, 'คำอธิบาย').fill('มะม่วงน้ำดอกไม้');
  await field(page, 'ราคา').fill('60');

  // Stops with the cropper open and its button ready, so that the decoder can be swapped between
  // picking and cutting.
  const pick = async () => {
    await page.getByRole('button', { name: 'เปลี่ยนรูปสินค้า' }).click();
    // The wait for the file chooser starts together with the click, since the event would be
    // missed if it came first.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'อัลบั้ม' }).click()]);
    await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
    await page.getByRole('dialog', { name: 'ตัดรูป' }).getByRole('button', { name: 'ตกลง' }).waitFor();
  };

  // The picture was read when it was picked; from here on the browser cannot decode it.
  await pick();
  // The handle keeps the original function inside the page; a function cannot be passed out to the
  // test as a value.
  const decode = await page.evaluateHandle(() => {
    const own = window.createImageBitmap;
    window.createImageBitmap = () => Promise.reject(new DOMException('The source image could not be decoded.', 'InvalidStateError'));
    return own;
  });
  await page.getByRole('dialog', { name: 'ตัดรูป' }).getByRole('button', { name: 'ตกลง' }).click();
  await page.getByRole('dialog', { name: 'ผิดพลาด' }).getByText('ตัดรูปไม่สำเร็จ โปรดเลือกรูปอื่น').waitFor();
  await expect(page.getByRole('dialog', { name: 'ตัดรูป' }).count()).resolves.toBe(0);
  await page.getByRole('dialog', { name: 'ผิดพลาด' }).getByRole('button', { name: 'OK' }).click();
  // Only the photo is reported missing, so the texts are still there and the failed cut left no
  // picture behind.
  await page.getByRole('button', { name: 'เพิ่มสินค้า', exact: true }).last().click();
  await page.getByRole('dialog', { name: 'ไม่มีรูปภาพ' }).getByRole('button', { name: 'OK' }).click();

  // The void keeps the assigned function from becoming the result of the call.
  await page.evaluate((own) => void (window.createImageBitmap = own), decode);
  await pick();
  await page.getByRole('dialog', { name: 'ตัดรูป' }).getByRole('button', { name: 'ตกลง' }).click();
  await page.getByRole('button', { name: 'เพิ่มสินค้า', exact: true }).last().click();
  await answer(page, 'เพิ่มสิ้นค้า', 'ตกลง');
  // The product is written after the upload, so the store is polled until it holds a web address
  // for the photo.
  await expect.poll(() => storedDocs(backend, 'products').find((p) => p.data.product_name === 'ข้าวเหนียวมะม่วง')?.data.product_photoUrl).toMatch(/^http/);
  await page.context().close();
});
