/*
 * Checks that a customer whose record lacks a phone or a name can open a product but not order it.
 * Both records are altered once, before the tests, on a backend the two cases share. Each case
 * then opens the home page as its own customer and goes to the same dish.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { writeDocs } from '../test/appSession';
import { customerHome, demoDoc, demoUid } from './customer';
import { closeBrowser, startTestBackend, type TestBackend } from './harness';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend({ demo: true });
  const [withoutPhone, withoutName] = [demoUid(backend, 'customer', 0), demoUid(backend, 'customer', 1)];
  // Each write spreads the stored record first, so that only the one field is blank and nothing
  // else can cause the refusal.
  writeDocs(backend, {
    [`users/${withoutPhone}`]: { ...demoDoc(backend, 'users', withoutPhone), phone: '' },
    [`users/${withoutName}`]: { ...demoDoc(backend, 'users', withoutName), name: '' },
  });
});

afterAll(async () => {
  await closeBrowser();
  await backend.stop();
});

it.each([
  ['without a phone', 0],
  ['without a name', 1],
])('the product page refuses a customer %s and offers the profile', async (_case, n) => {
  const page = await customerHome(backend, demoUid(backend, 'customer', n));
  await page.getByRole('button', { name: 'ชาไทยเย็น' }).click();
  await page.getByRole('heading', { name: 'ชาไทยเย็น' }).waitFor();
  await page.getByText('โปรดระบุข้อมูลบัญชีให้ครบ').waitFor();
  await page.getByRole('button', { name: 'แก้ไข' }).waitFor();
  // A count does not wait, so it is taken after the notice and its button show; earlier, zero
  // could just mean an unfinished page.
  await expect(page.getByRole('button', { name: /^เพิ่มใส่รถเข็น/ }).count()).resolves.toBe(0);
  await expect(page.getByPlaceholder('ไม่ระบุก็ได้').count()).resolves.toBe(0);
  await page.context().close();
});
