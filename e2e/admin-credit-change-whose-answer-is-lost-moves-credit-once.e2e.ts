import type { Page, Route } from 'playwright-core';
import { expect, it } from 'vitest';
import { storedDocs, writeDocs } from '../test/appSession';
import { backendForFile, launchBrowser, newAppContext, openAppSignedIn, loseNextAnswer } from './harness';

// The administrator's credit change over a link that loses or holds its answer: the change is stored
// once whatever he presses, and the list shows the balance as stored, also when he left the form
// while it was being written.

const backend = backendForFile({ demo: true });
const RIDER = 'rider-credit';
const uidOf = (role: string) => backend.demoAccounts.find((a) => a.role === role)!.uid;
const credit = () => backend.context.store.get(`users/${RIDER}`).data!.credit;
const ledger = () => storedDocs(backend, 'creditTransaction').filter((d) => d.data.userId === RIDER).map((d) => [d.data.cmd, d.data.value]);

async function riderRow(): Promise<Page> {
  writeDocs(backend, {
    [`drivers/${RIDER}`]: { driverId: RIDER, driverName: 'เครดิต ดี', driverStatus: '0', token: 'token-credit' },
    [`users/${RIDER}`]: { uid: RIDER, name: 'เครดิต ดี', credit: '500' },
  });
  const page = await openAppSignedIn(await newAppContext(await launchBrowser()), backend, uidOf('administrator'));
  await page.getByRole('button', { name: 'Admin', exact: true }).click();
  await page.getByRole('tab', { name: 'riders' }).click();
  await page.getByRole('group', { name: 'Rider เครดิต ดี' }).getByRole('button', { name: 'ขยาย' }).click();
  return page;
}

/** The balance the list shows, once the row is opened again (the list is read anew after a change). */
async function shownBalance(page: Page, balance: string): Promise<void> {
  const row = page.getByRole('group', { name: 'Rider เครดิต ดี' });
  await row.getByRole('button', { name: 'ขยาย' }).click();
  await row.getByLabel('เครดิต').getByText(balance).waitFor();
}

async function fillAndSave(page: Page, amount: string, note: string): Promise<void> {
  await page.getByRole('group', { name: 'Rider เครดิต ดี' }).getByRole('button', { name: 'เพิ่มเครดิต' }).click();
  const form = page.getByRole('dialog', { name: 'เครดิต' });
  await form.getByLabel('จำนวนเครดิต').fill(amount);
  await form.getByLabel('หมายเหตุ').fill(note);
  await form.getByRole('button', { name: 'เพิ่มเครดิต' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'ตกลง' }).click();
}

it('moves the credit once when the answer of the change is lost and the administrator presses again', async () => {
  const page = await riderRow();
  await loseNextAnswer(page);
  await fillAndSave(page, '200', 'โบนัส');
  // His second press finds the form still saving, or gone once the change is known to be stored.
  await page.getByRole('dialog', { name: 'เครดิต' }).getByRole('button', { name: 'เพิ่มเครดิต' }).click({ timeout: 2000 }).catch(() => {});
  await page.getByRole('dialog', { name: 'เครดิต' }).waitFor({ state: 'detached' });
  await expect(page.getByText('บันทึกเครดิตไม่สำเร็จ โปรดลองใหม่อีกครั้ง').count()).resolves.toBe(0);
  expect(credit()).toBe('700');
  expect(ledger()).toEqual([['add', '200']]);
  await shownBalance(page, '700');
  await page.context().close();
});

it('shows the stored balance when the administrator left the form while its change was written', async () => {
  const page = await riderRow();
  const before = ledger().length;
  let held!: (route: Route) => void;
  const arrived = new Promise<Route>((resolve) => (held = resolve));
  await page.route('**/db/commit', (route) => held(route), { times: 1 });
  await fillAndSave(page, '50', 'คืนเงิน');
  const route = await arrived;
  // Back leaves the form while the change is on its way.
  await page.goBack();
  await page.getByRole('dialog', { name: 'เครดิต' }).waitFor({ state: 'detached' });
  await route.continue();
  await shownBalance(page, '550');
  expect(credit()).toBe('550');
  expect(ledger().slice(before)).toEqual([['add', '50']]);
  await page.context().close();
});
