/*
 * Opens the gas form as a demo customer and enters a discount code while no cylinder size is
 * chosen, so the fee it is checked against is still 0. The form has to answer with the least
 * amount the code asks for.
 */
import { it } from 'vitest';
import { R } from '../src/page/routeNames';
import { routeProbeForFile } from './authProbe';
import { message } from './signIn';

// No screen of the app opens the gas form: the route probe opens it by its name.

const { backend, open } = routeProbeForFile();

it('checks a code typed before any size is chosen on the fee of 0, and says what the code needs', async () => {
  const page = await open(backend.demoAccounts.find((a) => a.role === 'customer')!.uid);
  await page.getByRole('textbox', { name: 'ชื่อหน้า' }).fill(R.gasService);
  await page.getByRole('button', { name: 'เปิดหน้า' }).click();

  // The sizes on screen show that the form is ready. None is tapped, because a choice would put a
  // price in place of the 0.
  await page.getByRole('radio', { name: 'ถังเล็ก (ปิคนิค)' }).waitFor();
  await page.getByRole('button', { name: 'ใส่โค้ดส่วนลด' }).click();
  await page.getByPlaceholder('กรอกโค้ดส่วนลด').fill('ranvo10');
  await page.getByRole('button', { name: 'ตกลง' }).click();
  await message(page, 'ยอดสั่งซื้อไม่ถึง 100บาท').waitFor();
  await page.context().close();
});
