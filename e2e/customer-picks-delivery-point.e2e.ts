/*
 * Checks which coordinates and place name an order keeps for each way of leaving the map:
 * confirming a tapped point, confirming it untouched, confirming a place found by name, or going
 * back. Each test goes through pickerFromCheckout, acts on the map, takes the point in the address
 * picker and lets placeOrder read the stored order. Taps are given as pixel offsets from the
 * middle of the map, which stands on the hospital, and are turned into degrees or back by the web
 * map's projection.
 */
import type { Page, Response } from 'playwright-core';
import { expect, it } from 'vitest';
import type { LatLng } from '../domain/readers.ts';
import { distanceMetres } from '../server/maps/geo';
import { CORNERS } from '../server/maps/streets';
import { HOSPITAL, NOODLES, fillCart, findPlace, homeAt, mapFromCheckout, onTop, openCheckout, orderButton, orderIds, takeChosenPoint } from './checkout';
import { demoDoc, demoUid } from './customer';
import { backendForFile } from './harness';

const backend = backendForFile({ demo: true });

/**
 * Checkout of one dish, then the address picker and its map; the map opens on the device's position.
 * `watch` sees the page before the map opens.
 */
async function pickerFromCheckout(watch: (page: Page) => void = () => {}): Promise<Page> {
  const page = await homeAt(backend, demoUid(backend, 'customer'));
  watch(page);
  await fillCart(page, NOODLES, ['ก๋วยเตี๋ยวหมูน้ำใส']);
  await openCheckout(page);
  // The checkout must show the hospital's address before the map is opened, because the tests
  // measure from that position.
  await onTop(page).getByText(/โรงพยาบาลดอยหมอก/).first().waitFor();
  await mapFromCheckout(page);
  return page;
}

/** Places the order at checkout and gives the stored order. */
async function placeOrder(page: Page): Promise<Record<string, unknown>> {
  // The new order is found as the id that was not there before the click, so orders left in the
  // backend by other tests do no harm. The id is read only after the success text, when the order
  // is stored.
  const before = orderIds(backend);
  await orderButton(page).filter({ hasText: /^สั่งซื้อ/ }).click();
  await page.getByRole('button', { name: 'ตกลง' }).click();
  await page.getByText('โปรดรอรับการติดต่อจาก Rider').waitFor({ timeout: 20000 });
  const [id] = orderIds(backend).filter((o) => !before.includes(o));
  return demoDoc(backend, 'orders', id);
}

it('delivers to a tapped point of the map, not the middle under the pin', async () => {
  const page = await pickerFromCheckout();
  const box = (await page.getByRole('region', { name: 'แผนที่' }).boundingBox())!;
  const [dx, dy] = [100, 50];
  await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
  await page.getByRole('button', { name: 'ยืนยันตำแหน่ง' }).click();
  await takeChosenPoint(page, /โรงพยาบาลดอยหมอก/);

  const [lat, lng] = String((await placeOrder(page)).location).split(',').map(Number);
  // At zoom 16 a screen pixel spans 360 / 2^24 degrees of longitude, and that times cos(latitude) of latitude.
  const degree = 360 / 2 ** 24;
  // 100 pixels to the right are 100 × 0.00002146 = 0.00215 degrees east. Four digits allow an
  // error of 0.00005 degrees, a little over two pixels.
  expect(lng - HOSPITAL.longitude).toBeCloseTo(dx * degree, 4);
  // Screen y grows downwards while latitude grows northwards, hence the minus: 50 pixels down at
  // latitude 19.36 are about 0.00101 degrees south.
  expect(lat - HOSPITAL.latitude).toBeCloseTo(-dy * degree * Math.cos((HOSPITAL.latitude * Math.PI) / 180), 4);
  await page.context().close();
});

