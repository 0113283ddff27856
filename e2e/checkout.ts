import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { storedDocs } from '../test/appSession';
import type { DocData, PushMessage } from '../domain/wire.ts';
import { lastNoon } from './customer';
import { launchBrowser, newAppContext, openAppSignedIn, type TestBackend } from './harness';

// Steps of the browser tests of checkout: a customer fills the cart at a shop of the demo town through
// the home, the shop page and the product page, and opens checkout from the shop's cart bar.

export const NOODLES = 'ร้านก๋วยเตี๋ยวป้าแดง';
export const NOODLE_DISHES = ['ก๋วยเตี๋ยวหมูน้ำใส', 'ก๋วยเตี๋ยวต้มยำ', 'เกาเหลาหมูตุ๋น'];
/** The hospital, where the first demo customer lives. */
export const HOSPITAL = { latitude: 19.362, longitude: 98.4448 };

/** The customer's home tab in a browser of its own, the device at `position`. */
export async function homeAt(backend: TestBackend, uid: string, position = HOSPITAL): Promise<Page> {
  const context = await newAppContext(await launchBrowser(), position);
  // The browser's clock starts at the last noon (Bangkok), when the demo shops are open, and runs on
  // from there, as the map's camera animations need a clock that moves.
  await context.clock.install({ time: lastNoon() });
  const page = await openAppSignedIn(context, backend, uid);
  await page.getByRole('tab', { name: 'หน้าแรก' }).click();
  await page.getByText('บริการของเรา').waitFor({ timeout: 20000 });
  return page;
}

/** From the home: one piece of each dish of a shop into the cart; ends on the shop page. */
export async function fillCart(page: Page, shop: string, dishes: readonly string[]): Promise<void> {
  await page.getByRole('button', { name: shop }).click();
  for (const dish of dishes) {
    await page.getByRole('button', { name: new RegExp(`${dish} - ${shop}`) }).click();
    await page.getByRole('button', { name: /^เพิ่มใส่รถเข็น/ }).click();
  }
  await page.getByRole('button', { name: `รถเข็น ${dishes.length} รายการ` }).waitFor();
}

/** The shop page's cart bar opens checkout; resolves once its order button shows. */
export async function openCheckout(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^รถเข็น \d+ รายการ/ }).click();
  await checkoutShown(page);
}

export async function checkoutShown(page: Page): Promise<void> {
  await onTop(page).getByText('สรุปรายการ').waitFor({ timeout: 20000 });
}

/** The address picker's map has ended its move. */
export async function mapAtRest(page: Page): Promise<void> {
  await page.locator('[role="region"][aria-label="แผนที่"][aria-busy="false"]').waitFor();
}

/** From checkout, the address picker's map, opened on the device's position. */
export async function mapFromCheckout(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'เปลี่ยนที่จัดส่ง' }).click();
  await page.getByRole('button', { name: /แผนที่/ }).click();
  await mapAtRest(page);
}

/** On the picker's map, the first place that a search for `typed` finds under `name`; the map then rests on it, still to be confirmed. */
export async function findPlace(page: Page, typed: string, name: RegExp): Promise<void> {
  await page.getByRole('button', { name: 'ค้นหาสถานที่' }).click();
  await page.getByRole('textbox', { name: 'ค้นหา' }).fill(typed);
  await page.getByRole('button', { name }).click();
  await expect.poll(() => page.getByRole('button', { name }).count()).toBe(0);
  await mapAtRest(page);
  // A tap beside the search card leaves the search, and the map stays where the place is.
  await page.mouse.click(200, 600);
}

/** Back at checkout after the address picker took the point the map gave it. */
export async function takeChosenPoint(page: Page, name: RegExp): Promise<void> {
  await page.getByRole('button', { name }).first().click();
  await onTop(page).getByText('สรุปรายการ').waitFor();
}

/** Enters a promo code at checkout and waits until it is granted. */
export async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByRole('button', { name: 'ใส่โค้ดส่วนลด' }).click();
  await page.getByPlaceholder('กรอกโค้ดส่วนลด').fill(code);
  await page.getByRole('button', { name: 'ตกลง' }).click();
  await page.getByRole('button', { name: /^โค้ด (ส่งฟรี|ส่วนลด) / }).waitFor();
}

/** The content of the page on top; the pages below it stay in the document, hidden. */
export function onTop(page: Page) {
  return page.getByRole('main');
}

/** The order button, whatever it says. */
export function orderButton(page: Page) {
  return onTop(page).getByRole('button', { name: /^(สั่งซื้อ|นอกพื้นที่|ปิดให้บริการ|ร้านปิด|ไม่มี Rider)/ });
}

/** The pushes the backend has sent so far, from its dev outbox. */
export async function sentPushes(backend: TestBackend): Promise<PushMessage[]> {
  const res = await fetch(`${backend.url}/dev/outbox/push`);
  return ((await res.json()) as { message: PushMessage }[]).map((e) => e.message);
}

/**
 * Waits until the outbox holds a push with these fields: the app sends its pushes without waiting for
 * them, so one may land a moment after the screen has moved on.
 */
export async function expectPushed(backend: TestBackend, fields: Partial<PushMessage>): Promise<void> {
  const matches = (p: PushMessage) => Object.entries(fields).every(([k, v]) => p[k as keyof PushMessage] === v);
  await expect.poll(async () => (await sentPushes(backend)).some(matches)).toBe(true);
}

export const orderIds = (backend: TestBackend) => storedDocs(backend, 'orders').map((d) => d.id);

/** Every rider's status set to one value, on the server side: his record and his availability, as his commits keep them. */
export function ridersAt(backend: TestBackend, status: string): Record<string, DocData> {
  return Object.fromEntries(
    storedDocs(backend, 'drivers').flatMap((d) => [
      [`drivers/${d.id}`, { ...d.data, driverStatus: status }],
      [`driverAvailability/${d.id}`, { driverStatus: status }],
    ]),
  );
}
