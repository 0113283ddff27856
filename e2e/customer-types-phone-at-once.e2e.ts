import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { backendForFile, launchBrowser, newAppContext, openApp } from './harness';
import { field, reachFirstPage } from './signIn';

const backend = backendForFile();
const BRAND_YELLOW = 'rgb(251, 204, 1)';

/** Whether the element is the one that takes the keyboard, once it has had the time to take it. */
const focused = (page: Page, hint: string) =>
  expect.poll(() => field(page, hint).evaluate((el) => el === document.activeElement), { timeout: 5000 }).toBe(true);

/** The colour of the back arrow of the bar on top. */
const arrowColour = (page: Page) =>
  page
    .getByRole('button', { name: 'กลับ' })
    .filter({ visible: true })
    .evaluate((button) => {
      // The role is the inner button of the bar button; the arrow is the bar button's own child.
      const root = button.getRootNode();
      const host = root instanceof ShadowRoot ? root.host : button;
      return getComputedStyle(host.querySelector('ion-icon') ?? host).color;
    });

it('finds the phone field and then the code field ready for typing, under a brand-yellow back arrow', async () => {
  const context = await newAppContext(await launchBrowser());
  const page = await openApp(context, backend);
  await reachFirstPage(page);
  await page.getByRole('button', { name: 'ดำเนินการต่อด้วยเบอร์โทรศัพท์' }).click();

  await focused(page, 'หมายเลขโทรศัพท์ 10 หลัก');
  await expect(arrowColour(page)).resolves.toBe(BRAND_YELLOW);
  await page.keyboard.type('0891234567');
  await expect(field(page, 'หมายเลขโทรศัพท์ 10 หลัก').inputValue()).resolves.toBe('0891234567');

  await page.getByRole('button', { name: 'ถัดไป' }).click();
  await page.getByText('กรอกรหัส 6 หลักที่ส่งไป 0891234567').waitFor();
  await expect
    .poll(() => page.getByRole('textbox', { name: 'รหัส OTP' }).evaluate((el) => el === document.activeElement), { timeout: 5000 })
    .toBe(true);
  await expect(arrowColour(page)).resolves.toBe(BRAND_YELLOW);
  await context.close();
});
