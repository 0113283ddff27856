import type { Route } from 'playwright-core';
import { expect, it } from 'vitest';
import type { DirectionsReply } from '../src/platform/maps/webServices';
import { NOODLES, fillCart, findPlace, homeAt, mapFromCheckout, onTop, openCheckout, orderButton, orderIds, takeChosenPoint } from './checkout';
import { demoDoc, demoUid } from './customer';
import { backendForFile } from './harness';

const backend = backendForFile({ demo: true });

const MARKET = { lat: 19.3592, lng: 98.4412 };

/** Whether a directions request goes to the market. */
function toMarket(route: Route): boolean {
  const [lat, lng] = (new URL(route.request().url()).searchParams.get('destination') ?? '').split(',').map(Number);
  return Math.abs(lat - MARKET.lat) < 1e-3 && Math.abs(lng - MARKET.lng) < 1e-3;
}

it('orders to the place picked by name, under its name and with its distance, when a piece is added while its route is read', async () => {
  const page = await homeAt(backend, demoUid(backend, 'customer'));
  await fillCart(page, NOODLES, ['ก๋วยเตี๋ยวหมูน้ำใส']);
  await openCheckout(page);
  const checkout = onTop(page);
  await checkout.getByText(/โรงพยาบาลดอยหมอก/).first().waitFor();

  // The first route to the market is held until the customer has tapped plus and that tap is priced.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let arrive!: (url: string) => void;
  const held = new Promise<string>((resolve) => (arrive = resolve));
  let holding = true;
  await page.route(
    (url) => url.pathname.endsWith('/maps/api/directions/json'),
    async (route) => {
      if (holding && toMarket(route)) {
        holding = false;
        arrive(route.request().url());
        await gate;
      }
      await route.continue();
    },
  );

  await mapFromCheckout(page);
  await findPlace(page, 'ตลาด', /^ตลาดสดเวียงดอย/);
  await page.getByRole('button', { name: 'ยืนยันตำแหน่ง' }).click();
  await takeChosenPoint(page, /ตลาดสดเวียงดอย/);
  const heldUrl = await held;

  await checkout.getByRole('button', { name: 'เพิ่มจำนวน ก๋วยเตี๋ยวหมูน้ำใส' }).click();
  // Two pieces of 44 baht, the fee of the first two kilometres and 2 baht for the second piece.
  await orderButton(page).filter({ hasText: 'สั่งซื้อ 115 ฿' }).waitFor();
  const answered = page.waitForResponse((r) => r.url() === heldUrl);
  release();
  await answered;

  const before = orderIds(backend);
  await orderButton(page).filter({ hasText: /^สั่งซื้อ/ }).click();
  await page.getByRole('button', { name: 'ตกลง' }).click();
  await page.getByText('โปรดรอรับการติดต่อจาก Rider').waitFor({ timeout: 20000 });
  const [id] = orderIds(backend).filter((o) => !before.includes(o));
  const order = demoDoc(backend, 'orders', id);

  const [lat, lng] = String(order.location).split(',').map(Number);
  expect(lat).toBeCloseTo(MARKET.lat, 4);
  expect(lng).toBeCloseTo(MARKET.lng, 4);
  expect(order.locationName).toMatch(/^ตลาดสดเวียงดอย/);
  // The distance of the route the app asked for, as the map service measures it, to the 10 m the order keeps.
  const reply = (await (await fetch(heldUrl)).json()) as DirectionsReply;
  expect(Math.abs(Number(order.distance) - reply.routes[0].legs[0].distance.value / 1000)).toBeLessThan(0.011);
  expect(order).toMatchObject({ amount: '88', costDelivery: '27' });
  await page.context().close();
});
