/*
 * Checks that a session outlives a reload of the page and that signing out ends it for good. The
 * sign-in module runs on a bare probe page and is called directly in the browser. A reload throws
 * away everything the page holds in memory, so initAuth is called again each time before the
 * current user is read. Being restored is tested in three ways: by the user object, by the
 * listener and by a request that needs the session.
 */
import fs from 'node:fs';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildProbe, routeProbe } from './authProbe';
import { closeBrowser, launchBrowser, newAppContext, startTestBackend, type TestBackend } from './harness';

let backend: TestBackend;
let probeDir: string;

type Probe = typeof import('../src/platform/auth');
declare const probe: Probe;

beforeAll(async () => {
  [backend, probeDir] = await Promise.all([startTestBackend(), buildProbe()]);
});

afterAll(async () => {
  await closeBrowser();
  await backend.stop();
  fs.rmSync(probeDir, { recursive: true, force: true });
});

it('keeps a customer signed in across a reload of the page', async () => {
  const context = await newAppContext(await launchBrowser());
  const url = await routeProbe(context, backend, probeDir);
  const page = await context.newPage();
  await page.goto(url);

  // Runs in the browser. Only the uid is returned, since results have to be serialised on their
  // way back to the test.
  const uid = await page.evaluate(async () => {
    await probe.initAuth();
    const { user } = await probe.createUserWithEmailAndPassword('reload@example.com', 'secret-123');
    return user.uid;
  });

  await page.reload();
  const after = await page.evaluate(async () => {
    await probe.initAuth();
    const restored = probe.currentUser();
    // The promise takes the first user the listener is given. Later calls have no effect on it.
    const announced = await new Promise((resolve) => probe.onAuthStateChanged(resolve));
    // A request that needs the session: it works only if the restored token is carried.
    await probe.updateProfile({ displayName: 'ลูกค้า ทดสอบ' });
    return { restored, announced, updated: probe.currentUser() };
  });
  expect(after.restored).toMatchObject({ uid, email: 'reload@example.com' });
  // The listener must report the restored user first, not an empty state that is corrected later.
  expect(after.announced).toMatchObject({ uid });
  expect(after.updated).toMatchObject({ uid, displayName: 'ลูกค้า ทดสอบ' });

  // The reload after signing out matters: it shows that the stored session is gone, not just the
  // one in memory.
  await page.evaluate(() => probe.signOut());
  await page.reload();
  // The comma expression waits for initAuth and then yields the current user, which must be null.
  expect(await page.evaluate(async () => (await probe.initAuth(), probe.currentUser()))).toBeNull();
  await context.close();
});
