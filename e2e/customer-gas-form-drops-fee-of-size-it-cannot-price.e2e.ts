/*
 * Prices the small cylinder, then makes the route request fail while the standard one is chosen.
 * The form must then show no amount at all and refuse to confirm, since the old fee belongs to
 * another size. Once the route answers again, the retry prices the new choice, and the page must
 * have thrown no error on the way.
 */
import { expect, it } from 'vitest';
import { R } from '../src/page/routeNames';
import { routeProbeForFile } from './authProbe';
import { demoDoc } from './customer';

// No screen of the app opens the gas form: the route probe opens it by its name.

const { backend, open } = routeProbeForFile();

const DIRECTIONS = '**/maps/api/directions/json?**';

it('shows no fee of the small cylinder once the standard one is chosen and cannot be priced, and prices it on request', async () => {
  const page = await open(backend.demoAccounts.find((a) => a.role === 'customer')!.uid);
  const thrown: string[] = [];
  page.on('pageerror', (e) => thrown.push(e.message));
  await page.getByRole('textbox', { name: 'ชื่อหน้า' }).fill(R.gasService);
  await page.getByRole('button', { name: 'เปิดหน้า' }).click();

  const money = page.getByText(/^฿ \d+$/);
  const confirm = page.getByRole('button', { name: 'ยืนยัน' });
  await page.getByRole('radio', { name: 'ถังเล็ก (ปิคนิค)' }).click();
  await confirm.waitFor();
  // The pattern guarantees the sign and one space in front, so cutting two characters leaves the
  // number: ฿ 60 gives 60.
  const small = Number((await money.first().innerText()).slice(2));

  // Blocked only now, after the small cylinder has its price, so that there is an old fee to drop.
  await page.route(DIRECTIONS, (route) => route.abort());
  await page.getByRole('radio', { name: 'ถังทั่วไป (15กก.)' }).click();
  await page.getByText('คำนวณค่าบริการไม่สำเร็จ โปรดลองใหม่อีกครั้ง').waitFor();
  await expect(money.count()).resolves.toBe(0);
  await expect(confirm.isEnabled()).resolves.toBe(false);

  await page.unroute(DIRECTIONS);
  await page.getByRole('button', { name: 'ลองอีกครั้ง' }).click();
  // The same trip, at the standard cylinder's starting fee in place of the small one's.
  const setup = demoDoc(backend, 'gasSetup', '001');
  // With made-up numbers, a small fee of 60 and starting fees of 40 and 70 give 60 + 70 - 40 = 90.
  const standard = small + Number(setup.costServiceBigStart) - Number(setup.costServiceSmallStartl);
  await page.getByText(`฿ ${standard}`, { exact: true }).first().waitFor();
  await expect(confirm.isEnabled()).resolves.toBe(true);
  expect(thrown).toEqual([]);
  await page.context().close();
});
