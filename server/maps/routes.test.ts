/*
 * Drives the map endpoints over HTTP against one backend, started once and shared by all the
 * tests, which only send GET requests. Refusals are checked first, then each gazetteer place is
 * looked up by id and by position, and last the streets are searched and reverse geocoded.
 * Expected values come partly from `GAZETTEER` itself and partly from street ids and addresses
 * written out here, so renaming a street means changing these tests too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../test/backend.ts';
import { distanceMetres } from './geo.ts';
import { GAZETTEER } from './gazetteer.ts';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.stop();
});

/**
 * Refusals also arrive with HTTP 200, so the outcome has to be read from the `status` word in the
 * body. Callers percent-encode the path themselves.
 */
async function get(path: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${backend.url}${path}`);
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

describe('refused requests, answered the hosted services\' way', () => {
  // The last column names the list that the service still sends, empty, when it refuses. The first
  // four rows have usable parameters but no key, or an empty one; the others carry a key and fail
  // on a parameter. Latitude 91 is out of range, a blank input is trimmed to nothing, and an id
  // with dots and a slash does not have the form of a place id, so it is invalid rather than
  // NOT_FOUND.
  it.each([
    ['/maps/api/directions/json?origin=19.35,98.44&destination=19.36,98.45', 'REQUEST_DENIED', 'routes'],
    ['/maps/api/place/autocomplete/json?input=x&key=', 'REQUEST_DENIED', 'predictions'],
    ['/maps/api/place/details/json?place_id=pl-market', 'REQUEST_DENIED', 'html_attributions'],
    ['/maps/api/geocode/json?latlng=19.35,98.44', 'REQUEST_DENIED', 'results'],
    ['/maps/api/directions/json?destination=19.36,98.45&key=k', 'INVALID_REQUEST', 'routes'],
    ['/maps/api/directions/json?origin=near%20the%20market&destination=19.36,98.45&key=k', 'INVALID_REQUEST', 'routes'],
    ['/maps/api/directions/json?origin=91,98.44&destination=19.36,98.45&key=k', 'INVALID_REQUEST', 'routes'],
    ['/maps/api/directions/json?origin=19.35,98.44&destination=19.36&key=k', 'INVALID_REQUEST', 'routes'],
    ['/maps/api/directions/json?origin=19.35,98.44&destination=19.36,98.45&mode=flying&key=k', 'INVALID_REQUEST', 'routes'],
    ['/maps/api/place/autocomplete/json?input=%20&key=k', 'INVALID_REQUEST', 'predictions'],
    ['/maps/api/place/details/json?key=k', 'INVALID_REQUEST', 'html_attributions'],
    ['/maps/api/place/details/json?place_id=..%2Fetc&key=k', 'INVALID_REQUEST', 'html_attributions'],
    ['/maps/api/geocode/json?key=k', 'INVALID_REQUEST', 'results'],
    ['/maps/api/geocode/json?latlng=north&key=k', 'INVALID_REQUEST', 'results'],
  ])('%s → %s', async (path, status, list) => {
    const reply = await get(path);
    expect(reply.status).toBe(status);
    expect(reply.error_message).toEqual(expect.any(String));
    expect(reply[list]).toEqual([]);
  });
});

describe('the gazetteer', () => {
  const centre = { lat: 19.3587, lng: 98.4404 };

  it('holds distinct places within a few kilometres of the town centre', () => {
    // `placeById` returns the first match, so a repeated id would hide the later place.
    expect(new Set(GAZETTEER.map((p) => p.placeId)).size).toBe(GAZETTEER.length);
    for (const p of GAZETTEER) expect(distanceMetres(centre, p)).toBeLessThan(5000);
  });

  it('gives every place its details, and its own position its name', async () => {
    for (const p of GAZETTEER) {
      const details = await get(`/maps/api/place/details/json?place_id=${p.placeId}&sessiontoken=s&key=k`);
      expect(details).toMatchObject({
        status: 'OK',
        result: { place_id: p.placeId, name: p.name, formatted_address: p.address, geometry: { location: { lat: p.lat, lng: p.lng } } },
      });
      // At distance 0 the place itself wins over any neighbour within 25 m. Two places on
      // identical coordinates would break this, because a tie goes to the later one. The geocoded
      // address puts the name in front, while the details address does not.
      const geocode = await get(`/maps/api/geocode/json?latlng=${p.lat},${p.lng}&key=k`);
      expect(geocode).toMatchObject({ status: 'OK', results: [{ place_id: p.placeId, formatted_address: `${p.name} ${p.address}` }] });
    }
  });
});

describe('the streets in place search and reverse geocoding', () => {
  // About 28 m south of pl-post, just beyond the 25 m within which a place gives its name, so the
  // street names the position.
  const onWiangDoi = { lat: 19.3607, lng: 98.4412 };

  it('names a position on a street, away from every place, by the street', async () => {
    const reply = await get(`/maps/api/geocode/json?latlng=${onWiangDoi.lat},${onWiangDoi.lng}&key=k`);
    expect(reply).toMatchObject({
      status: 'OK',
      results: [{ place_id: 'st-wiang-doi', types: ['route'], formatted_address: 'ถนนเวียงดอย ตำบลเวียงดอย อำเภอดอยหมอก แม่ฮ่องสอน 58130' }],
    });
    // The reply gives the nearest point on the street, not the position asked for, hence a
    // tolerance instead of equality.
    const { location } = (reply.results as { geometry: { location: { lat: number; lng: number } } }[])[0].geometry;
    expect(distanceMetres(location, onWiangDoi)).toBeLessThan(10);
  });

  it('finds streets by Thai or English name, after the places, and gives a point on them', async () => {
    const soi = await get('/maps/api/place/autocomplete/json?input=%E0%B8%8B%E0%B8%AD%E0%B8%A2&key=k');
    const ids = (soi.predictions as { place_id: string }[]).map((p) => p.place_id);
    // Five is the most that autocomplete returns, so one more matching place would push the last
    // street out. pl-khaosoi is found because the input may stand anywhere in a name.
    expect(ids).toEqual(['pl-khaosoi', 'st-soi-rom-yen-1', 'st-soi-rom-yen-2', 'st-soi-ton-yang', 'st-soi-wat-klang']);
    const road = await get('/maps/api/place/autocomplete/json?input=riverside&key=k');
    // The English name is only searched; the description stays Thai. The street appears twice
    // because its address line begins with its own name.
    expect((road.predictions as { description: string }[]).map((p) => p.description)).toEqual([
      'ถนนริมน้ำ, ถนนริมน้ำ ตำบลเวียงดอย อำเภอดอยหมอก แม่ฮ่องสอน 58130',
    ]);
    const details = await get('/maps/api/place/details/json?place_id=st-soi-ton-yang&key=k');
    expect(details).toMatchObject({ status: 'OK', result: { name: 'ซอยต้นยาง', types: ['route'] } });
    // Joining the values relies on `lat` coming before `lng` in the reply. The point lies halfway
    // along the street, and it must be over 25 m from every place for the street to be named.
    const geocode = await get(
      `/maps/api/geocode/json?latlng=${Object.values((details.result as { geometry: { location: object } }).geometry.location).join(',')}&key=k`,
    );
    expect(geocode).toMatchObject({ results: [{ place_id: 'st-soi-ton-yang' }] });
  });
});
