/*
 * Follows the account tab of a signed-in user: first what it shows of credit and contact data,
 * then how it signs out. The first test changes the rider's balance from a second connection to
 * the same backend while the page stays open. The second cancels the sign-out once, then confirms
 * it with the request held back, so the state in between can be observed. Each test has its own
 * context.
 */
import { expect, it } from 'vitest';
import { createLocalDb, doc, writeBatch } from '../src/platform/db';
import { LocalConnection } from '../src/platform/local/connection';
import { backendForFile, launchBrowser, newAppContext, openAppSignedIn } from './harness';
import { hold, message, reachFirstPage, shellShown } from './signIn';

const backend = backendForFile({ demo: true });

const uidOf = (role: string) => backend.demoAccounts.find((a) => a.role === role)!.uid;

it("shows a rider's credit as another client changes it, and the contact data", async () => {
  const context = await newAppContext(await launchBrowser());
  // Reading the clipboard back further down needs this permission in the browser.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const rider = uidOf('rider');
  const page = await openAppSignedIn(context, backend, rider);
  await shellShown(page);
  await page.getByRole('tab', { name: 'บัญชี' }).click();
  await page.getByText('ร้านค้า และ Rider').waitFor();
  await page.getByText('สมชาย ใจดี').waitFor();
  await page.getByText('฿ 500').waitFor();
  await expect(page.getByText('สมัครร้านค้า').isVisible()).resolves.toBe(true);
  await expect(page.getByText('สมัครไรด์เดอร์').count()).resolves.toBe(0);

  const admin = new LocalConnection(backend.url);
  // The session is made directly in the backend, so the second client acts as the administrator
  // without going through a sign-in page.
  admin.setSessionToken(backend.context.sessions.create(uidOf('administrator')));
  // An administrator's change of a balance is booked with its ledger entry.
  const db = createLocalDb(admin);
  // The batch commits the new balance and its ledger entry as one: 500 less the entry's 80 gives
  // the 420 awaited below.
  const batch = writeBatch(db);
  batch.update(doc(db, 'users', rider), { credit: '420' });
  batch.set(doc(db, 'creditTransaction', '1700000000000'), {
    id: '1700000000000', date: '2026/12/21 9:0', from: '0', to: rider, cmd: 'remove', text: 'ปรับเครดิต', type: 'credit', value: '80', userId: rider, comment: '',
  });
  await batch.commit();
  admin.close();
  await page.getByText('฿ 420').waitFor();

  await page.getByText('053611234').waitFor();
  await page.getByRole('button', { name: 'LINE' }).click();
  await message(page, 'คัดลอกแล้ว').waitFor();
  await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe('@ranvo');
  await context.close();
});

it('signs out only after the confirmation, under the loading overlay, and leaves the first page alone on the stack', async () => {
  const context = await newAppContext(await launchBrowser());
  const page = await openAppSignedIn(context, backend, uidOf('customer'));
  await shellShown(page);
  await page.getByRole('tab', { name: 'บัญชี' }).click();
  const signOut = page.getByRole('button', { name: 'ออกจากระบบ' });
  await signOut.click();
  const confirm = page.getByRole('dialog', { name: 'ออกจากระบบ' });
  await confirm.getByText('ยืนยันการออกจากระบบ').waitFor();
  await confirm.getByRole('button', { name: 'ยกเลิก' }).click();
  await expect(page.getByRole('tablist').isVisible()).resolves.toBe(true);

  // A slow link keeps the sign-out waiting: the overlay holds the app meanwhile.
  const leaving = await hold(page, '/auth/signOut');
  await signOut.click();
  // A locator is looked up anew at each use, so confirm finds the dialog of this second attempt.
  await confirm.getByRole('button', { name: 'ตกลง' }).click();
  await leaving.arrived;
  await page.getByRole('progressbar').waitFor();
  leaving.release();
  await reachFirstPage(page);
  // Hidden elements are counted too, since a shell left underneath the first page would otherwise
  // go unnoticed.
  await expect(page.getByRole('tablist', { includeHidden: true }).count()).resolves.toBe(0);
  expect(await page.evaluate(() => localStorage.getItem('auth.session'))).toBeNull();
  await context.close();
});
