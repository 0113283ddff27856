import { expect, it } from 'vitest';
import { demoUid } from './customer';
import { backendForFile, launchBrowser, newAppContext, openAppSignedIn } from './harness';
import { message } from './signIn';

// The rider's work history that cannot be read says so, and does not tell him he has no jobs; the
// next press reads it again.

const backend = backendForFile({ demo: true });

it('says the work history could not be read, not that there is none, and reads it on the next press', async () => {
  const page = await openAppSignedIn(await newAppContext(await launchBrowser()), backend, demoUid(backend, 'rider'));
  await page.getByRole('tab', { name: 'Rider' }).click({ timeout: 20000 });
  const history = page.getByRole('button', { name: 'ประวัติการทำงาน' });
  await page.route('**/db/query', (route) => route.abort(), { times: 1 });
  await history.click({ timeout: 20000 });
  await message(page, 'อ่านประวัติการทำงานไม่สำเร็จ โปรดลองใหม่อีกครั้ง').waitFor();
  await expect(message(page, 'ไม่มีข้อมูล').count()).resolves.toBe(0);
  await history.click();
  await message(page, 'ไม่มีข้อมูล').waitFor();
  await page.context().close();
});
