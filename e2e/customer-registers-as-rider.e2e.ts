/*
 * Takes a customer through the rider application on one device while a second device of the same
 * user holds the same form open. The first application must store a rider record, shrink the photo
 * and tell the administrators. The second must be refused, leave that record as it was and lead to
 * the edit page, where the photo is then replaced. The helpers work on whichever page they are
 * given, so both devices share the same steps.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backendForFile, launchBrowser, newAppContext, openAppSignedIn } from './harness';
import { BRAND_YELLOW, buttonLook } from './look';
import { tabLabels } from './shell';
import { shellShown } from './signIn';

const backend = backendForFile({ demo: true });

/**
 * Used by attachCard when no picture is passed, where the size of the photo is not under test.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

async function openAccount(uid: string): Promise<Page> {
  // Each call makes a new browser context with its own storage, so two calls with one uid act as
  // two devices of the same user.
  const page = await openAppSignedIn(await newAppContext(await launchBrowser()), backend, uid);
  await shellShown(page);
  await page.getByRole('tab', { name: 'บัญชี' }).click();
  return page;
}

async function fill(page: Page, label: string, text: string): Promise<void> {
  // Each value is edited in a dialog with a single text box, and that dialog is confirmed before
  // the next field can be opened.
  await page.getByRole('button', { name: `แก้ไข${label}` }).click();
  await page.getByRole('dialog').getByRole('textbox').fill(text);
  await page.getByRole('dialog').getByRole('button', { name: 'ตกลง' }).click();
}

/** A square picture 1200 pixels a side, drawn by the browser itself. */
async function bigPicture(page: Page): Promise<Buffer> {
  const url = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 1200;
    canvas.getContext('2d')!.fillRect(0, 0, 1200, 1200);
    return canvas.toDataURL('image/png');
  });
  // A data URL has its base64 text after the first comma; the part before it is only the type.
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

/** Width and height of a stored picture, read by the browser from its download address. */
const sizeOf = (page: Page, url: string) =>
  page.evaluate(async (u) => {
    // The size is taken from the decoded image, so it shows what was really stored and not what a
    // page scales it to.
    const picture = await createImageBitmap(await (await fetch(u)).blob());
    return [picture.width, picture.height];
  }, url);

async function attachCard(page: Page, picture: Buffer = PNG): Promise<void> {
  await page.getByRole('button', { name: 'รูปบัตร' }).click();
  // The wait for the file chooser starts together with the click. If it started afterwards, the
  // event could already have passed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'อัลบั้ม' }).click()]);
  await chooser.setFiles({ name: 'card.png', mimeType: 'image/png', buffer: picture });
  await page.getByRole('dialog', { name: 'ตัดรูป' }).getByRole('button', { name: 'ตกลง' }).click();
  // Only an image with a blob: source counts as the newly chosen one. A picture shown from its
  // download address under the same name would not end the wait.
  await page.getByRole('img', { name: 'รูปบัตร' }).and(page.locator('[src^="blob:"]')).waitFor();
}

async function fillAll(page: Page, name: string): Promise<void> {
  await fill(page, 'ชื่อ-สกุล', name);
  await fill(page, 'หมายเลขโทรศัพท์', '0812345678');
  await fill(page, 'ที่อยู่', '12 ถนนชัยสงคราม ปาย');
}

