import type { LatLng } from '../../domain/readers.ts';

// The street network of the demo town: what directions route along, what the tiles draw and what
// reverse geocoding and place search name. Streets meet only where they share a point, so each
// crossing is one named point below, used by every street through it.

/** Drawing and speed class: main road, town road, lane ("soi"), unsurfaced track. */
export type StreetClass = 'primary' | 'secondary' | 'tertiary' | 'soi' | 'track';

export interface Street {
  /** Place id of the street in place search and reverse geocoding. */
  id: string;
  name: string;
  nameEn: string;
  kind: StreetClass;
  points: readonly LatLng[];
}

type Point = readonly [number, number];

/** Crossings, bends shared by two streets and street ends. */
const J = {
  paKham: [19.375922, 98.435062],
  doiMokNorth: [19.370391, 98.436397],
  fuelCorner: [19.367783, 98.437254],
  schoolCorner: [19.364779, 98.438579],
  districtCorner: [19.363745, 98.441115],
  hospitalCorner: [19.36209, 98.444804],
  doiMokEast: [19.363376, 98.448026],
  doiMokNorthEast: [19.366794, 98.452315],
  huaiSai: [19.369942, 98.455937],
  centreCross: [19.3587, 98.441115],
  romYen1Corner: [19.356452, 98.441086],
  tonYangCorner: [19.355103, 98.441067],
  wiangDoiSouth: [19.351505, 98.440972],
  busCorner: [19.358385, 98.442545],
  romYenBend: [19.357081, 98.44326],
  stadiumCorner: [19.354068, 98.44407],
  romYenSouth: [19.349707, 98.447072],
  maeYen: [19.345075, 98.450933],
  riversideNorth: [19.364276, 98.43592],
  riversideBend: [19.3612, 98.435825],
  bridgeCorner: [19.359401, 98.435586],
  riversideSouthCorner: [19.356002, 98.43592],
  riversideSouth: [19.352405, 98.436778],
  watKlangCorner: [19.35906, 98.438017],
} satisfies Record<string, Point>;

function street(id: string, name: string, nameEn: string, kind: StreetClass, points: Point[]): Street {
  return { id, name, nameEn, kind, points: points.map(([lat, lng]) => ({ lat, lng })) };
}

export const STREETS: readonly Street[] = [
  street('st-doi-mok', 'ถนนดอยหมอก', 'Doi Mok Road', 'primary', [
    J.paKham, J.doiMokNorth, J.fuelCorner, J.schoolCorner, J.districtCorner, J.hospitalCorner, J.doiMokEast, J.doiMokNorthEast, J.huaiSai,
  ]),
  street('st-wiang-doi', 'ถนนเวียงดอย', 'Wiang Doi Road', 'secondary', [
    J.districtCorner, J.centreCross, J.romYen1Corner, J.tonYangCorner, J.wiangDoiSouth,
  ]),
  street('st-rom-yen', 'ถนนร่มเย็น', 'Rom Yen Road', 'secondary', [
    J.centreCross, J.busCorner, J.romYenBend, J.stadiumCorner, J.romYenSouth, J.maeYen,
  ]),
  street('st-riverside', 'ถนนริมน้ำ', 'Riverside Road', 'tertiary', [
    J.fuelCorner, J.riversideNorth, J.riversideBend, J.bridgeCorner, J.riversideSouthCorner, J.riversideSouth,
  ]),
  street('st-walking-street', 'ถนนคนเดินเวียงดอย', 'Wiang Doi Walking Street', 'tertiary', [J.bridgeCorner, J.watKlangCorner, J.centreCross]),
  street('st-soi-rom-yen-1', 'ซอยร่มเย็น 1', 'Soi Rom Yen 1', 'soi', [J.busCorner, [19.357441, 98.441734], J.romYen1Corner]),
  street('st-soi-rom-yen-2', 'ซอยร่มเย็น 2', 'Soi Rom Yen 2', 'soi', [J.hospitalCorner, [19.360049, 98.443546], J.busCorner]),
  street('st-soi-ton-yang', 'ซอยต้นยาง', 'Soi Ton Yang', 'soi', [J.tonYangCorner, [19.355373, 98.438494], J.riversideSouthCorner]),
  street('st-soi-wat-klang', 'ซอยวัดกลาง', 'Soi Wat Klang', 'soi', [J.watKlangCorner, [19.361938, 98.438255], J.schoolCorner]),
  street('st-phra-that', 'ทางขึ้นพระธาตุ', 'Phra That Road', 'track', [
    J.stadiumCorner, [19.354203, 98.448979], [19.354923, 98.453745], [19.355417, 98.456938],
  ]),
];

/** The Mae Mok river west of the town: drawn on the tiles, never routed along. */
export const RIVER = {
  name: 'แม่น้ำแม่หมอก',
  points: (
    [
      [19.382082, 98.434204], [19.373089, 98.43449], [19.366794, 98.434919], [19.361398, 98.435157],
      [19.3587, 98.435062], [19.354203, 98.435443], [19.349707, 98.436301], [19.344311, 98.43754],
    ] as const
  ).map(([lat, lng]) => ({ lat, lng })) as readonly LatLng[],
};

/** The crossings by name, for tests that stand on one. */
export const CORNERS: Readonly<Record<keyof typeof J, LatLng>> = Object.fromEntries(
  Object.entries(J).map(([name, [lat, lng]]) => [name, { lat, lng }]),
) as Record<keyof typeof J, LatLng>;
