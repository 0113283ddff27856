import { createHash } from 'node:crypto';
import type { LatLng } from '../../domain/readers.ts';
import { GAZETTEER, type GazetteerPlace } from './gazetteer.ts';
import { RIVER, STREETS, type Street, type StreetClass } from './streets.ts';

// Map tiles of the demo town in the usual web-map scheme (z/x/y, 256 pixels, spherical Mercator),
// drawn as SVG text from the same streets and places that directions and place search use. Every
// feature is placed in world pixels and each tile shows its window of them, so that a street or a
// name that crosses a tile's edge goes on in the next tile.

export const TILE_SIZE = 256;
export const MAX_ZOOM = 20;

const PALETTE = {
  land: '#f1ede4',
  water: '#b5d6e6',
  waterText: '#4d7c94',
  casing: '#c9bfae',
  street: '#ffffff',
  track: '#d9ccb4',
  text: '#5b5346',
  halo: '#ffffff',
  place: '#9a8f80',
  village: '#7d7262',
} as const;

/** Width on the ground in metres, and the fewest pixels it is drawn with. */
const WIDTH: Record<StreetClass, { metres: number; minPixels: number; fromZoom: number; namesFromZoom: number }> = {
  primary: { metres: 12, minPixels: 2.2, fromZoom: 0, namesFromZoom: 15 },
  secondary: { metres: 10, minPixels: 1.6, fromZoom: 11, namesFromZoom: 15 },
  tertiary: { metres: 8, minPixels: 1.2, fromZoom: 12, namesFromZoom: 16 },
  soi: { metres: 6, minPixels: 0.9, fromZoom: 13, namesFromZoom: 16 },
  track: { metres: 4, minPixels: 0.9, fromZoom: 13, namesFromZoom: 16 },
};
const PLACE_NAMES_FROM_ZOOM = 16;
const VILLAGE_NAMES_FROM_ZOOM = 13;
const RIVER_METRES = 30;

/** Features reach this far beyond a tile's edge (names are the widest). */
const MARGIN = 160;

/** Position in world pixels at a zoom. */
function worldPixel(p: LatLng, z: number): [number, number] {
  const scale = TILE_SIZE * 2 ** z;
  const sin = Math.sin((p.lat * Math.PI) / 180);
  return [((p.lng + 180) / 360) * scale, (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale];
}

function metresPerPixel(lat: number, z: number): number {
  return (40075016.686 * Math.cos((lat * Math.PI) / 180)) / (TILE_SIZE * 2 ** z);
}

const escapeXml = (text: string): string =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!);

/** Thai vowel and tone marks above or below a letter take no width of their own. */
const MARKS = /[\u0E31\u0E34-\u0E3A\u0E47-\u0E4E]/g;
function textWidth(text: string, size: number): number {
  return text.replace(MARKS, '').length * size * 0.56;
}

const round = (n: number): string => String(Math.round(n * 10) / 10);

interface Window {
  left: number;
  top: number;
}

