/*
 * Checks that a refused registration explains itself and leaves the form filled in. One form is
 * submitted three times: with a password that is too short, with an address already taken, and
 * then with both mended. Between attempts just the faulty fields are retyped, so the final success
 * depends on the rest having been kept.
 */
import { expect, it } from 'vitest';
import { backendForFile, launchBrowser, newAppContext, openApp } from './harness';
import { field, message, reachFirstPage, shellShown } from './signIn';

const backend = backendForFile();

/**
 * Pairs of field label and text. The password has five characters, one below the minimum of six,
 * and matches its confirmation, so its length is what gets refused.
 */
const ENTRIES: [string, string][] = [
  ['ชื่อ-สกุล', 'มาลี ใจดี'],
  ['Email', 'malee@example.com'],
  ['รหัสผ่าน', '12345'],
  ['ยืนยันรหัสผ่านอีกครั้ง', '12345'],
];

it('says why an account could not be made and keeps what was typed, then registers once mended', async () => {
  // Made directly on the backend, before the form is used, so that the second attempt meets an
  // address in use.
  await backend.context.accounts.createPasswordAccount('taken@example.com', 'secret-123');
  const context = await newAppContext(await launchBrowser());
  const page = await openApp(context, backend);
  await reachFirstPage(page);
  await page.getByRole('button', { name: 'ดำเนินการต่อด้วย Email' }).click();
  await page.getByRole('button', { name: 'หรือ', exact: true }).click();
  await page.getByText('สมัครใช้งานโดยใช้ Email ของคุณ').waitFor();
  for (const [hint, text] of ENTRIES) await field(page, hint).fill(text);
  const register = page.getByRole('button', { name: 'สมัคร' });

  await register.click();
  await message(page, 'รหัสผ่านต้องมีอย่างน้อย 6 ตัวอักษร').waitFor();
  // Both password fields are checked as well, not just the name and the address.
  for (const [hint, text] of ENTRIES) await expect(field(page, hint).inputValue()).resolves.toBe(text);

  await field(page, 'Email').fill('taken@example.com');
  await field(page, 'รหัสผ่าน').fill('secret-123');
  await field(page, 'ยืนยันรหัสผ่านอีกครั้ง').fill('secret-123');
  await register.click();
  await message(page, 'Email นี้ถูกใช้สมัครแล้ว').waitFor();
  await expect(field(page, 'ชื่อ-สกุล').inputValue()).resolves.toBe('มาลี ใจดี');

  // Only the address changes here. The name and the mended passwords come from the attempts
  // before.
  await field(page, 'Email').fill('malee@example.com');
  await register.click();
  await shellShown(page);
  await context.close();
});