describe('a customer who applies to be a rider', () => {
  it('registers with a photo and the position, tells the administrators, gets the Rider tab, and a second application opens the edit page', async () => {
    const uid = backend.demoAccounts.find((a) => a.role === 'customer')!.uid;
    const page = await openAccount(uid);
    // A second device of the same user has the application open meanwhile.
    const other = await openAccount(uid);
    await other.getByRole('button', { name: 'สมัครไรด์เดอร์' }).click();
    await other.getByText('ตำแหน่งของคุณ').waitFor();

    await page.getByRole('button', { name: 'สมัครไรด์เดอร์' }).click();
    await page.getByText('ตำแหน่งของคุณ').waitFor();
    // The look of the button is checked on the untouched form, before any dialog covers it.
    await expect(buttonLook(page.getByRole('button', { name: 'บันทึก' }))).resolves.toMatchObject({ ground: BRAND_YELLOW, label: 'rgb(255, 255, 255)' });
    await page.getByRole('button', { name: 'บันทึก' }).click();
    await page.getByRole('dialog', { name: 'ข้อมูลไม่ครบ' }).getByRole('button').click();

    await fillAll(page, 'มานี ขี่เร็ว');
    // The text fields are now complete, so the refusal must name the picture; the save before this
    // one was refused for the empty fields.
    await page.getByRole('button', { name: 'บันทึก' }).click();
    await page.getByRole('dialog', { name: 'โปรดใส่รูปภาพ' }).getByRole('button').click();

    // At 1200 pixels a side the picture is twice the limit, so the 600 by 600 read back later
    // proves that it was reduced.
    await attachCard(page, await bigPicture(page));
    await page.getByRole('button', { name: 'บันทึก' }).click();
    await page.getByText('สมัครRiderเรียบร้อยแล้ว').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'ตกลง' }).click();

    await shellShown(page);
    // The tab appears only when the shell has noticed the new rider record, which can be later
    // than the dialog closing.
    await expect.poll(() => tabLabels(page)).toContain('Rider');
    const rider = backend.context.store.get(`drivers/${uid}`).data!;
    expect(rider).toMatchObject({ driverStatus: '3', driverId: uid, driverName: 'มานี ขี่เร็ว', driverPhone: '0812345678', driverAddress: '12 ถนนชัยสงคราม ปาย', driverLocation: '19.3587,98.4404', qrcode: null });
    // In a download address the slash between folder and file name is written as %2F.
    expect(rider.driverPhotoUrl).toMatch(/driversPhoto%2Fdriver\d+\.jpg/);
    // The card photo is kept at most 600 pixels a side.
    await expect(sizeOf(page, rider.driverPhotoUrl as string)).resolves.toEqual([600, 600]);
    const pushes = backend.context.outboxes!.push.list().filter((p) => p.message.token === '/topics/admin');
    // The full list is compared, so exactly one message to the administrators is allowed.
    expect(pushes.map((p) => [p.message.title, p.message.body])).toEqual([['Riderใหม่', 'Rider มานี ขี่เร็ว รอยืนยัน']]);

    // A different name is entered here so that a second write would show in the record.
    await fillAll(other, 'มานี อีกครั้ง');
    await attachCard(other);
    await other.getByRole('button', { name: 'บันทึก' }).click();
    await other.getByText('บัญชีนี้สมัคร Rider แล้ว แก้ไขข้อมูลได้ที่หน้าข้อมูล Rider').waitFor();
    await other.getByRole('dialog').getByRole('button', { name: 'ตกลง' }).click();
    await other.getByRole('banner').getByText('ข้อมูล Rider').waitFor();
    // The edit page must show the name from the first application, not the one just typed on this
    // device.
    await other.getByText('มานี ขี่เร็ว').waitFor();
    // The refused application wrote nothing; the second device's shell, which follows his new rider
    // record, has opened his board, which puts its own device token on it.
    expect({ ...backend.context.store.get(`drivers/${uid}`).data, token: rider.token }).toEqual(rider);

    // A new card photo on the edit page is kept as small.
    await attachCard(other, await bigPicture(other));
    await other.getByRole('button', { name: 'บันทึก' }).click();
    await other.getByText('ข้อมูลได้ถูกบันทึกเรียบร้อยแล้ว').waitFor();
    const edited = backend.context.store.get(`drivers/${uid}`).data!;
    // The first photo was 600 by 600 too, so without a changed address the size check would pass
    // even if the new photo had never been saved.
    expect(edited.driverPhotoUrl).not.toBe(rider.driverPhotoUrl);
    await expect(sizeOf(other, edited.driverPhotoUrl as string)).resolves.toEqual([600, 600]);
    await page.context().close();
    await other.context().close();
  });
});
