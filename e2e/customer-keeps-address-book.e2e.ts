/*
 * Opens the address picker from a small probe page, which prints what the picker closed with, and
 * checks that result beside the stored address book. The first test saves the current point twice,
 * deletes one entry and picks the other. The second closes the picker in different ways and
 * compares the results. Both tests share one backend and one customer, so the place kept by the
 * first is still in the book during the second.
 */
import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { storedDocs } from '../test/appSession';
import { buildProbe, routeProbe } from './authProbe';
import { closeBrowser, launchBrowser, newAppContext, openAppSignedIn, startTestBackend, type TestBackend } from './harness';

let backend: TestBackend;
let probeDir: string;

/**
 * The browser reports this position, and it comes back in the saved locations and in the printed
 * results.
 */
const HERE = { latitude: 19.362, longitude: 98.4448 };

beforeAll(async () => {
  // Starting the backend and building the probe do not depend on each other, so they run side by
  // side.
  [backend, probeDir] = await Promise.all([startTestBackend({ demo: true }), buildProbe('addressPickerProbe')]);
});

afterAll(async () => {
  await closeBrowser();
  await backend.stop();
  fs.rmSync(probeDir, { recursive: true, force: true });
});

const customer = () => backend.demoAccounts.find((a) => a.role === 'customer')!.uid;
const places = () => storedDocs(backend, 'addressBook');

/**
 * Returns only once the current position is offered, so callers can save or choose it straight
 * away.
 */
async function openPicker(): Promise<Page> {
  const context = await newAppContext(await launchBrowser(), HERE);
  await routeProbe(context, backend, probeDir);
  const page = await openAppSignedIn(context, backend, customer(), '/probe/');
  await page.getByRole('button', { name: 'เลือกที่อยู่' }).click();
  await page.getByText('ใช่ตำแหน่งปัจจุบัน').waitFor();
  return page;
}

/**
 * The probe's status element holds the result as text: latitude and longitude, then the name if a
 * saved place was chosen, or null if nothing was.
 */
const result = (page: Page) => page.getByRole('status', { name: 'ผลการเลือก' });

it('saves the current point under a name, lists it, deletes it, and closes with a saved place', async () => {
  const page = await openPicker();
  await expect(page.getByRole('button', { name: /^ลบ / }).count()).resolves.toBe(0);

  // More than one button carries this label, so the one for the current point is taken by its
  // place on the page. A change in the layout would need a new index here.
  const saveCurrent = page.getByRole('button', { name: 'บันทึก' }).nth(1);
  for (const name of ['บ้าน', 'ที่ทำงาน']) {
    await saveCurrent.click();
    await page.getByPlaceholder('ระบุชื่อตำแหน่ง').fill(name);
    await page.getByRole('button', { name: 'ตกลง' }).click();
    await page.getByRole('button', { name: `ลบ ${name}` }).waitFor();
  }
  const saved = places();
  // The keys are compared as lists because comparing the objects below ignores key order. Here the
  // order in which the fields were written counts too.
  expect(saved.map((p) => Object.keys(p.data))).toEqual([
    ['user', 'location', 'address', 'id', 'name'],
    ['user', 'location', 'address', 'id', 'name'],
  ]);
  expect(saved.map((p) => p.data)).toEqual([
    { user: customer(), location: '19.362,98.4448', address: saved[0].data.address, id: saved[0].id, name: 'บ้าน' },
    { user: customer(), location: '19.362,98.4448', address: saved[0].data.address, id: saved[1].id, name: 'ที่ทำงาน' },
  ]);
  await page.getByText(saved[0].data.address as string).first().waitFor();

  await page.getByRole('button', { name: 'ลบ ที่ทำงาน' }).click();
  await page.getByRole('alertdialog').getByText('ลบสถานที่ ?').waitFor();
  await page.getByRole('alertdialog').getByRole('button', { name: 'ตกลง' }).click();
  await expect.poll(() => places().map((p) => p.data.name)).toEqual(['บ้าน']);
  // The entry has to leave the list on screen as well as the store, and the two need not happen at
  // the same moment.
  await expect.poll(() => page.getByRole('button', { name: 'ลบ ที่ทำงาน' }).count()).toBe(0);

  await page.getByRole('button', { name: /^บ้าน/ }).click();
  await expect.poll(() => result(page).textContent()).toBe('[19.362,98.4448,"บ้าน"]');
  await page.context().close();
});

it('closes with the current point, with the point from the map, or with nothing on the system back', async () => {
  const page = await openPicker();
  await page.getByRole('button', { name: /ใช่ตำแหน่งปัจจุบัน/ }).click();
  await expect.poll(() => result(page).textContent()).toBe('[19.362,98.4448]');

  await page.getByRole('button', { name: 'เลือกที่อยู่' }).click();
  await page.getByRole('button', { name: 'แผนที่' }).click();
  // The map is confirmed without being moved, so it hands back the point it started from. That
  // returns to the picker, and the picker's own back button then closes it with this point.
  await page.getByRole('button', { name: 'ยืนยันตำแหน่ง' }).click();
  await page.getByText('ใช่ตำแหน่งปัจจุบัน').waitFor();
  await page.getByRole('button', { name: 'กลับ' }).click();
  await expect.poll(() => result(page).textContent()).toBe('[19.362,98.4448]');

  await page.getByRole('button', { name: 'เลือกที่อยู่' }).click();
  await page.getByText('ใช่ตำแหน่งปัจจุบัน').waitFor();
  await page.goBack();
  // The system back chooses nothing, unlike the picker's back button above, which gave a point.
  await expect.poll(() => result(page).textContent()).toBe('null');
  await page.context().close();
});
