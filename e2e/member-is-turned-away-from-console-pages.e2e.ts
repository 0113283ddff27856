/*
 * Checks that console pages opened by route name refuse a customer account, while an administrator
 * still gets in. The probe page supplies a text field for the name and a button that opens it, so
 * no menu has to lead there. One customer page goes through the whole list in turn, returning to
 * the probe after each refusal.
 */
import type { Page } from 'playwright-core';
import { it } from 'vitest';
import { ADMIN_ONLY } from '../src/utility/adminAccess';
import { R } from '../src/page/routeNames';
import { routeProbeForFile } from './authProbe';

const { backend, open } = routeProbeForFile();

/**
 * Takes the first demo account with the role; a role without one throws here.
 */
const uidOf = (role: string) => backend.demoAccounts.find((a) => a.role === role)!.uid;

async function signedIn(role: string): Promise<Page> {
  return open(uidOf(role));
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
    // The notice must be gone before the next name is tried, or the last page's notice would pass
    // for the next one's.
    await member.getByText(ADMIN_ONLY).waitFor({ state: 'detached' });
  }
  await member.context().close();

  const admin = await signedIn('administrator');
  // One page is enough to show that the refusal depends on the role and does not block everybody.
  await openByName(admin, R.serviceSetting);
  await admin.getByRole('region', { name: 'สั่งสินค้า' }).waitFor();
  await admin.context().close();
});
