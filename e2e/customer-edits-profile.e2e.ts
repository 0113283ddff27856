/*
 * Takes a demo customer through the profile editor against a real test backend, checking both the
 * screen and the stored user. The customer first gets an old photo in storage, so the save has
 * something to replace. Two refusals come before the save, a name that is too short and a file
 * that does not open as a picture, and the form has to survive both. Only then are the name,
 * email, photo and position saved together and compared with the store.
 */
import { expect, it } from 'vitest';
import { storedDocs, writeDocs } from '../test/appSession';
import { served } from '../test/backend';
import { LocalConnection } from '../src/platform/local/connection';
import { createLocalStorage } from '../src/platform/storage';
import { backendForFile, launchBrowser, newAppContext, openAppSignedIn } from './harness';
import { BRAND_YELLOW, buttonLook } from './look';
import { shellShown } from './signIn';

const backend = backendForFile({ demo: true });

/**
 * The same bytes serve as the old photo and as the new pick, so the test can tell the two apart
 * only by their addresses, never by content.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Reads the store anew on each call, so polling it sees later writes. The user must exist, since a
 * missing one fails on reading data.
 */
const userOf = (uid: string) => storedDocs(backend, 'users').find((d) => d.id === uid)!.data;

/** Gives the user a photo of their own in the app's storage, as an earlier save would have. */
async function storedPhoto(uid: string): Promise<string> {
  // The upload goes through the app's own storage code in a session made for this user. The
  // connection is needed for the upload alone and is closed before the user is written.
  const connection = new LocalConnection(backend.url);
  connection.setSessionToken(backend.context.sessions.create(uid));
  const url = await createLocalStorage(connection).uploadFile(`profile_picture/profile${uid}_1.jpg`, new Blob([PNG], { type: 'image/png' }));
  connection.close();
  // The stored fields are spread in first, so the write carries the whole user with only photo_url
  // changed.
  writeDocs(backend, { [`users/${uid}`]: { ...userOf(uid), photo_url: url } });
  return url;
}

it('refuses a short name and a file that is no picture, then saves the entries, the new photo and the position, and removes the old photo', async () => {
  const uid = backend.demoAccounts.find((a) => a.role === 'customer')!.uid;
  const oldPhoto = await storedPhoto(uid);
  // This position is what the saved location must read at the end: latitude, comma, longitude.
  const page = await openAppSignedIn(await newAppContext(await launchBrowser(), { latitude: 19.362, longitude: 98.4448 }), backend, uid);
  await shellShown(page);
  await page.getByRole('tab', { name: 'บัญชี' }).click();
  await page.getByRole('button', { name: 'แก้ไขข้อมูล' }).click();

  const name = page.getByLabel('ชื่อ-สกุล');
  await expect(name.inputValue()).resolves.toBe('มานี มีสุข');
  await name.fill('มานี');
  await page.getByText('ชื่อ-สกุล สั้นเกินไป').waitFor();
  // "บันทึก" is a white label on the brand yellow, its corners rounded by 5.
  await expect(buttonLook(page.getByRole('button', { name: 'บันทึก' }))).resolves.toEqual({ ground: BRAND_YELLOW, label: 'rgb(255, 255, 255)', corner: '5px' });
  await page.getByRole('button', { name: 'บันทึก' }).click();
  const refused = page.getByRole('dialog', { name: 'ข้อมูลไม่ถูกต้อง' });
  await refused.getByText('โปรดตรวจสอบข้อมูล').waitFor();
  await refused.getByRole('button', { name: 'OK' }).click();
  // The refused save must have written nothing, so the store still holds the full old name.
  expect(userOf(uid).name).toBe('มานี มีสุข');

  await name.fill('มานี มีสุขใจ');
  await expect(page.getByText('ชื่อ-สกุล สั้นเกินไป').count()).resolves.toBe(0);
  await page.getByLabel('Email ไม่ระบุก็ได้').fill('manee@example.com');
  const pick = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    await page.getByRole('button', { name: 'เปลี่ยนรูปโปรไฟล์' }).click();
    // The wait for the file chooser starts together with the click, because a wait started after
    // the click could miss the event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'อัลบั้ม' }).click()]);
    await chooser.setFiles(file);
  };
  // A file that is no picture is refused with a message, and the form goes on.
  await pick({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
  const cannotOpen = page.getByRole('dialog', { name: 'ผิดพลาด' });
  await cannotOpen.getByText('เปิดรูปนี้ไม่ได้ โปรดเลือกรูปอื่น').waitFor();
  await cannotOpen.getByRole('button', { name: 'OK' }).click();
  await pick({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  // A blob: address marks the picture just picked, while the old photo would show under its
  // storage address. Waiting for it proves that the preview has switched.
  await page.getByRole('img', { name: 'รูปโปรไฟล์' }).and(page.locator('[src^="blob:"]')).waitFor();
  // The map shows once the position is known; it is what the save writes.
  await page.getByRole('button', { name: 'ซูมเข้า' }).waitFor();
  await page.getByRole('button', { name: 'บันทึก' }).click();
  await page.getByRole('dialog', { name: 'แก้ไขข้อมูล' }).getByRole('button', { name: 'ตกลง' }).click();
  await shellShown(page);
  await name.waitFor({ state: 'detached' });
  await expect.poll(() => userOf(uid).name).toBe('มานี มีสุขใจ');
  // The success message went with the editor's stack.
  await expect(page.getByRole('dialog', { name: 'บันทึกสำเร็จ' }).count()).resolves.toBe(0);
  const saved = userOf(uid);
  expect(saved).toMatchObject({ phone: '0800000031', email: 'manee@example.com', location: '19.362,98.4448' });
  expect(saved.photo_url).not.toBe(oldPhoto);
  await expect(served(saved.photo_url as string)).resolves.toBe(true);
  // The new photo must be there as soon as the user points to it, while the old one is polled
  // because its removal may finish after the user is written.
  await expect.poll(() => served(oldPhoto)).toBe(false);
  await page.context().close();
});
