import type { Page } from 'playwright-core';
import { launchBrowser, newAppContext, openAppSignedIn, type TestBackend } from './harness';

// Steps of the administrator's browser tests: the console from the shell, and its drawer's pages.

const administrator = (backend: TestBackend) => backend.demoAccounts.find((a) => a.role === 'administrator')!.uid;

/** The administrator's console in a browser of its own. */
export async function adminConsole(backend: TestBackend): Promise<Page> {
  const context = await newAppContext(await launchBrowser());
  const page = await openAppSignedIn(context, backend, administrator(backend));
  await page.getByRole('button', { name: 'Admin', exact: true }).click();
  await page.getByRole('button', { name: 'เมนู' }).waitFor();
  return page;
}

/** Opens one page of the console's drawer. */
export async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'เมนู' }).click();
  await page.getByRole('navigation', { name: 'เมนูผู้ดูแล' }).getByRole('button', { name: entry }).click();
}

/** Answers the open confirmation of that title with "ตกลง". */
export async function confirmDialog(page: Page, title: string): Promise<void> {
  await page.getByRole('dialog', { name: title }).getByRole('button', { name: 'ตกลง' }).click();
}
