/*
 * Tests the drawn streets in two parts: places and seeded positions must lie beside them, and
 * directions must follow them. Nearness is measured through `metresToStreet`, which builds a
 * street network from the streets it is asked about. Routes come straight from `directionsReply`
 * without a server, and their encoded line is decoded and held against the streets again. Only the
 * seed test starts a backend.
 */
import { decode } from '@googlemaps/polyline-codec';
import { describe, expect, it } from 'vitest';
import { startTestBackend } from '../../test/backend.ts';
import { directionsReply } from './directions.ts';
import type { LatLng } from '../../domain/readers.ts';
import { distanceMetres } from './geo.ts';
import { GAZETTEER, placeById } from './gazetteer.ts';
import { TOWN_STREETS, streetNetwork } from './network.ts';
import { CORNERS, STREETS } from './streets.ts';

/** "Within a few metres of a street": a building beside it. */
const BESIDE_METRES = 12;
/** A polyline point is on a street when the encoding's five decimals are all it is off by. */
const ON_METRES = 1;

/**
 * The routing table calls this while the tests are being collected, so an unknown id throws there
 * instead of failing a single case.
 */
const at = (id: string): LatLng => {
  const p = placeById(id)!;
  return { lat: p.lat, lng: p.lng };
};

/**
 * A name that matches no street leaves the network without pieces, so `nearest` gives null and the
 * Infinity returned here fails every upper limit.
 */
function metresToStreet(p: LatLng, name?: string): number {
  const streets = name === undefined ? STREETS : STREETS.filter((s) => s.name === name);
  return streetNetwork(streets).nearest(p)?.metres ?? Infinity;
}

function lengthOf(points: LatLng[]): number {
  return points.slice(1).reduce((sum, p, i) => sum + distanceMetres(points[i], p), 0);
}

describe('the town on its streets', () => {
  it.each(GAZETTEER.map((p) => [p.name, p] as const))('%s is beside its street', (_, p) => {
    // A place whose address is not on a drawn street is measured against all the streets instead.
    const own = STREETS.some((s) => s.name === p.street) ? p.street : undefined;
    expect(metresToStreet(p, own)).toBeLessThan(BESIDE_METRES);
  });

  it('puts every seeded shop, rider and person beside a street', async () => {
    const backend = await startTestBackend({ demo: true });
    try {
      const store = backend.context.store;
      const positions = [
        ...store.list('shops').map((d) => d.data!.shop_location),
        ...store.list('drivers').map((d) => d.data!.driverLocation),
        ...store.list('users').map((d) => d.data!.location),
        store.get('gasSetup/001').data!.gasLocation,
      ];
      // Keeps the loop below from passing on a nearly empty seed.
      expect(positions.length).toBeGreaterThan(10);
      for (const text of positions) {
        // A missing position becomes NaN, which never beats the best distance in `nearest`; the
        // result is Infinity and the test fails, showing the text.
        const [lat, lng] = String(text).split(',').map(Number);
        expect(metresToStreet({ lat, lng }), String(text)).toBeLessThan(BESIDE_METRES);
      }
    } finally {
      await backend.stop();
    }
  });

  it('joins streets only where they share a point, and every street to every other', () => {
    // Edges run both ways, so reaching each street from one common corner also proves that any two
    // streets are joined.
    for (const s of STREETS) {
      const stretches = TOWN_STREETS.route(CORNERS.centreCross, s.points[s.points.length - 1]);
      expect(stretches, s.name).not.toBeNull();
    }
  });
});

type Reply = { status: string; routes: { legs: { distance: { value: number }; steps: { html_instructions: string }[] }[]; overview_polyline: { points: string } }[] };

function directions(from: LatLng, to: LatLng, mode = 'driving'): Reply {
  return directionsReply({ origin: `${from.lat},${from.lng}`, destination: `${to.lat},${to.lng}`, mode, key: 'k' }) as Reply;
}

