/*
 * Presses save a second time while the first save is still under way and checks that just one
 * document comes out of it. holdRequests stops the write or the upload on its way to the backend,
 * which keeps the form in its saving state for as long as the test needs. The order is fixed:
 * install the hold, press, wait for the first request, press again, then release.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { storedDocs } from '../test/appSession';
import { adminConsole, confirmDialog, openFromDrawer } from './admin';
import { backendForFile } from './harness';
import { PNG } from './shop';

// An administrator who presses a form's save again while its write or its upload is still on its way
// stores the new document once.

const backend = backendForFile({ demo: true });

/** Holds every request that matches until `release` is called; `first` resolves when one has come. */
async function holdRequests(page: Page, pattern: string) {
  // A promise runs its executor at once, so release is assigned before anything can call it; the
  // `!` tells the type checker so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrived!: () => void;
  const first = new Promise<void>((resolve) => (arrived = resolve));
  let count = 0;
  // All matching requests wait on the same promise. Once it is resolved, later ones pass straight
  // through but are still counted, so a late second write shows up too.
  await page.route(pattern, async (route) => {
    count++;
    arrived();
    await released;
    await route.continue();
  });
  // The count is handed out as a function because a plain number would stay at the 0 it had when
  // this returned.
  return { first, release, count: () => count };
}

/**
 * Two animation frames give the page time to draw whatever the last press caused, so a check that
 * nothing appeared is not made too early.
 */
const settled = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

it('stores one service type when save is pressed again while the first save is written', async () => {
  const admin = await adminConsole(backend);
  await openFromDrawer(admin, 'บริการช่าง');
  await admin.getByText('ช่างประปา').waitFor();
  await admin.getByRole('button', { name: 'เพิ่มบริการช่าง' }).click();
  await admin.getByLabel('ชื่อบริการ').fill('ช่างซ่อมหลังคา');
  await admin.getByLabel('รายละเอียด').fill('ซ่อมหลังคารั่ว');
  // The hold is installed just before saving, so commits made while the form was opened are
  // neither stopped nor counted.
  const held = await holdRequests(admin, '**/db/commit');
  const save = admin.getByRole('button', { name: 'บันทึก' });
  await save.click();
  // Without this wait the second press could come before the first save has sent anything.
  await held.first;
  await save.click();
  held.release();
  await admin.getByText('ช่างซ่อมหลังคา').waitFor();
  expect(storedDocs(backend, 'serviceType').filter((t) => t.data.name === 'ช่างซ่อมหลังคา')).toHaveLength(1);
  expect(held.count()).toBe(1);
  await admin.context().close();
});

it('uploads one picture and stores one banner when save is pressed again while the picture uploads', async () => {
  const admin = await adminConsole(backend);
  await openFromDrawer(admin, 'แบนเนอร์');
  await admin.getByRole('button', { name: 'ลบ ยินดีต้อนรับสู่ Ranvo' }).waitFor();
  await admin.getByRole('button', { name: 'เพิ่มโฆษณา' }).click();
  await admin.getByRole('button', { name: 'รูปโฆษณา' }).click();
  const [chooser] = await Promise.all([admin.waitForEvent('filechooser'), admin.getByRole('button', { name: 'อัลบั้ม' }).click()]);
  await chooser.setFiles({ name: 'sale.png', mimeType: 'image/png', buffer: PNG });
  await admin.getByPlaceholder('ชื่อโฆษณา').fill('ลดครึ่งราคา');
  const held = await holdRequests(admin, '**/files/upload**');
  const save = admin.getByRole('button', { name: 'บันทึก' });
  await save.click();
  await confirmDialog(admin, 'เพิ่มโฆษณา');
  await held.first;
  await save.click();
  await settled(admin);
  // A second press that started a new save would ask for confirmation again, so no dialog may be
  // open here.
  await expect(admin.getByRole('dialog').count()).resolves.toBe(0);
  held.release();
  await admin.getByRole('button', { name: 'ลบ ลดครึ่งราคา' }).waitFor();
  expect(storedDocs(backend, 'adsApp').filter((b) => b.data.name === 'ลดครึ่งราคา')).toHaveLength(1);
  // One stored banner alone would not rule out a second upload, so the requests are counted as
  // well.
  expect(held.count()).toBe(1);
  await admin.context().close();
});
