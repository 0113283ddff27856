/*
 * Exercises the map web services' client against a test backend that is started once and shared by
 * all the tests here. Replies are checked both for their status and for agreement with each other:
 * a route's polyline against its leg, and a found place against its details and its address.
 * Further clients, aimed at a wrong path or an unreachable host, show the difference between an
 * answer that is unusable and no answer at all.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../test/backend';
import { mapWebServices, routePoints, type LatLngLiteral } from './webServices';

let backend: TestBackend;
let maps: ReturnType<typeof mapWebServices>;

beforeAll(async () => {
  backend = await startTestBackend();
  maps = mapWebServices(backend.url);
});

afterAll(async () => {
  await backend.stop();
});

/**
 * Great-circle distance by the haversine formula, with each squared sine written as (1 - cos) / 2.
 * A step of 0.01 degrees of latitude alone gives about 1112 metres.
 */
function metres(a: LatLngLiteral, b: LatLngLiteral): number {
  const rad = Math.PI / 180;
  const h =
    0.5 - Math.cos((b.lat - a.lat) * rad) / 2 + (Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * (1 - Math.cos((b.lng - a.lng) * rad))) / 2;
  return 12742000 * Math.asin(Math.sqrt(h));
}

describe('directions', () => {
  const market = { lat: 19.3592, lng: 98.4412 };
  // Nine decimals are more than the polyline's five can hold: 19.123456789 decodes as 19.12346,
  // which is within the 0.000005 that toBeCloseTo allows, while the leg must return the position
  // unrounded.
  const farVillage = { lat: 19.123456789, lng: 98.987654321 };

  it.each([
    ['walking', market, { lat: 19.345, lng: 98.451 }],
    ['driving', { lat: 19.3648, lng: 98.4385 }, market],
    ['driving', market, farVillage],
  ] as const)('a %s route runs from the origin to the destination', async (mode, origin, destination) => {
    const reply = await maps.getDirections(origin, destination, mode, 'test-key');
    expect(reply.status).toBe('OK');
    const points = routePoints(reply);
    expect(points.length).toBeGreaterThan(2);
    const [first, last] = [points[0], points[points.length - 1]];
    expect(first[0]).toBeCloseTo(origin.lat, 5);
    expect(first[1]).toBeCloseTo(origin.lng, 5);
    expect(last[0]).toBeCloseTo(destination.lat, 5);
    expect(last[1]).toBeCloseTo(destination.lng, 5);

    const leg = reply.routes[0].legs[0];
    expect(leg.start_location).toEqual(origin);
    expect(leg.end_location).toEqual(destination);
    // Because slice(1) shifts the index by one, points[i] is the point before p, so each segment
    // is added once.
    const drawn = points.slice(1).reduce((sum, p, i) => sum + metres({ lat: points[i][0], lng: points[i][1] }, { lat: p[0], lng: p[1] }), 0);
    // Rounding the drawn points to five decimals shifts each by up to about a metre, hence the
    // slack: a drawn length of 2000 metres allows a difference below 4.
    expect(Math.abs(leg.distance.value - drawn)).toBeLessThan(drawn * 0.001 + 2);
    expect(leg.distance.text).toMatch(/^\d+(\.\d)? k?m$/);
    expect(leg.duration.value).toBeGreaterThan(0);
    expect(leg.start_address).not.toBe('');
  });

  it('walking takes longer than driving the same way', async () => {
    const destination = { lat: 19.37, lng: 98.456 };
    const [walk, drive] = await Promise.all(
      (['walking', 'driving'] as const).map((mode) => maps.getDirections(market, destination, mode, 'k')),
    );
    expect(walk.routes[0].legs[0].duration.value).toBeGreaterThan(drive.routes[0].legs[0].duration.value);
    // With equal distances, the longer duration can come only from the travel mode, not from
    // another route.
    expect(walk.routes[0].legs[0].distance).toEqual(drive.routes[0].legs[0].distance);
  });

  it('identical points have no route', async () => {
    const reply = await maps.getDirections(market, { ...market }, 'walking', 'k');
    expect(reply).toMatchObject({ status: 'ZERO_RESULTS', routes: [] });
    expect(routePoints(reply)).toEqual([]);
  });

  it('an answer that is not the service becomes UNKNOWN_ERROR with no points', async () => {
    // The extra path segment goes in front of every service path, so the backend is reached but
    // gives no usable reply; getJson then supplies the empty route list itself.
    const reply = await mapWebServices(`${backend.url}/elsewhere`).getDirections(market, farVillage, 'walking', 'k');
    expect(reply.status).toBe('UNKNOWN_ERROR');
    expect(routePoints(reply)).toEqual([]);
  });

  it('a host that cannot be reached rejects', async () => {
    // Here no reply exists to turn into a status, so getJson lets the failed request through as a
    // rejection.
    await expect(mapWebServices('http://127.0.0.1:1').getDirections(market, farVillage, 'walking', 'k')).rejects.toThrow();
  });
});

describe('place search and addresses', () => {
  it('finds a place by Thai or English text, gives its position and names it back', async () => {
    const thai = await maps.placeAutocomplete('ตลาด', 'session-1', 'k');
    expect(thai.status).toBe('OK');
    const market = thai.predictions[0];
    expect(market.structured_formatting?.main_text).toContain('ตลาด');
    expect(market.description).toContain(market.structured_formatting?.main_text);

    // Outer spaces and mixed case must not matter. The place may stand anywhere among the
    // suggestions, so only its presence is checked.
    const english = await maps.placeAutocomplete('  fresh MARKET ', 'session-1', 'k');
    expect(english.predictions.map((p) => p.place_id)).toContain(market.place_id);

    const details = await maps.placeDetails(market.place_id, 'session-1', 'k');
    expect(details.status).toBe('OK');
    const { lat, lng } = details.result!.geometry.location;
    // The two offsets in degrees are added: 0.03 and 0.01 would pass, 0.03 and 0.03 would not.
    expect(Math.abs(lat - 19.3587) + Math.abs(lng - 98.4404)).toBeLessThan(0.05);

    expect(await maps.reverseGeocode(lat, lng)).toContain(market.structured_formatting!.main_text);
  });

  it('answers ZERO_RESULTS and NOT_FOUND for what the town does not have', async () => {
    expect(await maps.placeAutocomplete('ไม่มีที่นี่', 's', 'k')).toMatchObject({ status: 'ZERO_RESULTS', predictions: [] });
    expect((await maps.placeDetails('no-such-place', 's', 'k')).status).toBe('NOT_FOUND');
  });

  it('names a position far from every place by its coordinates, and gives null when unreachable', async () => {
    // Coordinates are written with six decimals, so 13.75 becomes 13.750000.
    expect(await maps.reverseGeocode(13.75, 100.5)).toBe('13.750000,100.500000');
    // Unlike getDirections, reverseGeocode catches the failed request, so its callers get null
    // instead of a rejection.
    expect(await mapWebServices('http://127.0.0.1:1').reverseGeocode(19.3587, 98.4404)).toBeNull();
  });
});
