/*
 * Covers the two ways on for a signed-in account that has no user record: creating the record, or
 * signing out. Each test makes an account on the server, opens the app with a ready session and
 * waits for the alert before choosing. The outcome is then checked both on the page and in the
 * stored records.
 */
import { expect, it } from 'vitest';
import { backendForFile, launchBrowser, newAppContext, openAppSignedIn } from './harness';
import { reachFirstPage, shellShown, userRecords } from './signIn';

const backend = backendForFile();

// An account whose record was never written (a registration cut short, say) signs in with no record.
const accountWithoutRecord = (phone: string) => backend.context.accounts.ensurePhoneAccount(phone).uid;

it('creates the missing record on request and opens the shell', async () => {
  // Each test has its own number, since both share one backend and this one leaves a record
  // behind.
  const uid = accountWithoutRecord('+66855555555');
  const page = await openAppSignedIn(await newAppContext(await launchBrowser()), backend, uid);
  await page.getByRole('alert').getByText('ไม่พบข้อมูลผู้ใช้ของบัญชีนี้').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'สร้างข้อมูลผู้ใช้' }).click();
  await shellShown(page);
  // The account's +66855555555 is stored in local form, as 0855555555.
  expect(userRecords(backend).find((r) => r.id === uid)?.data).toMatchObject({ uid, phone: '0855555555', credit: '0', status: '2' });
  await page.context().close();
});

it('signs out on request and offers the ways in', async () => {
  const uid = accountWithoutRecord('+66866666666');
  const page = await openAppSignedIn(await newAppContext(await launchBrowser()), backend, uid);
  await page.getByRole('alert').getByText('ไม่พบข้อมูลผู้ใช้ของบัญชีนี้').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'ออกจากระบบ' }).click();
  await reachFirstPage(page);
  // Signing out must not create the record as a side effect.
  expect(userRecords(backend).find((r) => r.id === uid)).toBeUndefined();
  await page.context().close();
});
