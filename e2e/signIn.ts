import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { storedDocs } from '../test/appSession';
import type { DocData } from '../domain/wire.ts';
import type { TestBackend } from './harness';

const EMAIL_CHOICE = 'ดำเนินการต่อด้วย Email';

/**
 * Waits for the first page's sign-in choices. A guest gets the customer home over the first page
 * one frame after the choices show; the browser's back then leads down to them.
 */
export async function reachFirstPage(page: Page): Promise<void> {
  await page.getByText(EMAIL_CHOICE).waitFor({ state: 'attached', timeout: 20000 });
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const choice = page.getByRole('button', { name: EMAIL_CHOICE });
  if (!(await choice.isVisible())) await page.goBack();
  await choice.waitFor();
}

/** The main shell is on top once its tab bar shows. */
export const shellShown = (page: Page) => page.getByRole('tab', { name: 'บัญชี' }).waitFor({ timeout: 20000 });

/** The one-time codes the backend sent to an international number, oldest first (its dev outbox). */
export const codesSentTo = (backend: TestBackend, phoneNumber: string): string[] =>
  backend.context.outboxes!.sms.list().filter((s) => s.phoneNumber === phoneNumber).map((s) => s.code);

/** Waits for the code after the first `after` ones sent to the number. */
export async function nextCode(backend: TestBackend, phoneNumber: string, after = 0): Promise<string> {
  await expect.poll(() => codesSentTo(backend, phoneNumber).length).toBeGreaterThan(after);
  return codesSentTo(backend, phoneNumber)[after];
}

/** The user records, read on the server side. */
export const userRecords = (backend: TestBackend): { id: string; data: DocData }[] => storedDocs(backend, 'users');

/** A short message of the app, by its text. */
export const message = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** A text field of the page on top, by its hint (the pages beneath stay in the document, hidden). */
export const field = (page: Page, hint: string) => page.getByPlaceholder(hint, { exact: true }).filter({ visible: true });

/** Holds the requests to a path of the backend until released; `arrived` resolves at the first. */
export async function hold(page: Page, path: string): Promise<{ arrived: Promise<void>; release: () => void }> {
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${path}`, async (route) => {
    arrive();
    await gate;
    await route.continue();
  });
  return { arrived, release };
}
