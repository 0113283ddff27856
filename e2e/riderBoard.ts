import type { Page } from 'playwright-core';
import { launchBrowser, newAppContext, openAppSignedIn, type TestBackend } from './harness';

/** The older job board of a rider in a browser of its own, opened from the account page. */
export async function olderBoard(backend: TestBackend, uid: string): Promise<Page> {
  const context = await newAppContext(await launchBrowser());
  const page = await openAppSignedIn(context, backend, uid);
  await page.getByRole('tab', { name: 'บัญชี' }).click({ timeout: 20000 });
  await page.getByRole('button', { name: 'Rider' }).click();
  await page.getByText(/^เครดิต -?\d+ ฿$/).waitFor({ timeout: 20000 });
  return page;
}