/** Screen pixels from the map's middle at `from` to `to`, at a zoom, in the web map's projection. */
function pixelsBetween(from: LatLng, to: LatLng, zoom: number): [number, number] {
  // The world is a square of 256 pixels at zoom 0 and doubles with each level, so at zoom 16 it is
  // 16,777,216 pixels wide.
  const world = 256 * 2 ** zoom;
  const y = (lat: number) => {
    const sin = Math.sin((lat * Math.PI) / 180);
    // The Mercator height runs from the top: the equator gives 0.5 of the world and places further
    // north give less. The difference is therefore negative for a target to the north, which fits
    // mouse coordinates.
    return (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * world;
  };
  return [((to.lng - from.lng) / 360) * world, y(to.lat) - y(from.lat)];
}

it('shows the streets of the town with their names, and delivers to a tapped street corner', async () => {
  const tiles: Response[] = [];
  // The listener is attached before the map opens, so the first tiles are caught too.
  const page = await pickerFromCheckout((p) => p.on('response', (r) => void (r.url().includes('/tiles/') && tiles.push(r))));
  const map = page.getByRole('region', { name: 'แผนที่' });
  const images = map.locator('img.leaflet-tile-loaded');
  // Tiles load one by one after the map appears, so the count is polled instead of read once.
  await expect.poll(() => images.count()).toBeGreaterThanOrEqual(8);
  const widths = await images.evaluateAll((all) => all.map((i) => (i as HTMLImageElement).naturalWidth));
  expect(widths.every((w) => w === 256)).toBe(true);
  expect(tiles.length).toBeGreaterThanOrEqual(widths.length);
  // Comparing whole lists of pairs makes a failure show the status and type of the tile that
  // differs.
  expect(tiles.map((r) => [r.status(), r.headers()['content-type']])).toEqual(tiles.map(() => [200, 'image/svg+xml']));
  const drawn = await Promise.all(tiles.map((r) => r.text()));
  expect(drawn.filter((svg) => svg.includes('<path ')).length).toBeGreaterThanOrEqual(4);
  // Each name has to stand whole inside one text element of some tile. The second argument of
  // expect puts the missing name into the failure message.
  for (const name of ['ถนนดอยหมอก', 'ซอยร่มเย็น 2', 'โรงพยาบาลดอยหมอก']) expect(drawn.some((svg) => svg.includes(`>${name}</text>`)), name).toBe(true);

  // Where the Wiang Doi road leaves the Doi Mok road, north-west of the hospital.
  const corner = CORNERS.districtCorner;
  // The zoom given here must be the one the map opens at, or the offset would land on another
  // spot.
  const [dx, dy] = pixelsBetween({ lat: HOSPITAL.latitude, lng: HOSPITAL.longitude }, corner, 16);
  const box = (await map.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
  await page.getByRole('button', { name: 'ยืนยันตำแหน่ง' }).click();
  await takeChosenPoint(page, /^ถนนดอยหมอก ตำบลเวียงดอย/);

  const order = await placeOrder(page);
  expect(order.locationName).toMatch(/^ถนนดอยหมอก ตำบลเวียงดอย/);
  const [lat, lng] = String(order.location).split(',').map(Number);
  // A screen pixel at zoom 16 is about two metres here.
  expect(distanceMetres({ lat, lng }, corner)).toBeLessThan(3);
  await page.context().close();
});

it('gives back exactly the point it opened on when confirmed untouched', async () => {
  const page = await pickerFromCheckout();
  await page.getByRole('button', { name: 'ยืนยันตำแหน่ง' }).click();
  await takeChosenPoint(page, /โรงพยาบาลดอยหมอก/);
  // The text is compared exactly, so even a tiny shift from converting the point to pixels and
  // back would fail here.
  expect((await placeOrder(page)).location).toBe(`${HOSPITAL.latitude},${HOSPITAL.longitude}`);
  await page.context().close();
});

it('delivers to a place found by name', async () => {
  const page = await pickerFromCheckout();
  await findPlace(page, 'ตลาด', /^ตลาดสดเวียงดอย/);
  await page.getByRole('button', { name: 'ยืนยันตำแหน่ง' }).click();
  await takeChosenPoint(page, /ตลาดสดเวียงดอย/);
  await onTop(page).getByText(/ตลาดสดเวียงดอย/).first().waitFor();

  const order = await placeOrder(page);
  expect(order.locationName).toMatch(/^ตลาดสดเวียงดอย/);
  const [lat, lng] = String(order.location).split(',').map(Number);
  // Four digits mean within 0.00005 degrees, roughly five metres.
  expect(lat).toBeCloseTo(19.3592, 4);
  expect(lng).toBeCloseTo(98.4412, 4);
  await page.context().close();
});

it('gives nothing back and changes nothing when the customer leaves the map by its back arrow', async () => {
  const page = await pickerFromCheckout();
  // The tap gives the back arrow a choice to drop. On an untouched map, leaving and confirming
  // would yield the same point and the test would prove nothing.
  await page.mouse.click(300, 300);
  await page.getByRole('button', { name: 'กลับ' }).click();
  // The address picker keeps its point: the device's position at the hospital.
  await takeChosenPoint(page, /โรงพยาบาลดอยหมอก/);
  const order = await placeOrder(page);
  expect(order.location).toBe(`${HOSPITAL.latitude},${HOSPITAL.longitude}`);
  await page.context().close();
});
