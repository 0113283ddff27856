/*
 * Changes settings in the admin console and checks the stored documents, and for the delivery fee
 * and the errand service also what a customer then meets. Edits to a row go through setValue or a
 * dialog, and demoDoc reads the result back from the store. One backend serves all the tests, and
 * the fee test relies on the seeded starting fee of 25. The empty error log expected at the end
 * therefore also takes in whatever the earlier tests caused.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { storedDocs } from '../test/appSession';
import { adminConsole, confirmDialog, openFromDrawer } from './admin';
import { NOODLES, fillCart, homeAt, onTop, openCheckout } from './checkout';
import { demoDoc, demoUid } from './customer';
import { backendForFile } from './harness';

const backend = backendForFile({ demo: true });

/**
 * Looking inside a named region keeps a row label from matching a row of the same name in another
 * section.
 */
const section = (page: Page, title: string) => page.getByRole('region', { name: title });

/** The delivery fee checkout shows, in whole baht. */
async function checkoutFee(page: Page): Promise<number> {
  // The fee has no label of its own, so it is found by position: the bracketed distance, such as
  // (3.2 กม.), is located first, and the fee is the element right after the distance's parent.
  const distance = onTop(page).getByText(/^ \(\d+(\.\d+)? กม\.\)$/);
  const fee = await distance.locator('xpath=../following-sibling::*[1]').innerText();
  return Number(fee.replace(' ฿', ''));
}

/**
 * Opens a row's dialog, replaces its text and confirms. It doesn't wait for the outcome, so
 * callers check for either the refusal or the new value.
 */
async function setValue(page: Page, sectionTitle: string, row: string, dialogTitle: string, text: string): Promise<void> {
  await section(page, sectionTitle).getByRole('button', { name: row, exact: true }).click();
  const dialog = page.getByRole('dialog', { name: dialogTitle });
  await dialog.getByRole('textbox').fill(text);
  await dialog.getByRole('button', { name: 'ตกลง' }).click();
}

it('changes the starting fee, refuses one no checkout can read, and the next checkout charges the new one', async () => {
  const customer = await homeAt(backend, demoUid(backend, 'customer'));
  await fillCart(customer, NOODLES, ['ก๋วยเตี๋ยวหมูน้ำใส']);
  await openCheckout(customer);
  // The fee also depends on the distance, so the test compares against this reading instead of a
  // fixed amount.
  const before = await checkoutFee(customer);

  const admin = await adminConsole(backend);
  await openFromDrawer(admin, 'ตั้งค่าบริการ');
  const food = section(admin, 'สั่งสินค้า');
  await food.getByText('฿ 25').waitFor();
  // The text is a 4 followed by the letter O, which looks like 40 but is no whole number. The
  // stored 25 must survive the attempt.
  await setValue(admin, 'สั่งสินค้า', 'ค่าบริการเริ่มต้น', 'ค่าบริการเริ่มต้น', '4O');
  await admin.getByText('โปรดกรอกเป็นจำนวนเต็ม').waitFor();
  expect(demoDoc(backend, 'appstatus', 'locationSetup').costDeliveryMin).toBe('25');
  await setValue(admin, 'สั่งสินค้า', 'ค่าบริการเริ่มต้น', 'ค่าบริการเริ่มต้น', '40');
  await food.getByText('฿ 40').waitFor();
  await expect.poll(() => demoDoc(backend, 'appstatus', 'locationSetup').costDeliveryMin).toBe('40');

  // Checkout is left and opened again, so the new fee is expected from the next checkout and not
  // from the one already open.
  await customer.getByRole('button', { name: 'กลับ' }).last().click();
  await openCheckout(customer);
  // The starting fee rose from 25 to 40, so the same trip costs 15 more.
  await expect.poll(() => checkoutFee(customer)).toBe(before + 15);
  await customer.context().close();
  await admin.context().close();
});

it('switches the errand service off after a confirmation, and the home says it is not open', async () => {
  const admin = await adminConsole(backend);
  await openFromDrawer(admin, 'ตั้งค่าบริการ');
  const toggle = admin.getByRole('switch', { name: 'บริการฝากซื้อ' }).first();
  await toggle.click();
  // Cancelling must leave the stored status at '1'; the same switch is then pressed again and
  // confirmed, which stores '0'.
  await admin.getByRole('dialog', { name: 'ปิดบริการฝากซื้อ' }).getByRole('button', { name: 'ยกเลิก' }).click();
  expect(demoDoc(backend, 'martSetup', '001').status).toBe('1');
  await toggle.click();
  await confirmDialog(admin, 'ปิดบริการฝากซื้อ');
  await expect.poll(() => demoDoc(backend, 'martSetup', '001').status).toBe('0');
  await expect.poll(() => toggle.isChecked()).toBe(false);

  const customer = await homeAt(backend, demoUid(backend, 'customer'));
  await customer.getByRole('button', { name: 'ฝากซื้อ' }).click();
  await customer.getByText('บริการฝากซื้อของ จะเปิดให้บริการเร็วๆนี้').waitFor();
  await customer.context().close();
  await admin.context().close();
});

