/*
 * Checks the route between a customer's delivery point and a shop, once as a drawing and once as
 * geometry. The first test counts red lines on the map through redraws, a zoom and an answer
 * without a route. The second collects the directions replies while the page works, decodes their
 * points and compares them with the town's street network, the straight line and the distance
 * shown in the store. The walking route is the one behind the fee, the driving route the one
 * behind the drawn road.
 */
import { decode } from '@googlemaps/polyline-codec';
import type { Response } from 'playwright-core';
import { expect, it } from 'vitest';
import type { LatLng } from '../domain/readers.ts';
import { distanceMetres } from '../server/maps/geo';
import { TOWN_STREETS } from '../server/maps/network';
import { HOSPITAL, NOODLES, homeAt } from './checkout';
import { demoUid } from './customer';
import { backendForFile } from './harness';

const backend = backendForFile({ demo: true });

it('shows the road from the delivery point to the shop as one red line, however often it is redrawn, and none for an answer without a road', async () => {
  const page = await homeAt(backend, demoUid(backend, 'customer'));
  await page.getByRole('button', { name: NOODLES }).click();
  await page.getByRole('button', { name: 'เส้นทาง' }).click();

  const map = page.getByRole('region', { name: 'แผนที่' });
  const redLines = map.locator('path[stroke="red"]');
  // Being in the document is enough here, as the line may be too short to see until the map has
  // moved to the delivery point.
  await redLines.first().waitFor({ state: 'attached' });
  // Drawn anew twice. A line left over from an earlier drawing would push the count above one.
  for (let i = 0; i < 2; i++) {
    await page.getByRole('button', { name: 'วาดเส้นทางใหม่' }).click();
    await expect.poll(() => redLines.count()).toBe(1);
  }
  // The device's position is drawn too; close to the delivery point the road is long enough to see.
  await map.locator('path[stroke="#ffffff"]').waitFor({ state: 'attached' });
  await page.getByRole('button', { name: 'ไปยังจุดจัดส่ง' }).click();
  // Now the line must be visible. The wait also needs a single match, so a second red line would
  // fail it.
  await redLines.waitFor();
  await page.getByRole('button', { name: 'ซูมออก' }).click();
  await expect(redLines.count()).resolves.toBe(1);
  // An answer without a route takes the road drawn before away.
  await page.route('**/maps/api/directions/json*', (r) => r.fulfill({ json: { status: 'ZERO_RESULTS', routes: [] } }), { times: 1 });
  // The faked reply is used up by this one request.
  await page.getByRole('button', { name: 'วาดเส้นทางใหม่' }).click();
  await expect.poll(() => redLines.count()).toBe(0);
  await page.context().close();
});

/** The points of a directions reply's first route, and their length in metres. */
async function routeOf(reply: Response): Promise<{ points: LatLng[]; metres: number }> {
  const body = (await reply.json()) as { status: string; routes: { overview_polyline: { points: string } }[] };
  expect(body.status).toBe('OK');
  // Precision 5 means that the encoded numbers are degrees times 100,000. The decoder gives
  // latitude first.
  const points = decode(body.routes[0].overview_polyline.points, 5).map(([lat, lng]) => ({ lat, lng }));
  // Dropping the first point shifts the index by one, so points[i] is the point before p. Three
  // points add up the distances 0 to 1 and 1 to 2, and a single point gives 0.
  return { points, metres: points.slice(1).reduce((sum, p, i) => sum + distanceMetres(points[i], p), 0) };
}

it('draws the road along the streets, and both it and the distance the fee is charged on are longer than the straight line', async () => {
  const page = await homeAt(backend, demoUid(backend, 'customer'));
  const replies: Response[] = [];
  // Listening starts before the shop is opened, so requests made by the store page are caught as
  // well as those of the map.
  page.on('response', (r) => void (r.url().includes('/maps/api/directions/json') && replies.push(r)));
  await page.getByRole('button', { name: NOODLES }).click();
  const shown = page.getByText(/^ [\d.]+ กิโลเมตร$/);
  await shown.waitFor();
  await page.getByRole('button', { name: 'เส้นทาง' }).click();
  const map = page.getByRole('region', { name: 'แผนที่' });
  await map.locator('path[stroke="red"]').waitFor({ state: 'attached' });

  // Takes the first reply of the given mode. The page may ask more than once.
  const byMode = (mode: string) => replies.find((r) => new URL(r.url()).searchParams.get('mode') === mode)!;
  const road = await routeOf(byMode('driving'));
  const fee = await routeOf(byMode('walking'));
  const customer = { lat: HOSPITAL.latitude, lng: HOSPITAL.longitude };
  // The road's last point serves as the shop's position for the straight line.
  const shop = road.points[road.points.length - 1];
  const straight = distanceMetres(customer, shop);

  // From the delivery point to the shop; between the two short stubs every point lies on a street.
  expect(distanceMetres(road.points[0], customer)).toBeLessThan(1);
  for (const p of road.points.slice(1, -1)) expect(TOWN_STREETS.nearest(p)!.metres).toBeLessThan(1);
  // More than four points leaves at least three between the ends, so the loop above cannot pass by
  // having nothing to check.
  expect(road.points.length).toBeGreaterThan(4);
  expect(road.metres).toBeGreaterThan(straight);
  expect(fee.metres).toBeGreaterThan(straight);
  // The store page shows the distance of the fee, in kilometres.
  const km = Number((await shown.textContent())!.replace('กิโลเมตร', ''));
  // Two digits allow a difference of less than 0.005 km, or 5 metres. That leaves room for a shown
  // value rounded to two decimals: 1.53 passes for 1,534 metres.
  expect(km).toBeCloseTo(fee.metres / 1000, 2);
  await page.context().close();
});
