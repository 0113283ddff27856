/*
 * Tests the sign-in module by itself, on a small probe page instead of the whole app. The page
 * offers provider buttons, shows the outcome in a status element and exposes the module as a
 * global, which the tests call inside the browser. Backend and probe are built once for both tests
 * and removed after them. The first test covers a Google sign-in and its repeat, the second an
 * Apple sign-in that is cancelled and one that is refused.
 */
import fs from 'node:fs';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildProbe, routeProbe } from './authProbe';
import { closeBrowser, launchBrowser, newAppContext, startTestBackend, type TestBackend } from './harness';

let backend: TestBackend;
let probeDir: string;

/**
 * A type for the compiler alone; nothing by this name exists in the test process. It may be used
 * only inside functions given to page.evaluate, which run in the page.
 */
declare const probe: typeof import('../src/platform/auth');

beforeAll(async () => {
  // Neither needs the other, so they are prepared side by side.
  [backend, probeDir] = await Promise.all([startTestBackend(), buildProbe()]);
});

afterAll(async () => {
  await closeBrowser();
  await backend.stop();
  // The built probe is deleted from disk. With force, a directory that is already gone is no
  // error.
  fs.rmSync(probeDir, { recursive: true, force: true });
});

it('signs in through the local provider page, which remembers the account for the next time', async () => {
  const context = await newAppContext(await launchBrowser());
  const page = await context.newPage();
  await page.goto(await routeProbe(context, backend, probeDir));

  const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: 'Google' }).click()]);
  await popup.getByRole('heading', { name: 'เข้าสู่ระบบด้วย Google' }).waitFor();
  // Typed with capitals on purpose: the status must show the address in lower case.
  await popup.getByLabel('อีเมล').fill('Malee@Example.com');
  await popup.getByLabel('ชื่อ').fill('มาลี');
  await popup.getByRole('button', { name: 'เข้าสู่ระบบ' }).click();
  await expect.poll(() => page.getByRole('status').textContent()).toBe('signed in: malee@example.com มาลี');
  // Kept to compare with the second sign-in. An equal address and name would not prove that it is
  // the same account.
  const uid = await page.evaluate(() => probe.currentUser()?.uid);

  await page.evaluate(() => probe.signOut());
  const [again] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: 'Google' }).click()]);
  // One click on the remembered account, with nothing typed.
  await again.getByRole('button', { name: /มาลี/ }).click();
  await expect.poll(() => page.getByRole('status').textContent()).toBe('signed in: malee@example.com มาลี');
  expect(await page.evaluate(() => probe.currentUser()?.uid)).toBe(uid);
  await context.close();
});

it('gives nothing when the user cancels, and refuses an address of an e-mail account', async () => {
  const context = await newAppContext(await launchBrowser());
  const page = await context.newPage();
  await page.goto(await routeProbe(context, backend, probeDir));

  const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: 'Apple' }).click()]);
  await popup.getByRole('button', { name: 'ยกเลิก' }).click();
  // Closing the provider page by its cancel button has an outcome of its own and is not reported
  // as a failure.
  await expect.poll(() => page.getByRole('status').textContent()).toBe('cancelled');

  // Creating the account also signs it in, so it is signed out again before the provider attempt.
  await page.evaluate(async () => {
    await probe.createUserWithEmailAndPassword('owner@example.com', 'secret-123');
    await probe.signOut();
  });
  const [next] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: 'Apple' }).click()]);
  await next.getByLabel('อีเมล').fill('owner@example.com');
  await next.getByRole('button', { name: 'เข้าสู่ระบบ' }).click();
  // The address belongs to a password account, so the provider sign-in is refused and not joined
  // to it.
  await expect.poll(() => page.getByRole('status').textContent()).toBe('failed: account-exists-with-different-credential');
  await context.close();
});
