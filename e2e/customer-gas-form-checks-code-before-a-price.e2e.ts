import fs from 'node:fs';
import { afterAll, beforeAll, it } from 'vitest';
import { R } from '../src/page/routeNames';
import { buildProbe, routeProbe } from './authProbe';
import { closeBrowser, launchBrowser, newAppContext, openAppSignedIn, startTestBackend, type TestBackend } from './harness';
import { message } from './signIn';

// No screen of the app opens the gas form: the route probe opens it by its name.

let backend: TestBackend;
let probeDir: string;

beforeAll(async () => {
  [backend, probeDir] = await Promise.all([startTestBackend({ demo: true }), buildProbe('routeProbe')]);
}, 180000);

afterAll(async () => {
  await closeBrowser();
  await backend.stop();
  fs.rmSync(probeDir, { recursive: true, force: true });
});

it('checks a code typed before any size is chosen on the fee of 0, and says what the code needs', async () => {
  const context = await newAppContext(await launchBrowser());
  await routeProbe(context, backend, probeDir);
  const page = await openAppSignedIn(context, backend, backend.demoAccounts.find((a) => a.role === 'customer')!.uid, '/probe/');
  await page.getByRole('textbox', { name: 'ชื่อหน้า' }).fill(R.gasService);
  await page.getByRole('button', { name: 'เปิดหน้า' }).click();

  await page.getByRole('radio', { name: 'ถังเล็ก (ปิคนิค)' }).waitFor();
  await page.getByRole('button', { name: 'ใส่โค้ดส่วนลด' }).click();
  await page.getByPlaceholder('กรอกโค้ดส่วนลด').fill('ranvo10');
  await page.getByRole('button', { name: 'ตกลง' }).click();
  await message(page, 'ยอดสั่งซื้อไม่ถึง 100บาท').waitFor();
  await context.close();
});
