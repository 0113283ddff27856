/*
 * Follows the phone sign-in from typing the number to the shell: which numbers and codes the
 * buttons accept, how a wrong code is refused, and when a new one can be asked for. The codes are
 * read from the backend, which stands at the receiving end of the messages. The first two tests
 * use the same number and must run in order, since the second expects the first one's record and
 * counts its code. The third uses a fresh number and a clock it controls.
 */
import { expect, it } from 'vitest';
import { backendForFile, launchBrowser, newAppContext, openApp } from './harness';
import { BRAND_YELLOW, buttonLook, messageLook } from './look';
import { codesSentTo, field, hold, nextCode, reachFirstPage, shellShown, userRecords } from './signIn';

const backend = backendForFile();

const PHONE = '0891234567';
/**
 * The same number with the leading 0 replaced by +66. Codes are looked up under this form, while
 * the page and the record keep the typed one.
 */
const INTERNATIONAL = '+66891234567';

it('asks for a code for ten digits, refuses a wrong code, signs in with the right one and keeps the digits as typed', async () => {
  const context = await newAppContext(await launchBrowser());
  const page = await openApp(context, backend);
  await reachFirstPage(page);
  await page.getByRole('button', { name: 'ดำเนินการต่อด้วยเบอร์โทรศัพท์' }).click();

  const number = field(page, 'หมายเลขโทรศัพท์ 10 หลัก');
  const next = page.getByRole('button', { name: 'ถัดไป' });
  await number.fill(PHONE.slice(0, 9));
  await expect(next.isEnabled()).resolves.toBe(false);
  // Ten digits, but not starting with 0, so the length alone does not enable the button.
  await number.fill('1891234567');
  await expect(next.isEnabled()).resolves.toBe(false);
  // Twelve digits are typed and the field keeps the first ten.
  await number.fill(`${PHONE}99`);
  await expect(number.inputValue()).resolves.toBe(PHONE);
  // The request for a code writes its status text under the overlay; the sign-in with the code writes none.
  const asking = await hold(page, '/auth/phone/start');
  // The request is held so that the waiting state stays on screen long enough to be checked.
  await next.click();
  await asking.arrived;
  await page.getByText('กำลังโหลด...').waitFor();
  asking.release();

  await page.getByText(`กรอกรหัส 6 หลักที่ส่งไป ${PHONE}`).waitFor();
  const code = await nextCode(backend, INTERNATIONAL);
  await expect(page.getByRole('button', { name: /ขอรหัสใหม่/ }).isEnabled()).resolves.toBe(false);
  const otp = page.getByRole('textbox', { name: 'รหัส OTP' });
  // The phone page has a button of the same name, so the visible one is picked.
  const signIn = page.getByRole('button', { name: 'ถัดไป' }).filter({ visible: true });
  await otp.fill(code.slice(0, 5));
  await expect(signIn.isEnabled()).resolves.toBe(false);
  // Wrong whatever the real code is: if that happens to be 000000, 111111 is sent instead.
  await otp.fill(code === '000000' ? '111111' : '000000');
  await signIn.click();
  await expect(messageLook(page, 'รหัส OTP ไม่ถูกต้อง')).resolves.toMatchObject({ red: true });

  // The same code must still work after the wrong attempt.
  await otp.fill(code);
  const signingIn = await hold(page, '/auth/phone/signIn');
  await signIn.click();
  await signingIn.arrived;
  await page.getByRole('progressbar', { name: 'กำลังโหลด' }).waitFor();
  // Checked while the request is still held, when the progress bar is known to be up.
  await expect(page.getByText('กำลังโหลด...').count()).resolves.toBe(0);
  signingIn.release();
  await shellShown(page);
  // One code in all: the refused attempt did not send another.
  expect(codesSentTo(backend, INTERNATIONAL)).toHaveLength(1);

  const records = userRecords(backend);
  expect(records).toHaveLength(1);
  // The phone number is stored as typed, with its 0. Name and e-mail stay null, as this way of
  // signing in asks for neither.
  expect(records[0].data).toMatchObject({ uid: records[0].id, phone: PHONE, name: null, email: null, os: null, credit: '0', status: '2', potin: '0' });
  expect(records[0].data.dateRegis).toMatch(/^\d{13}$/);
  await context.close();
});

it('loads the record of a returning phone user, makes no new one, and stays signed in across a reload', async () => {
  const context = await newAppContext(await launchBrowser());
  const page = await openApp(context, backend);
  await reachFirstPage(page);
  const before = userRecords(backend);
  await page.getByRole('button', { name: 'ดำเนินการต่อด้วยเบอร์โทรศัพท์' }).click();
  await field(page, 'หมายเลขโทรศัพท์ 10 หลัก').fill(PHONE);
  await page.getByRole('button', { name: 'ถัดไป' }).click();
  // The 1 allows for the code the first test had sent to this number, so that the new one is
  // awaited and not the old one read again.
  const code = await nextCode(backend, INTERNATIONAL, 1);
  await page.getByRole('textbox', { name: 'รหัส OTP' }).fill(code);
  await page.getByRole('button', { name: 'ถัดไป' }).filter({ visible: true }).click();
  await shellShown(page);
  const after = userRecords(backend);
  // Same ids and same registration times, so no record was added and the old one was not made
  // afresh.
  expect(after.map((r) => [r.id, r.data.dateRegis])).toEqual(before.map((r) => [r.id, r.data.dateRegis]));
  await page.reload();
  await shellShown(page);
  await context.close();
});

it('offers a new code once the countdown has run out, and signs in with the newest one', async () => {
  const phone = '0861112222';
  const international = '+66861112222';
  const context = await newAppContext(await launchBrowser());
  const page = await openApp(context, backend);
  await reachFirstPage(page);
  // The countdown runs on a clock the test moves on.
  await context.clock.install();
  // The controlled clock is installed before this page opens, so the countdown's timers run on it.
  await page.getByRole('button', { name: 'ดำเนินการต่อด้วยเบอร์โทรศัพท์' }).click();
  await field(page, 'หมายเลขโทรศัพท์ 10 หลัก').fill(phone);
  await page.getByRole('button', { name: 'ถัดไป' }).click();
  await nextCode(backend, international);
  // Without an argument it matches the button once its number is gone. The closing anchor keeps
  // '1' from matching the start of a longer number.
  const resend = (seconds = '') => page.getByRole('button', { name: new RegExp(`^ขอรหัสใหม่\\s*${seconds}$`) });
  await resend('30').waitFor();
  // 29 of the 30 seconds pass, leaving 1 on the button, which must still be disabled.
  await context.clock.runFor(29_000);
  await resend('1').waitFor();
  await expect(resend('1').isEnabled()).resolves.toBe(false);
  await context.clock.runFor(1_000);
  await expect.poll(() => resend().isEnabled()).toBe(true);
  await expect(buttonLook(resend())).resolves.toMatchObject({ ground: BRAND_YELLOW, label: 'rgb(0, 0, 0)' });

  await resend().click();
  const second = await nextCode(backend, international, 1);
  // Asking again starts the countdown over from 30.
  await resend('30').waitFor();
  await page.getByRole('textbox', { name: 'รหัส OTP' }).fill(second);
  await page.getByRole('button', { name: 'ถัดไป' }).filter({ visible: true }).click();
  await shellShown(page);
  await context.close();
});
