/*
 * Starts one backend for the file, loads the app from it and checks the page title; afterwards the
 * browser is closed before the backend it talks to is stopped.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { closeBrowser, launchBrowser, newAppContext, openApp, startTestBackend, type TestBackend } from './harness';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await closeBrowser();
  await backend.stop();
});

it('serves the built app from the embedded backend', async () => {
  const context = await newAppContext(await launchBrowser());
  const page = await openApp(context, backend);
  expect(await page.title()).toBe('Ranvo');
  await context.close();
});
