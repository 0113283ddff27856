/*
 * Drives the e-mail sign-up and sign-in in a real browser, from the first page to the shell, and
 * then reads the user records the backend holds. The three tests share one backend and need their
 * written order: the first registers Malee, the second signs in with that account, and the third
 * adds a second person beside her. Each test opens a browser context of its own, so what carries
 * over is the backend's data and not a session in the page.
 */
import { expect, it } from 'vitest';
import { backendForFile, launchBrowser, newAppContext, openApp } from './harness';
import { field, hold, message, reachFirstPage, shellShown, userRecords } from './signIn';

const backend = backendForFile();

it('refuses an incomplete or malformed e-mail form, then registers and lands on the shell with a new record', async () => {
  const context = await newAppContext(await launchBrowser());
  const page = await openApp(context, backend);
  await reachFirstPage(page);
  // A browser is neither phone: Email, Apple, "หรือ", phone.
  await expect(page.getByRole('button', { name: /ดำเนินการต่อด้วย|^หรือ$/ }).allTextContents()).resolves.toEqual([
    'ดำเนินการต่อด้วย Email',
    'ดำเนินการต่อด้วย Apple',
    'หรือ',
    'ดำเนินการต่อด้วยเบอร์โทรศัพท์',
  ]);

  await page.getByRole('button', { name: 'ดำเนินการต่อด้วย Email' }).click();
  await field(page, 'Email').fill('malee@example.com');
  await page.getByRole('button', { name: 'ถัดไป' }).click();
  await message(page, 'Email or Password is emply').waitFor();
  // An address without an @ gets a message of its own, which differs from the one for a blank
  // field above.
  await field(page, 'Email').fill('malee.example.com');
  await field(page, 'Password').fill('secret-123');
  await page.getByRole('button', { name: 'ถัดไป' }).click();
  await message(page, 'wrong Email').waitFor();
  // Well formed but not registered. The password typed a step earlier is still in its field, so
  // this attempt gets past the form checks and is refused for the account itself.
  await field(page, 'Email').fill('nobody@example.com');
  await page.getByRole('button', { name: 'ถัดไป' }).click();
  await message(page, 'email or password is incorrect').waitFor();

  await page.getByRole('button', { name: 'หรือ', exact: true }).click();
  await page.getByText('สมัครใช้งานโดยใช้ Email ของคุณ').waitFor();
  // The spaces around the name and the password are deliberate. The record below must hold the
  // name without them, and the padded password must still count as equal to the unpadded
  // confirmation.
  await field(page, 'ชื่อ-สกุล').fill('  มาลี ใจดี  ');
  await field(page, 'Email').fill('malee@example.com');
  await field(page, 'รหัสผ่าน').fill(' secret-123 ');
  await field(page, 'ยืนยันรหัสผ่านอีกครั้ง').fill('secret-123');
  await page.getByRole('button', { name: 'สมัคร' }).click();
  await shellShown(page);

  const records = userRecords(backend);
  expect(records).toHaveLength(1);
  // The whole record is compared, so an extra field with a value fails too. The uid must equal the
  // record's own id, while token and version are compared with themselves and so may hold
  // anything.
  expect(records[0].data).toEqual({
    uid: records[0].id,
    potin: '0',
    phone: null,
    name: 'มาลี ใจดี',
    location: '19.3587,98.4404',
    photo_url: '/assets/images/person-icon.png',
    credit: '0',
    email: 'malee@example.com',
    status: '2',
    // The shell writes the device's push token and the installed version once it opens.
    token: records[0].data.token,
    os: null,
    dateRegis: null,
    version: records[0].data.version,
  });
  await context.close();
});

it('signs a registered account in by e-mail and password', async () => {
  const context = await newAppContext(await launchBrowser());
  const page = await openApp(context, backend);
  await reachFirstPage(page);
  await page.getByRole('button', { name: 'ดำเนินการต่อด้วย Email' }).click();
  await field(page, 'Email').fill('malee@example.com');
  // Typed without the spaces used at registration, so this passes only if they were dropped before
  // the account was made.
  await field(page, 'Password').fill('secret-123');
  await page.getByRole('button', { name: 'ถัดไป' }).click();
  await shellShown(page);
  await page.getByText('มาลี ใจดี').waitFor();
  // Still one record: signing in found Malee's and did not write another.
  expect(userRecords(backend)).toHaveLength(1);
  await context.close();
});

it('lands on the shell of the new account when he went back while the sign-up was under way', async () => {
  const context = await newAppContext(await launchBrowser());
  const page = await openApp(context, backend);
  await reachFirstPage(page);
  await page.getByRole('button', { name: 'หรือ', exact: true }).click();
  await field(page, 'ชื่อ-สกุล').fill('สมหญิง ใจเย็น');
  await field(page, 'Email').fill('somying@example.com');
  await field(page, 'รหัสผ่าน').fill('secret-456');
  await field(page, 'ยืนยันรหัสผ่านอีกครั้ง').fill('secret-456');
  // The hold has to be in place before the click, or the request could get through before the test
  // has gone back.
  const signingUp = await hold(page, '/auth/signUp');
  await page.getByRole('button', { name: 'สมัคร' }).click();
  await signingUp.arrived;
  await page.goBack();
  // The answer is let through only after the form has been left, so the move to the shell has to
  // come from the sign-up itself and not from the form still being open.
  signingUp.release();
  await shellShown(page);
  // Looked up by address because Malee's record from the first test is in the same backend.
  expect(userRecords(backend).some((r) => r.data.email === 'somying@example.com')).toBe(true);
  await context.close();
});
