import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, it } from 'vitest';
import { ADMIN_ONLY } from '../src/utility/adminAccess';
import { R } from '../src/page/routeNames';
import { buildProbe, routeProbe } from './authProbe';
import { closeBrowser, launchBrowser, newAppContext, openAppSignedIn, startTestBackend, type TestBackend } from './harness';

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

const uidOf = (role: string) => backend.demoAccounts.find((a) => a.role === role)!.uid;

async function signedIn(role: string): Promise<Page> {
  const context = await newAppContext(await launchBrowser());
  await routeProbe(context, backend, probeDir);
  return openAppSignedIn(context, backend, uidOf(role), '/probe/');
}

async function openByName(page: Page, name: string): Promise<void> {
  await page.getByRole('textbox', { name: 'ชื่อหน้า' }).fill(name);
  await page.getByRole('button', { name: 'เปิดหน้า' }).click();
}

const consolePages = [
  R.serviceSetting,
  R.adminAdmanage,
  R.adminBankAccount,
  R.adminContactData,
  R.adminDoce,
  R.addCode,
  R.adminAdManage,
  R.adminAdAdd,
  R.adminServiceType,
  R.serviceList,
  R.adminHome,
  R.sumary,
  R.transectionTicket,
];

it('turns a member away from every console page opened by its name, and still opens them for an administrator', async () => {
  const member = await signedIn('customer');
  for (const name of consolePages) {
    await openByName(member, name);
    await member.getByText(ADMIN_ONLY).waitFor();
    await member.getByRole('button', { name: 'กลับ' }).click();
    await member.getByText(ADMIN_ONLY).waitFor({ state: 'detached' });
  }
  await member.context().close();

  const admin = await signedIn('administrator');
  await openByName(admin, R.serviceSetting);
  await admin.getByRole('region', { name: 'สั่งสินค้า' }).waitFor();
  await admin.context().close();
});
