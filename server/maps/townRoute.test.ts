import { afterAll, beforeAll, expect, it } from 'vitest';
import { mapWebServices, routePoints } from '../../src/platform/maps/webServices.ts';
import { pathLength } from '../../src/utility/getAddressName.ts';
import { startTestBackend, type TestBackend } from '../../test/backend.ts';
import { townRouteKm } from './directions.ts';
import { TOWN_REACH_METRES, TOWN_STREETS } from './network.ts';
import { CORNERS } from './streets.ts';

// The backend holds an order's stated distance to the route it measures here, so that measure must be
// the app's own: the walking route asked of the directions service, along its decoded polyline.

let backend: TestBackend;
let maps: ReturnType<typeof mapWebServices>;

beforeAll(async () => {
  backend = await startTestBackend();
  maps = mapWebServices(backend.url);
});

afterAll(async () => {
  await backend.stop();
});

const home = { lat: 19.3587, lng: 98.4404 };
const watDoi = { lat: 19.355488, lng: 98.456926 };
/** East of the last street's end, a few metres within its reach and a few beyond it. */
const inReach = { lat: CORNERS.huaiSai.lat, lng: 98.46063 };
const beyondReach = { lat: CORNERS.huaiSai.lat, lng: 98.46074 };

it.each([
  ['from home to Wat Doi', home, watDoi],
  ['back from Wat Doi', watDoi, home],
  ['to a field 344 m off the streets', home, { lat: 19.3687, lng: 98.4404 }],
  ['to the edge of the streets’ reach', home, inReach],
  ['to where it starts', home, home],
])('in the town, the route %s is as long as the app measures it', async (_, from, to) => {
  const reply = await maps.getDirections(from, to, 'walking', 'test-key');
  // to the millimetre: the app's haversine loses a little on short legs
  expect(townRouteKm(from, to)).toBeCloseTo(pathLength(routePoints(reply)), 6);
});

it.each([
  ['a destination', home, beyondReach],
  ['an origin', { lat: 19.4, lng: 98.44 }, home],
])('%s beyond the streets’ reach has no town route, though directions still answer one', async (_, from, to) => {
  const reply = await maps.getDirections(from, to, 'walking', 'test-key');
  expect(routePoints(reply).length).toBeGreaterThan(2);
  expect(townRouteKm(from, to)).toBeNull();
});

it('reaches as far from the streets as its reach and no farther', () => {
  expect(TOWN_STREETS.nearest(inReach)!.metres).toBeLessThan(TOWN_REACH_METRES);
  expect(TOWN_STREETS.nearest(beyondReach)!.metres).toBeGreaterThan(TOWN_REACH_METRES);
  expect([inReach, beyondReach].map(TOWN_STREETS.reaches)).toEqual([true, false]);
});
