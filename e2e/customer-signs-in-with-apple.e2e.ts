/*
 * Signs in with Apple through the provider page that opens as a popup, and checks what becomes of
 * the user records. The first test signs in, signs out and signs in again, and expects one
 * unchanged record. The second tries the address of an existing password account and expects a
 * refusal with no record added. Both go through the same helper, which opens the popup and hands
 * it to the step given by the test.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { backendForFile, launchBrowser, newAppContext, openApp } from './harness';
import { message, reachFirstPage, shellShown, userRecords } from './signIn';

const backend = backendForFile();

/** Taps the Apple choice and goes through the provider page with the given step. */
async function withApple(page: Page, choose: (popup: Page) => Promise<void>): Promise<void> {
  // The wait for the popup starts together with the click. Started afterwards, it could miss a
  // popup that has already opened.
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: 'ดำเนินการต่อด้วย Apple' }).click()]);
  await popup.getByRole('heading', { name: 'เข้าสู่ระบบด้วย Apple' }).waitFor();
  // The helper ends when the step does. What the app makes of the result is for the caller to wait
  // for.
  await choose(popup);
}

it('creates the record at the first sign-in of an account and nothing at the next', async () => {
  const context = await newAppContext(await launchBrowser());
  const page = await openApp(context, backend);
  await reachFirstPage(page);
  await withApple(page, async (popup) => {
    await popup.getByLabel('อีเมล').fill('somsri@example.com');
    await popup.getByLabel('ชื่อ').fill('สมศรี');
    await popup.getByRole('button', { name: 'เข้าสู่ระบบ' }).click();
  });
  await shellShown(page);
  const [first] = userRecords(backend);
  expect(userRecords(backend)).toHaveLength(1);
  // An Apple account is named by its e-mail.
  expect(first.data).toMatchObject({ uid: first.id, name: 'somsri@example.com', email: 'somsri@example.com', phone: null, os: null, credit: '0', status: '2' });
  // A string of thirteen digits. The second sign-in is compared against this exact value.
  expect(first.data.dateRegis).toMatch(/^\d{13}$/);

  await page.getByRole('button', { name: 'ออกจากระบบ' }).click();
  // The button is looked for inside the dialog, where signing out is confirmed. The first page
  // comes back after that.
  await page.getByRole('dialog', { name: 'ออกจากระบบ' }).getByRole('button', { name: 'ตกลง' }).click();
  await reachFirstPage(page);
  // The account is picked by the name typed the first time, without entering an address, so the
  // provider page must have remembered it.
  await withApple(page, (popup) => popup.getByRole('button', { name: /สมศรี/ }).click());
  await shellShown(page);
  const again = userRecords(backend);
  // The same id and registration time: the second sign-in found the record and left both as they
  // were.
  expect(again.map((r) => [r.id, r.data.dateRegis])).toEqual([[first.id, first.data.dateRegis]]);
  await context.close();
});

it('says the sign-in failed for the address of an e-mail account, and stays on the first page', async () => {
  // An account with a password but no user record, made straight on the backend before the page
  // tries its address.
  await backend.context.accounts.createPasswordAccount('owner@example.com', 'secret-123');
  const context = await newAppContext(await launchBrowser());
  const page = await openApp(context, backend);
  await reachFirstPage(page);
  // Counted before the attempt because the first test's record is still there.
  const records = userRecords(backend).length;
  await withApple(page, async (popup) => {
    await popup.getByLabel('อีเมล').fill('owner@example.com');
    await popup.getByRole('button', { name: 'เข้าสู่ระบบ' }).click();
  });
  await message(page, 'เข้าสู่ระบบไม่สำเร็จ').waitFor();
  // The message alone would not show where the user ended up. The Apple button still being visible
  // does.
  await expect(page.getByRole('button', { name: 'ดำเนินการต่อด้วย Apple' }).isVisible()).resolves.toBe(true);
  expect(userRecords(backend)).toHaveLength(records);
  await context.close();
});
