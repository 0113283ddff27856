import { expect, it } from 'vitest';
import { BANNER_SHOWN_MS } from '../src/platform/notifications/banner';
import { writeDocs } from '../test/appSession';
import { backendForFile, launchBrowser, openAppSignedIn } from './harness';
import { pushUntilDelivered } from './shell';

// Without the browser's permission to notify, a push that arrives while the app is in front shows as a
// banner inside the app: it leaves by itself, and the title bar under it stays in use meanwhile.

const backend = backendForFile({ demo: true });
const uidOf = (role: string) => backend.demoAccounts.find((a) => a.role === role)!.uid;

it('shows a push in front as a banner that leaves by itself, with the back arrow in use while it shows', async () => {
  writeDocs(backend, { 'orders/1766300000005': { orderId: '1766300000005', status: '5', driver: uidOf('rider'), customerId: uidOf('customer'), shopId: uidOf('shop owner') } });
  const context = await (await launchBrowser()).newContext({ viewport: { width: 400, height: 800 }, locale: 'th-TH' });
  const page = await openAppSignedIn(context, backend, uidOf('administrator'));
  await page.getByRole('button', { name: 'Admin', exact: true }).click();
  await page.getByRole('button', { name: /Orders/ }).click();
  const listed = page.getByRole('group', { name: 'Order 1766300000005' });
  await listed.waitFor();

  await pushUntilDelivered(backend, uidOf('customer'), { token: '/topics/admin', title: 'ถึงผู้ดูแล', body: 'ข้อความทดสอบ' });
  const banner = page.getByRole('alert').filter({ hasText: 'ถึงผู้ดูแล' });
  await banner.waitFor();
  // Notes whether the banner was still there when the arrow took the click.
  await page.evaluate(() => {
    document.addEventListener('click', () => document.body.setAttribute('data-banner-at-click', String(document.querySelector('[role="alert"]') !== null)), { capture: true, once: true });
  });
  await page.getByRole('button', { name: 'กลับ' }).filter({ visible: true }).click();
  await listed.waitFor({ state: 'detached' });
  expect(await page.locator('body').getAttribute('data-banner-at-click')).toBe('true');

  await banner.waitFor({ state: 'detached', timeout: BANNER_SHOWN_MS + 10000 });
  await context.close();
});
