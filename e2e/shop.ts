import type { Page } from 'playwright-core';
import { storedDocs } from '../test/appSession';
import type { DocData } from '../domain/wire.ts';
import { atNoon } from './customer';
import { launchBrowser, newAppContext, openAppSignedIn, type TestBackend } from './harness';
import { shellShown } from './signIn';

export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A stored document, read on the server side; null when missing. */
export const stored = (backend: TestBackend, path: string): DocData | null => backend.context.store.get(path).data;

export const logsOf = (backend: TestBackend, orderId: string) =>
  storedDocs(backend, 'logs').map((d) => d.data).filter((l) => l.orderId === orderId);

/** The main shell of a signed-in user, at noon. */
export async function shellOf(backend: TestBackend, uid: string): Promise<Page> {
  const context = await newAppContext(await launchBrowser());
  await atNoon(context);
  const page = await openAppSignedIn(context, backend, uid);
  await shellShown(page);
  return page;
}

/** The order desk in the Shop tab. */
export async function deskOf(backend: TestBackend, uid: string): Promise<Page> {
  const page = await shellOf(backend, uid);
  await page.getByRole('tab', { name: 'ร้านค้า' }).click();
  await page.getByRole('button', { name: 'ข้อมูลร้าน' }).waitFor({ timeout: 20000 });
  return page;
}

/** Picks a photo through the photo-source dialog's album, and passes the square crop as it is. */
export async function pickPhoto(page: Page, opener: string, crop: boolean): Promise<void> {
  await page.getByRole('button', { name: opener }).click();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'อัลบั้ม' }).click()]);
  await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
  if (crop) await page.getByRole('button', { name: 'ตกลง' }).click();
}

/** Answers the open dialog of that name with one of its buttons. */
export async function answer(page: Page, dialog: string, button: string): Promise<void> {
  await page.getByRole('dialog', { name: dialog }).getByRole('button', { name: button }).click();
}
