import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { NOODLES, NOODLE_DISHES, fillCart, findPlace, homeAt, mapFromCheckout, onTop, openCheckout, takeChosenPoint } from './checkout';
import { demoUid } from './customer';
import { backendForFile } from './harness';

// A customer whose tap at checkout lands twice is asked once and gets what he tapped: the dish whose
// bin he tapped goes, and the point he confirmed on the map is where the order goes.

const backend = backendForFile({ demo: true });

/** Two frames: long enough for a second dialog or page of the same tap to have shown. */
const settled = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

async function checkoutOf(dishes: readonly string[]): Promise<Page> {
  const page = await homeAt(backend, demoUid(backend, 'customer'));
  await fillCart(page, NOODLES, dishes);
  await openCheckout(page);
  await onTop(page).getByText(/โรงพยาบาลดอยหมอก/).first().waitFor();
  return page;
}

it('removes only the dish whose bin was tapped twice, after asking once', async () => {
  const page = await checkoutOf(NOODLE_DISHES);
  const [tapped, ...kept] = NOODLE_DISHES;
  await onTop(page).getByRole('button', { name: `ลบ ${tapped}` }).dblclick();
  const asked = page.getByRole('dialog', { name: 'ลบสินค้า' });
  await asked.first().waitFor();
  await settled(page);
  const questions = await asked.count();
  // Every question that came is answered, as a customer would, before the cart is looked at.
  for (let left = questions; left > 0; left--) {
    await asked.last().getByRole('button', { name: 'ตกลง' }).click();
    await settled(page);
  }
  await onTop(page).getByRole('button', { name: `ลบ ${tapped}` }).waitFor({ state: 'detached' });
  expect(questions).toBe(1);
  const lines = await onTop(page).getByRole('button', { name: /^ลบ / }).evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')));
  expect(lines).toEqual(kept.map((dish) => `ลบ ${dish}`));
  await page.context().close();
});

it('takes the point confirmed by a double tap on the map, and opens no second map', async () => {
  const page = await checkoutOf([NOODLE_DISHES[0]]);
  await mapFromCheckout(page);
  await findPlace(page, 'ตลาด', /^ตลาดสดเวียงดอย/);

  // The name of the confirmed point is held back, so the address page is still taking it in when
  // the second tap lands.
  let letThrough!: () => void;
  const held = new Promise<void>((resolve) => (letThrough = resolve));
  let arrived!: () => void;
  const naming = new Promise<void>((resolve) => (arrived = resolve));
  await page.route('**/geocode/json**', async (route) => {
    arrived();
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: 'ยืนยันตำแหน่ง' }).dblclick();
  await naming;
  await settled(page);
  await expect(page.getByRole('region', { name: 'แผนที่' }).count()).resolves.toBe(0);
  letThrough();

  await takeChosenPoint(page, /ตลาดสดเวียงดอย/);
  await onTop(page).getByText(/ตลาดสดเวียงดอย/).first().waitFor();
  await expect(onTop(page).getByText(/โรงพยาบาลดอยหมอก/).count()).resolves.toBe(0);
  await page.context().close();
});
