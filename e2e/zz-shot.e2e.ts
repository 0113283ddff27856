/*
 * Saves a full-page picture of the Rider tab with two seeded orders on it, one of them at status 3
 * with the signed-in rider as driver. Apart from waiting for both status texts it checks nothing.
 */
import { it } from 'vitest';
import { demoUid } from './customer';
import { backendForFile, launchBrowser, newAppContext, openAppSignedIn } from './harness';
import { seedOrder } from './orderFollow';
const backend = backendForFile({ demo: true });
it('shot', async () => {
  const uid = demoUid(backend, 'rider');
  seedOrder(backend, { discount: '10' });
  const id2 = seedOrder(backend, { status: '3', driver: uid });
  const context = await newAppContext(await launchBrowser());
  const page = await openAppSignedIn(context, backend, uid);
  await page.getByRole('tab', { name: 'Rider' }).click({ timeout: 20000 });
  await page.getByText('รอRider ตอบรับ').waitFor({ timeout: 20000 });
  await page.getByText('ร้านค้ากำลังเตรียมสินค้า').waitFor({ timeout: 20000 });
  await page.waitForTimeout(1000);
  await page.screenshot({ path: '/tmp/rider-board.png', fullPage: true });
  void id2;
});