function pathData(points: [number, number][], w: Window): string {
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${round(x - w.left)} ${round(y - w.top)}`).join('');
}

function reaches(points: [number, number][], w: Window, margin: number): boolean {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return (
    Math.max(...xs) >= w.left - margin &&
    Math.min(...xs) <= w.left + TILE_SIZE + margin &&
    Math.max(...ys) >= w.top - margin &&
    Math.min(...ys) <= w.top + TILE_SIZE + margin
  );
}

function label(text: string, x: number, y: number, angle: number, size: number, colour: string, w: Window): string {
  const rotate = angle === 0 ? '' : ` rotate(${round(angle)})`;
  return (
    `<text transform="translate(${round(x - w.left)} ${round(y - w.top)})${rotate}" font-size="${size}" fill="${colour}" ` +
    `stroke="${PALETTE.halo}" stroke-width="3" stroke-linejoin="round" paint-order="stroke" text-anchor="middle" dominant-baseline="central">` +
    `${escapeXml(text)}</text>`
  );
}

/** A name at the middle of a piece of line, turned along it so that it reads left to right. */
function nameAlong(text: string, [ax, ay]: [number, number], [bx, by]: [number, number], size: number, colour: string, w: Window): string[] {
  const [x, y] = [(ax + bx) / 2, (ay + by) / 2];
  if (!reaches([[x, y]], w, MARGIN)) return [];
  let angle = (Math.atan2(by - ay, bx - ax) * 180) / Math.PI;
  if (angle > 90) angle -= 180;
  if (angle <= -90) angle += 180;
  return [label(text, x, y, angle, size, colour, w)];
}

/** Names along a street: one on each piece long enough to hold it. */
function streetNames(street: Street, points: [number, number][], size: number, w: Window): string[] {
  const needed = textWidth(street.name, size) + 24;
  return points
    .slice(1)
    .flatMap((b, i) => (Math.hypot(b[0] - points[i][0], b[1] - points[i][1]) < needed ? [] : nameAlong(street.name, points[i], b, size, PALETTE.text, w)));
}

function placeMark(p: GazetteerPlace, z: number, w: Window): string[] {
  const [x, y] = worldPixel(p, z);
  if (!reaches([[x, y]], w, MARGIN)) return [];
  if (p.types.includes('sublocality')) {
    return z >= VILLAGE_NAMES_FROM_ZOOM ? [label(p.name, x, y - 14, 0, 13, PALETTE.village, w)] : [];
  }
  if (z < PLACE_NAMES_FROM_ZOOM) return [];
  return [
    `<circle cx="${round(x - w.left)}" cy="${round(y - w.top)}" r="4" fill="${PALETTE.place}" stroke="${PALETTE.halo}" stroke-width="1.5"/>`,
    label(p.name, x, y + 13, 0, 11, PALETTE.text, w),
  ];
}

/** The SVG text of one tile; a tile that no feature reaches is plain land. */
export function drawTile(z: number, x: number, y: number): string {
  const w: Window = { left: x * TILE_SIZE, top: y * TILE_SIZE };
  const centreLat = GAZETTEER[0].lat;
  const pixels = (metres: number) => metres / metresPerPixel(centreLat, z);
  const water: string[] = [];
  const casings: string[] = [];
  const fills: string[] = [];
  const names: string[] = [];

  const river = RIVER.points.map((p) => worldPixel(p, z));
  if (reaches(river, w, MARGIN)) {
    water.push(
      `<path d="${pathData(river, w)}" fill="none" stroke="${PALETTE.water}" stroke-width="${round(Math.max(1.5, pixels(RIVER_METRES)))}" stroke-linecap="round" stroke-linejoin="round"/>`,
    );
    if (z >= PLACE_NAMES_FROM_ZOOM - 1) names.push(...nameAlong(RIVER.name, river[3], river[4], 12, PALETTE.waterText, w));
  }

  // Lesser streets first, so that main roads cross over them.
  const order: StreetClass[] = ['track', 'soi', 'tertiary', 'secondary', 'primary'];
  for (const kind of order) {
    const width = WIDTH[kind];
    if (z < width.fromZoom) continue;
    const px = Math.max(width.minPixels, pixels(width.metres));
    for (const street of STREETS.filter((s) => s.kind === kind)) {
      const points = street.points.map((p) => worldPixel(p, z));
      if (!reaches(points, w, MARGIN)) continue;
      const d = pathData(points, w);
      const line = `d="${d}" fill="none" stroke-linecap="round" stroke-linejoin="round"`;
      if (kind === 'track') {
        fills.push(`<path ${line} stroke="${PALETTE.track}" stroke-width="${round(px)}" stroke-dasharray="${round(px * 2)} ${round(px * 1.5)}"/>`);
      } else {
        casings.push(`<path ${line} stroke="${PALETTE.casing}" stroke-width="${round(px + 2)}"/>`);
        fills.push(`<path ${line} stroke="${PALETTE.street}" stroke-width="${round(px)}"/>`);
      }
      if (z >= width.namesFromZoom) names.push(...streetNames(street, points, z >= 17 ? 12 : 11, w));
    }
  }
  for (const p of GAZETTEER) names.push(...placeMark(p, z, w));

  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}" viewBox="0 0 ${TILE_SIZE} ${TILE_SIZE}">` +
    `<rect width="${TILE_SIZE}" height="${TILE_SIZE}" fill="${PALETTE.land}"/>` +
    (water.length + fills.length + names.length === 0
      ? ''
      : `<g font-family="Prompt, 'Noto Sans Thai', Tahoma, 'Leelawadee UI', sans-serif">${[...water, ...casings, ...fills, ...names].join('')}</g>`) +
    '</svg>'
  );
}

/** Changes whenever the town's data does, so that caches of old tiles are told apart. */
export const TILES_VERSION = createHash('sha256')
  .update(JSON.stringify([STREETS, RIVER, GAZETTEER, PALETTE, WIDTH]))
  .digest('hex')
  .slice(0, 16);

/** A tile's numbers from the path's texts, or null when they are not a tile of the scheme. */
export function tileOf(zText: string, xText: string, yText: string): { z: number; x: number; y: number } | null {
  const whole = /^\d{1,7}$/;
  const yDigits = /^(\d{1,7})(\.svg)?$/.exec(yText)?.[1];
  if (!whole.test(zText) || !whole.test(xText) || yDigits === undefined) return null;
  const [z, x, y] = [Number(zText), Number(xText), Number(yDigits)];
  if (z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) return null;
  return { z, x, y };
}