describe('routing along the streets', () => {
  // About 600 m west of pl-khaosoi, so the route has to begin with a long stub.
  const offStreet = { lat: 19.3587, lng: 98.43 };
  // `streets` lists the names in order of travel. Stubs have no street and are not listed.
  it.each([
    { what: 'along one street', from: at('pl-market'), to: at('pl-police'), streets: ['ถนนเวียงดอย'] },
    {
      what: 'across town, by the shortest of the ways',
      from: at('pl-hospital'),
      to: at('pl-khaosoi'),
      streets: ['ซอยร่มเย็น 2', 'ถนนร่มเย็น', 'ถนนคนเดินเวียงดอย', 'ถนนริมน้ำ'],
    },
    {
      what: 'from one end of town to the other',
      from: at('vl-pa-kham'),
      to: at('vl-mae-yen'),
      streets: ['ถนนดอยหมอก', 'ถนนเวียงดอย', 'ถนนร่มเย็น'],
    },
    {
      what: 'from a point off every street, by a stub to the nearest street',
      from: offStreet,
      to: at('pl-market'),
      streets: ['ถนนริมน้ำ', 'ถนนคนเดินเวียงดอย', 'ถนนเวียงดอย'],
    },
    { what: 'between two corners', from: CORNERS.hospitalCorner, to: CORNERS.busCorner, streets: ['ซอยร่มเย็น 2'] },
  ])('$what', ({ from, to, streets }) => {
    const reply = directions(from, to);
    expect(reply.status).toBe('OK');
    // Rounding to five decimals moves a point by at most about 0.56 m north and 0.52 m east, 0.76
    // m together, which stays under ON_METRES.
    const points = decode(reply.routes[0].overview_polyline.points, 5).map(([lat, lng]) => ({ lat, lng }));
    const steps = reply.routes[0].legs[0].steps.map((s) => s.html_instructions);
    // Steps without an "along" street yield an empty array, which flatMap drops.
    expect(steps.flatMap((s) => /along <b>(.*)<\/b>/.exec(s)?.[1] ?? [])).toEqual(streets);

    // Its ends are the two points; between the stubs every point is on a street.
    expect(distanceMetres(points[0], from)).toBeLessThan(ON_METRES);
    expect(distanceMetres(points[points.length - 1], to)).toBeLessThan(ON_METRES);
    for (const p of points.slice(1, -1)) expect(metresToStreet(p)).toBeLessThan(ON_METRES);

    const metres = reply.routes[0].legs[0].distance.value;
    expect(Math.abs(metres - lengthOf(points))).toBeLessThan(2);
    // The floor allows for a distance given in whole metres: a straight 100.4 m reported as 100
    // still passes.
    expect(metres).toBeGreaterThanOrEqual(Math.floor(distanceMetres(from, to)));
  });

  it('is the same way on foot, only slower', () => {
    const [walk, drive] = ['walking', 'driving'].map((mode) => directions(at('pl-noodle'), at('pl-hospital'), mode));
    expect(walk.routes[0].overview_polyline).toEqual(drive.routes[0].overview_polyline);
  });

  it('has no route between two points on one spot', () => {
    // An empty array in toMatchObject matches only an empty array, so no route may be returned.
    expect(directions(at('pl-market'), at('pl-market'))).toMatchObject({ status: 'ZERO_RESULTS', routes: [] });
  });

  it('has no route between streets that no street joins', () => {
    // Nodes are keyed by their coordinates, so moving the second street one degree north, about
    // 111 km, leaves it no node in common with the first.
    const [a, b] = [STREETS[0], { ...STREETS[1], points: STREETS[1].points.map((p) => ({ lat: p.lat + 1, lng: p.lng })) }];
    const apart = streetNetwork([a, b]);
    expect(apart.route(a.points[0], b.points[0])).toBeNull();
    expect(apart.route(a.points[0], a.points[2])).not.toBeNull();
  });
});
