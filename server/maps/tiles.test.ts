/*
 * Exercises the map tile endpoint over HTTP against one backend shared by the cases. A position or
 * a literal path becomes a tile address, which is fetched and judged by its status, headers and
 * SVG text. The projection is computed here separately, so it has to agree with the one that
 * places the features.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../test/backend.ts';
import { placeById } from './gazetteer.ts';
import type { LatLng } from '../../domain/readers.ts';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.stop();
});

/** The tile of the usual scheme that holds a position. */
function tileAt(p: LatLng, z: number): string {
  // A zoom has n tiles a side, numbered from 0: longitude 98.441115 at zoom 16 gives about 0.77345
  // × 65536, so x is 50688.
  const n = 2 ** z;
  const sin = Math.sin((p.lat * Math.PI) / 180);
  const x = Math.floor(((p.lng + 180) / 360) * n);
  const y = Math.floor((0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * n);
  return `${z}/${x}/${y}`;
}

async function tile(path: string, headers: Record<string, string> = {}) {
  const res = await fetch(`${backend.url}/tiles/${path}`, { headers });
  return { res, body: await res.text() };
}

const market = placeById('pl-market')!;

describe('map tiles', () => {
  it('draws the streets, their names and the places of the town as a cacheable SVG image', async () => {
    const { res, body } = await tile(`${tileAt(market, 17)}.svg`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(res.headers.get('cache-control')).toMatch(/public, max-age=\d+/);
    expect(body).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="256" height="256"/);
    expect(body).toContain('>ถนนเวียงดอย</text>');
    expect(body).toContain('>ตลาดสดเวียงดอย</text>');
    // The river and the one track add a path each, any other street two (casing and fill), so five
    // paths take at least two cased streets.
    expect(body.match(/<path /g)?.length).toBeGreaterThan(4);

    const again = await tile(`${tileAt(market, 17)}.svg`, { 'if-none-match': res.headers.get('etag')! });
    expect(again.res.status).toBe(304);
  });

  it.each([
    ['a whole-town view: streets without names', 14, true, false],
    ['a street view: streets with names', 16, true, true],
  ])('%s', async (_, z, streets, names) => {
    const { body } = await tile(tileAt(market, z));
    expect(body.includes('<path ')).toBe(streets);
    // Primary and secondary streets are named from zoom 15 and the rest from 16, so zoom 14 shows
    // lines only.
    expect(body.includes('ถนน')).toBe(names);
  });

  it('is plain land outside the town', async () => {
    const { res, body } = await tile(tileAt({ lat: 18.7883, lng: 98.9853 }, 16));
    expect(res.status).toBe(200);
    expect(body).not.toMatch(/<path|<text|<circle/);
    expect(body).toContain('<rect');
  });

  it('draws a street that crosses the edge between two tiles on both', async () => {
    const [z, x, y] = tileAt(market, 16).split('/').map(Number);
    const sides = await Promise.all([tile(`${z}/${x}/${y}`), tile(`${z}/${x}/${y + 1}`), tile(`${z}/${x}/${y - 1}`)]);
    for (const { body } of sides) expect(body).toContain('<path ');
  });

  // In order: not digits, above the highest zoom of 20, x and then y past the 0 to 3 of zoom 2, a
  // sign, and a suffix other than ".svg".
  it.each(['16/50/x', '21/0/0', '2/4/0', '2/0/4', '-1/0/0', '16/1/2.png'])('has no tile %s', async (path) => {
    expect((await tile(path)).res.status).toBe(404);
  });
});
