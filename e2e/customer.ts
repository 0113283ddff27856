import type { BrowserContext, Page } from 'playwright-core';
import { storedDocs } from '../test/appSession';
import type { DocData } from '../src/platform/wire';
import { newAppContext, launchBrowser, openAppSignedIn, type TestBackend } from './harness';

/** The demo shops keep hours to 23:59: the browser's clock is held at noon of today (Bangkok) so that they are open. */
export async function atNoon(context: BrowserContext): Promise<void> {
  const today = new Date(Date.now() + 7 * 3600_000).toISOString().slice(0, 10);
  await context.clock.setFixedTime(new Date(`${today}T12:00:00+07:00`));
}

/** A demo customer's main shell, on its home tab. */
export async function customerHome(backend: TestBackend, uid: string): Promise<Page> {
  const context = await newAppContext(await launchBrowser());
  await atNoon(context);
  const page = await openAppSignedIn(context, backend, uid);
  await page.getByRole('tab', { name: 'หน้าแรก' }).click();
  await page.getByText('บริการของเรา').waitFor({ timeout: 20000 });
  return page;
}

export const demoUid = (backend: TestBackend, role: string, n = 0) => backend.demoAccounts.filter((a) => a.role === role)[n].uid;

/** A stored document of the demo town, read on the server side. */
export function demoDoc(backend: TestBackend, collectionName: string, id: string): DocData {
  const found = storedDocs(backend, collectionName).find((d) => d.id === id);
  if (!found) throw new Error(`no ${collectionName}/${id}`);
  return found.data;
}
