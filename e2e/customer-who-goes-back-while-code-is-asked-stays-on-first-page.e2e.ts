/*
 * Checks that a late answer to a phone code request cannot pull the customer forward after he has
 * gone back. The request is held, he goes back, and only then is it released. The checks for the
 * code page come last, once the answer has been handled.
 */
import { expect, it } from 'vitest';
import { backendForFile, launchBrowser, newAppContext, openApp } from './harness';
import { field, hold, nextCode, reachFirstPage } from './signIn';

const backend = backendForFile();

it('stays on the first page when he goes back while the code is asked for, and no code page opens when it is sent', async () => {
  const context = await newAppContext(await launchBrowser());
  const page = await openApp(context, backend);
  await reachFirstPage(page);
  await page.getByRole('button', { name: 'ดำเนินการต่อด้วยเบอร์โทรศัพท์' }).click();
  await field(page, 'หมายเลขโทรศัพท์ 10 หลัก').fill('0897654321');

  // Set up before the button is pressed, or the request could go through unheld.
  const asking = await hold(page, '/auth/phone/start');
  await page.getByRole('button', { name: 'ถัดไป' }).click();
  await asking.arrived;
  await page.goBack();
  const emailChoice = page.getByRole('button', { name: 'ดำเนินการต่อด้วย Email' });
  await emailChoice.waitFor();

  asking.release();
  // The typed 0897654321 is looked up in international form: +66 takes the place of the leading 0.
  await nextCode(backend, '+66897654321');
  // The overlay goes at the answer, in the same step that would open the code page.
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
  await expect(page.getByText('กรอกรหัส 6 หลักที่ส่งไป', { exact: false }).count()).resolves.toBe(0);
  await expect(emailChoice.isVisible()).resolves.toBe(true);
  await context.close();
});
