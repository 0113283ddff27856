/*
 * Covers a shop that waits for approval, first as a new one opened by a customer, then as an
 * existing one whose owner edits its hours. Both tests fill in the form through its dialogs,
 * including closing times that are refused, and then check the stored shop and the push to the
 * administrators. They end on the desk, where a waiting shop must not be opened by its owner. The
 * backend is shared, so the second test puts its shop's status back at the end.
 */
import { expect, it } from 'vitest';
import { writeDocs } from '../test/appSession';
import { expectPushed, onTop } from './checkout';
import { demoUid } from './customer';
import { backendForFile } from './harness';
import { answer, deskOf, pickPhoto, shellOf, stored } from './shop';
import { field, shellShown } from './signIn';

const backend = backendForFile({ demo: true });

/**
 * Fills one row of the form: the row opens a dialog with a single text field, which is confirmed.
 * The patterns passed in match the beginning of the row's name, so text that follows the label
 * does not matter.
 */
async function typeRow(page: import('playwright-core').Page, row: RegExp, hint: string, text: string) {
  await onTop(page).getByRole('button', { name: row }).click();
  await field(page, hint).fill(text);
  await page.getByRole('dialog').getByRole('button', { name: 'ตกลง' }).click();
}

it('opens a shop waiting for approval with its hours, tells the administrators, and leaves only the shell', async () => {
  const uid = demoUid(backend, 'customer', 1);
  const page = await shellOf(backend, uid);
  await page.getByRole('tab', { name: 'บัญชี' }).click();
  await page.getByRole('button', { name: 'สมัครร้านค้า' }).click();
  await onTop(page).getByText('ตำแหน่งร้านค้า', { exact: true }).waitFor();

  await typeRow(page, /^ชื่อร้าน/, 'กรอกชื่อร้าน', 'ร้านส้มตำปิติ');
  await typeRow(page, /^ประเภทสินค้า/, 'เช่น ตามสั่ง,ยำ,ก๋วยเตียว,เครื่องดื่ม', 'ส้มตำ,ไก่ย่าง');
  await onTop(page).getByRole('button', { name: /^เบอร์โทร/ }).click();
  await field(page, 'กรอกหมายเลขโทรศัพท 10หลัก').fill('0812345678');
  await page.getByRole('dialog').getByRole('button', { name: 'ตกลง' }).click();
  await typeRow(page, /^ที่ตั้ง/, 'เช่น ข้างคิวรถฝั่งขวา,ตรงข้าม ธ.ออมสิน', 'หน้าตลาดเช้า');

  // Hours: Monday from 9:05; a closing time before the opening time is refused; Sunday closed.
  await onTop(page).getByRole('button', { name: 'เวลา เปิด-ปิด' }).click();
  await page.getByRole('button', { name: 'แก้เวลา จันทร์' }).click();
  const picker = page.getByRole('dialog', { name: 'เวลาเปิด-ปิด' });
  await picker.getByLabel('เวลาเปิด ชั่วโมง').selectOption('9');
  await picker.getByLabel('เวลาเปิด นาที').selectOption('5');
  // Closing at 7 lies before the opening at 9:05, so the picker must refuse it.
  await picker.getByLabel('เวลาปิด ชั่วโมง').selectOption('7');
  await picker.getByRole('button', { name: 'ตกลง' }).click();
  const alert = page.getByRole('alertdialog');
  await alert.getByText('เวลาปิดร้านต้องมากกว่าเวลาเปิดร้าน').waitFor();
  await alert.getByRole('button', { name: 'ตกลง' }).click();
  // The picker stayed open with the earlier choices, so only the closing hour is set again.
  await picker.getByLabel('เวลาปิด ชั่วโมง').selectOption('17');
  await picker.getByRole('button', { name: 'ตกลง' }).click();
  const hours = page.getByRole('dialog', { name: 'ระบบเวลา เปิด-ปิด ร้าน' });
  await hours.getByText('เปิด 9:5/ ปิด 17:0').waitFor();
  // The days run from Monday at index 0, which makes index 6 Sunday.
  await hours.getByRole('checkbox').nth(6).uncheck();
  await hours.getByRole('button', { name: 'ตกลง' }).click();

  await onTop(page).getByRole('button', { name: 'ระบุตำแหน่งร้านค้า' }).click();
  // The position is confirmed only once the map no longer reports itself busy.
  await page.locator('[role="region"][aria-label="แผนที่"][aria-busy="false"]').waitFor();
  await page.getByRole('button', { name: 'ยืนยันตำแหน่ง' }).click();
  await page.getByRole('button', { name: 'บันทึก' }).waitFor();
  // No cropper follows for a shop photo, unlike for a product photo.
  await pickPhoto(page, 'รูปร้านค้า', false);
  await page.getByRole('button', { name: 'บันทึก' }).click();
  await answer(page, 'เปิดร้านค้าใหม่', 'ตกลง');
  await page.getByRole('dialog').getByText('เปิดร้านค้าเรียบร้อยแล้ว').waitFor({ timeout: 20000 });
  await page.getByRole('dialog').getByRole('button', { name: 'ตกลง' }).click();
  await shellShown(page);

  const shop = stored(backend, `shops/${uid}`)!;
  // The hours are one text with an entry per day, Monday first, each ending in a comma. Picked
  // times are stored without padding, so 9:05 becomes 9:5, while untouched days keep 8:00-20:00.
  // Sunday keeps its hours too and only changes from open to close.
  expect(shop).toMatchObject({
    shop_status: '3',
    shop_uid: uid,
    shop_name: 'ร้านส้มตำปิติ',
    shop_phone: '0812345678',
    shop_time: 'open/9:5-17:0,' + 'open/8:00-20:00,'.repeat(5) + 'close/8:00-20:00,',
    shopDistanceService: '15',
  });
  // The push goes to a topic, not to the token of one device.
  await expectPushed(backend, { token: '/topics/admin', title: 'ร้านค้าใหม่', body: 'ร้าน ร้านส้มตำปิติ รอยืนยัน' });
  // The shell is the only page: the back action asks to press again to leave.
  await page.goBack();
  await page.getByRole('status').filter({ hasText: 'กดอีกครั้งเพื่อออก' }).waitFor();
  await page.getByRole('tab', { name: 'ร้านค้า' }).click();
  await page.getByText('อยู่ระหว่างการตรวจสอบ').waitFor({ timeout: 20000 });
  // A waiting shop gets no switch, so the owner cannot open it from here.
  await expect(page.getByRole('switch', { name: 'เปิดปิดร้าน' }).count()).resolves.toBe(0);
  await page.context().close();
});