it('picks the service-area centre and the gas pump on the map and stores each as "lat,lng"', async () => {
  const admin = await adminConsole(backend);
  await openFromDrawer(admin, 'ตั้งค่าบริการ');
  const pick = async (row: string) => {
    await admin.getByRole('button', { name: row, exact: true }).click();
    // A click on a map that is still loading might pick nothing, so the test waits until the map
    // reports that it is no longer busy.
    await admin.locator('[role="region"][aria-label="แผนที่"][aria-busy="false"]').waitFor();
    const box = (await admin.getByRole('region', { name: 'แผนที่' }).boundingBox())!;
    // The click lands 80 pixels right of the middle and 60 above it, so the picked place differs
    // from the point the map is centred on.
    await admin.mouse.click(box.x + box.width / 2 + 80, box.y + box.height / 2 - 60);
    await admin.getByRole('button', { name: 'ยืนยันตำแหน่ง' }).click();
    // The settings being back on screen marks the end of the pick, and the next row can be pressed
    // only from there.
    await admin.getByRole('region', { name: 'บริการ' }).waitFor();
  };
  const centre = demoDoc(backend, 'appstatus', 'locationSetup').centerLocation;
  await pick('Location หลัก');
  await expect.poll(() => demoDoc(backend, 'appstatus', 'locationSetup').centerLocation).not.toBe(centre);
  // The format is strict: two decimal numbers joined by a comma, with no space and no sign.
  expect(demoDoc(backend, 'appstatus', 'locationSetup').centerLocation).toMatch(/^\d+\.\d+,\d+\.\d+$/);

  const pump = demoDoc(backend, 'gasSetup', '001').gasLocation;
  await pick('ปั้มแก๊ส');
  await expect.poll(() => demoDoc(backend, 'gasSetup', '001').gasLocation).not.toBe(pump);
  expect(demoDoc(backend, 'gasSetup', '001').gasLocation).toMatch(/^\d+\.\d+,\d+\.\d+$/);
  await admin.context().close();
});

it('keeps the bank account: each row writes its own key, and the switch closes top-ups', async () => {
  const admin = await adminConsole(backend);
  await openFromDrawer(admin, 'บัญชีธนาคาร');
  await admin.getByRole('button', { name: 'ชื่อบัญชี' }).click();
  const dialog = admin.getByRole('dialog', { name: 'ชื่อบัญชี' });
  await expect(dialog.getByRole('textbox').inputValue()).resolves.toBe('บริษัท รันโว เดลิเวอรี่ จำกัด');
  await dialog.getByRole('textbox').fill('ร้านรันโว');
  await dialog.getByRole('button', { name: 'ตกลง' }).click();
  // Comparing the whole document shows that changing the name left the status, number and bank as
  // they were.
  await expect.poll(() => demoDoc(backend, 'bankAccount', '001')).toEqual({
    status: '1',
    number: '123-4-56789-0',
    bank: 'ธนาคารกสิกรไทย',
    name: 'ร้านรันโว',
  });
  await admin.getByRole('switch', { name: 'เติมเครดิต' }).first().click();
  await confirmDialog(admin, 'ปิดบริการเติมเครดิต');
  await expect.poll(() => demoDoc(backend, 'bankAccount', '001').status).toBe('0');
  await admin.context().close();
});

it('saves the contact data only when both are filled', async () => {
  const admin = await adminConsole(backend);
  await openFromDrawer(admin, 'ข้อมูลติดต่อ');
  const phone = admin.getByPlaceholder('เบอร์โทรติดต่อ');
  await expect.poll(() => phone.inputValue()).toBe('053611234');
  // One empty field is enough to refuse the save. The phone '0' is accepted afterwards, so the
  // form asks for a value but not for a plausible number.
  await admin.getByPlaceholder('Line Id').fill('');
  await admin.getByRole('button', { name: 'บันทึก' }).click();
  await admin.getByText('โปรดกรอกข้อมูลให้ครบ').waitFor();
  await admin.getByPlaceholder('Line Id').fill('@town');
  await phone.fill('0');
  await admin.getByRole('button', { name: 'บันทึก' }).click();
  await confirmDialog(admin, 'บันทึกข้อมูล');
  await admin.getByText('บันทึกข้อมูลสำเร็จ').waitFor();
  expect(demoDoc(backend, 'contactUs', '001')).toEqual({ phone: '0', line: '@town' });
  expect(storedDocs(backend, 'errorLog')).toEqual([]);
  await admin.context().close();
});
