import type { BrowserContext, Page } from 'playwright-core';
import { storedDocs } from '../test/appSession';
import type { DocData } from '../domain/wire.ts';
import { newAppContext, launchBrowser, openAppSignedIn, type TestBackend } from './harness';

const DAY_MS = 86_400_000;

/**
 * The latest noon in Bangkok that is not ahead of this clock: the demo shops keep hours to 23:59, and
 * the backend takes no order id from a clock that runs ahead of its own.
 */
export function lastNoon(): Date {
  const today = new Date(Date.now() + 7 * 3600_000).toISOString().slice(0, 10);
  const noon = new Date(`${today}T12:00:00+07:00`);
  return noon.getTime() <= Date.now() ? noon : new Date(noon.getTime() - DAY_MS);
}

/** The browser's clock is held at the last noon (Bangkok), when the demo shops are open. */
export async function atNoon(context: BrowserContext): Promise<void> {
  await context.clock.setFixedTime(lastNoon());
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
