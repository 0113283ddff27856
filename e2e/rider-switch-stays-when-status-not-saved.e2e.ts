import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { writeDocs } from '../test/appSession';
import { OUTCOME_NOT_KNOWN } from '../src/platform/db/unsettled';
import { demoUid } from './customer';
import { backendForFile, launchBrowser, newAppContext, openAppSignedIn, type TestBackend } from './harness';
import { stored } from './orderFollow';
import { olderBoard } from './riderBoard';
import { message } from './signIn';

// The online switch of both rider boards shows where the rider is as stored: when the backend refuses
// the status, the switch stays where it was and the rider is told; while the write cannot reach the
// backend, the switch stays too and the app says that it does not know yet; once the write goes
// through, it moves.

const backend = backendForFile({ demo: true });

async function tabBoard(b: TestBackend, uid: string): Promise<Page> {
  const page = await openAppSignedIn(await newAppContext(await launchBrowser()), b, uid);
  await page.getByRole('tab', { name: 'Rider' }).click({ timeout: 20000 });
  return page;
}

it.each([
  { board: 'tab', open: tabBoard, n: 0 },
  { board: 'older', open: olderBoard, n: 1 },
])('the $board board keeps its switch on while going offline is refused or not yet stored', async ({ open, n }) => {
  const rider = demoUid(backend, 'rider', n);
  writeDocs(backend, { [`drivers/${rider}`]: { ...stored(backend, `drivers/${rider}`)!, driverStatus: '1' } });
  const page = await open(backend, rider);
  await page.getByText('Online ', { exact: true }).waitFor({ timeout: 20000 });
  const toggle = page.getByRole('switch', { name: 'Online' });

  const refusal = { error: { code: 'permission-denied', message: 'refused' } };
  await page.route('**/db/commit', (route) => route.fulfill({ status: 403, json: refusal }), { times: 1 });
  await toggle.click();
  await message(page, 'เปลี่ยนสถานะไม่สำเร็จ โปรดลองใหม่').waitFor();
  await expect(toggle.isChecked()).resolves.toBe(true);
  await page.getByText('Online ', { exact: true }).waitFor();
  expect(stored(backend, `drivers/${rider}`)!.driverStatus).toBe('1');

  await page.route('**/db/commit', (route) => route.abort());
  await toggle.click();
  await page.getByRole('status').filter({ hasText: OUTCOME_NOT_KNOWN }).waitFor();
  await expect(toggle.isChecked()).resolves.toBe(true);
  expect(stored(backend, `drivers/${rider}`)!.driverStatus).toBe('1');
  await page.unroute('**/db/commit');
  await page.getByText('Offline', { exact: true }).waitFor();
  await expect.poll(() => toggle.isChecked()).toBe(false);
  expect(stored(backend, `drivers/${rider}`)!.driverStatus).toBe('0');
  await page.context().close();
});
