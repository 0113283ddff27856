/*
 * Signs in as different demo accounts and checks the shell each one gets: its tabs, the Admin bar,
 * marks, pushes and the update question. One backend serves all the tests, so documents written by
 * one are still there for the next. That is why both update tests write version/001 back to 1.0.0
 * before they end. Each test takes a fresh browser context from shellOf and closes it itself.
 */
import { describe, expect, it } from 'vitest';
import { writeDocs } from '../test/appSession';
import { backendForFile, launchBrowser, openAppSignedIn } from './harness';
import { pushUntilDelivered, tabLabels } from './shell';

const backend = backendForFile({ demo: true });
/**
 * The index picks among several accounts of one role: uidOf('customer', 1) is the second demo
 * customer.
 */
const uidOf = (role: string, n = 0) => backend.demoAccounts.filter((a) => a.role === role)[n].uid;

async function shellOf(uid: string, permissions: string[] = []) {
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 400, height: 800 }, locale: 'th-TH', permissions });
  const page = await openAppSignedIn(context, backend, uid);
  return { context, page };
}

describe('the main shell', () => {
  it('gives a shop owner who is also a rider five tabs, in order', async () => {
    const owner = uidOf('shop owner');
    // The drivers document is what adds the Rider tab for this owner, and it has to exist before
    // the sign-in below.
    writeDocs(backend, { [`drivers/${owner}`]: { driverId: owner, driverStatus: '0', driverName: 'ป้าแดง' } });
    const { context, page } = await shellOf(owner);
    // The comparison covers order as well as content, so a swapped or an extra tab fails it too.
    expect(await tabLabels(page)).toEqual(['หน้าแรก', 'รายการ', 'ร้านค้า', 'Rider', 'บัญชี']);
    await expect(page.getByText('Admin', { exact: true }).count()).resolves.toBe(0);
    await context.close();
  });

  it('gives a customer three tabs', async () => {
    const { context, page } = await shellOf(uidOf('customer'));
    expect(await tabLabels(page)).toEqual(['หน้าแรก', 'รายการ', 'บัญชี']);
    await context.close();
  });

  it('gives an administrator the Admin bar and the admin topic', async () => {
    const { context, page } = await shellOf(uidOf('administrator'));
    await page.getByText('Admin', { exact: true }).waitFor();
    // The push is addressed to a topic and not to this page, so the alert can only appear if the
    // administrator's page receives that topic.
    await pushUntilDelivered(backend, uidOf('customer'), { token: '/topics/admin', title: 'ถึงผู้ดูแล', body: 'ข้อความทดสอบ' });
    await page.getByRole('alert').filter({ hasText: 'ถึงผู้ดูแล' }).waitFor();
    await context.close();
  });

  it("lights the Rider mark for another client's new waiting order, and shows a rider push in front", async () => {
    const rider = backend.demoAccounts.find((a) => a.role === 'rider')!.uid;
    const { context, page } = await shellOf(rider);
    const riderTab = page.getByRole('tab', { name: 'Rider' });
    await riderTab.waitFor();
    // The mark is read before the order exists; without this the red mark below could have been
    // there from the start.
    expect(await riderTab.getAttribute('data-mark')).toBe('none');
    writeDocs(backend, {
      'orders/1700000000001': { orderId: '1700000000001', status: '1', driver: '0', customerId: uidOf('customer'), shopId: uidOf('shop owner') },
    });
    // Both locators must match the same element, so this waits until the Rider tab itself turns
    // red, with no reload in between.
    await page.getByRole('tab', { name: 'Rider' }).and(page.locator('[data-mark="red"]')).waitFor();
    await pushUntilDelivered(backend, uidOf('customer'), { token: '/topics/rider', title: 'มี Order ใหม่', body: 'Rider' });
    await page.getByRole('alert').filter({ hasText: 'มี Order ใหม่' }).waitFor();
    await context.close();
  });
});

describe('the forced update', () => {
  it('asks to update when version/001 is newer than the app, and ends the app on "ยกเลิก"', async () => {
    writeDocs(backend, { 'version/001': { androidLink: 'https://example.invalid/app', versionNow: '9.0.0', iosLink: 'https://example.invalid/app' } });
    const { context, page } = await shellOf(uidOf('customer', 1));
    const dialog = page.getByRole('dialog', { name: 'อัพเดท Version' });
    await dialog.getByText('โปรดอัพเดทเวอร์ชั่นเพื่อใช้งาน').waitFor();
    await dialog.getByRole('button', { name: 'ยกเลิก' }).click();
    await page.getByText('ปิดแอปพลิเคชันแล้ว').waitFor();
    // Other tests open the shell on this same backend; with 9.0.0 left in place they would meet
    // the update question as well.
    writeDocs(backend, { 'version/001': { androidLink: '', versionNow: '1.0.0', iosLink: '' } });
    await context.close();
  });

  it('opens the store link on "ตกลง", and in a browser keeps the outdated app behind the question', async () => {
    writeDocs(backend, { 'version/001': { androidLink: 'https://store.invalid/app', versionNow: '9.0.0', iosLink: 'https://store.invalid/app' } });
    const { context, page } = await shellOf(uidOf('customer', 1));
    // The route is set on the context because the store link opens in a new page, which a route on
    // the first page would not cover. The .invalid name never resolves, so the answer has to come
    // from here.
    await context.route('https://store.invalid/**', (route) => route.fulfill({ body: 'store' }));
    const dialog = page.getByRole('dialog', { name: 'อัพเดท Version' });
    await dialog.getByText('โปรดอัพเดทเวอร์ชั่นเพื่อใช้งาน').waitFor();
    // Waiting for the new page starts together with the click; begun after it, the wait could miss
    // a page that had already opened.
    const [store] = await Promise.all([context.waitForEvent('page'), dialog.getByRole('button', { name: 'ตกลง' }).click()]);
    await store.waitForURL('https://store.invalid/app');
    // Asked again, the user can only leave the app.
    await dialog.getByRole('button', { name: 'ยกเลิก' }).click();
    await page.getByText('ปิดแอปพลิเคชันแล้ว').waitFor();
    writeDocs(backend, { 'version/001': { androidLink: '', versionNow: '1.0.0', iosLink: '' } });
    await context.close();
  });
});