it('sends an edited shop back for approval, and its stale switch cannot reopen it', async () => {
  const owner = demoUid(backend, 'shop owner', 2);
  const page = await deskOf(backend, owner);
  // The locator is used again after the edit, when the desk is back on top.
  const toggle = page.getByRole('switch', { name: 'เปิดปิดร้าน' });
  await toggle.click();
  await expect.poll(() => stored(backend, `shops/${owner}`)!.shop_status).toBe('2');
  // The desk has to show the shop as closed before the edit begins, because that outdated view is
  // what the last part relies on.
  await page.getByText('ปิดร้าน', { exact: true }).waitFor();

  await page.getByRole('button', { name: 'ข้อมูลร้าน' }).click();
  await onTop(page).getByText('ตำแหน่งร้านค้า', { exact: true }).waitFor();
  await onTop(page).getByRole('button', { name: 'เวลา เปิด-ปิด' }).click();
  await page.getByRole('button', { name: 'เวลาปิด จันทร์' }).click();
  const picker = page.getByRole('dialog', { name: 'เวลาปิด' });
  // The shop opens at 0:00, so closing at 0:00 is the same time and not merely an earlier one;
  // that is refused as well.
  await picker.getByLabel('เวลาปิด ชั่วโมง').selectOption('0');
  await picker.getByLabel('เวลาปิด นาที').selectOption('0');
  await picker.getByRole('button', { name: 'ตกลง' }).click();
  await page.getByRole('alertdialog').getByText('เวลาปิดร้านต้องมากกว่าเวลาเปิดร้าน').waitFor();
  await page.getByRole('alertdialog').getByRole('button', { name: 'ตกลง' }).click();
  // This picker is opened anew after the refusal, unlike the one for both times in the first test.
  await page.getByRole('button', { name: 'เวลาปิด จันทร์' }).click();
  await picker.getByLabel('เวลาปิด ชั่วโมง').selectOption('21');
  await picker.getByLabel('เวลาปิด นาที').selectOption('5');
  await picker.getByRole('button', { name: 'ตกลง' }).click();
  await page.getByRole('dialog', { name: 'ระบบเวลา เปิด-ปิด ร้าน' }).getByRole('button', { name: 'ตกลง' }).click();
  await page.getByRole('button', { name: 'บันทึก' }).click();
  await answer(page, 'แก้ไขข้อมูล', 'ตกลง');
  await page.getByRole('dialog').getByText('บีนทึกข้อมูลร้านเรียบร้อยแล้ว').waitFor({ timeout: 20000 });
  await page.getByRole('dialog').getByRole('button', { name: 'ตกลง' }).click();
  // Saving replaces the closed status 2 with the waiting status 3. Only Monday's closing time
  // changes, to 21:5 without padding; the other six days stay as they were.
  expect(stored(backend, `shops/${owner}`)).toMatchObject({ shop_status: '3', shop_time: 'open/0:00-21:5,' + 'open/0:00-23:59,'.repeat(6) });
  await expectPushed(backend, { token: '/topics/admin', title: 'แก้ไข' });

  // The desk below still shows the shop closed; its switch finds the shop waiting and leaves it so.
  await toggle.click();
  await page.getByText('อยู่ระหว่างการตรวจสอบ').waitFor();
  // Had the switch acted on the closed state it showed, the shop would now be open without
  // approval.
  expect(stored(backend, `shops/${owner}`)!.shop_status).toBe('3');
  // Sets the shop back to status 1, since the backend outlives this test.
  writeDocs(backend, { [`shops/${owner}`]: { ...stored(backend, `shops/${owner}`)!, shop_status: '1' } });
  await page.context().close();
});
