import { distanceMetres } from './geo.ts';
import { STREETS, type Street } from './streets.ts';

// The named places of the demo town, which the map stand-ins search and name positions by, each
// beside the street of its address (the streets themselves are in streets.ts). The demo seed puts its
// shops and people at these places.

/** The town's administrative area, shared by every place. */
export const TOWN = {
  subdistrict: 'ตำบลเวียงดอย',
  district: 'อำเภอดอยหมอก',
  province: 'แม่ฮ่องสอน',
  postalCode: '58130',
  country: 'ประเทศไทย',
  countryCode: 'TH',
} as const;

export interface GazetteerPlace {
  placeId: string;
  /** Thai name, shown in search results. */
  name: string;
  nameEn: string | null;
  /** Place types in the map web services' vocabulary. */
  types: string[];
  lat: number;
  lng: number;
  /** Road, soi or village group of the address. */
  street: string;
  /** The address line: street, subdistrict, district, province and postal code. */
  address: string;
}

/** The address line of something on a street: the street, subdistrict, district, province and postal code. */
function townAddress(street: string): string {
  return `${street} ${TOWN.subdistrict} ${TOWN.district} ${TOWN.province} ${TOWN.postalCode}`;
}

function place(
  placeId: string,
  name: string,
  nameEn: string | null,
  types: string[],
  lat: number,
  lng: number,
  street: string,
): GazetteerPlace {
  return { placeId, name, nameEn, types, lat, lng, street, address: townAddress(street) };
}

const poi = (...types: string[]): string[] => [...types, 'point_of_interest', 'establishment'];
const VILLAGE = ['sublocality', 'political'];

export const GAZETTEER: readonly GazetteerPlace[] = [
  place('pl-market', 'ตลาดสดเวียงดอย', 'Wiang Doi Fresh Market', poi('grocery_or_supermarket', 'food'), 19.3592, 98.4412, 'ถนนเวียงดอย'),
  place('pl-wat-klang', 'วัดกลางเวียง', 'Wat Klang Wiang', poi('place_of_worship'), 19.358926, 98.439794, 'ถนนคนเดินเวียงดอย'),
  place('pl-wat-doi', 'วัดพระธาตุดอยหมอก', 'Wat Phra That Doi Mok', poi('place_of_worship', 'tourist_attraction'), 19.355488, 98.456926, 'ทางขึ้นพระธาตุ'),
  place('pl-school-sec', 'โรงเรียนดอยหมอกวิทยาคม', 'Doi Mok Wittayakhom School', poi('school'), 19.3648, 98.4385, 'ถนนดอยหมอก'),
  place('pl-school-pri', 'โรงเรียนบ้านเวียงดอย', 'Ban Wiang Doi School', poi('school'), 19.355779, 98.437136, 'ซอยต้นยาง'),
  place('pl-hospital', 'โรงพยาบาลดอยหมอก', 'Doi Mok Hospital', poi('hospital', 'health'), 19.362, 98.4448, 'ถนนดอยหมอก'),
  place('pl-police', 'สถานีตำรวจภูธรดอยหมอก', 'Doi Mok Police Station', poi('police'), 19.361848, 98.441191, 'ถนนเวียงดอย'),
  place('pl-bus', 'สถานีขนส่งผู้โดยสารดอยหมอก', 'Doi Mok Bus Station', poi('bus_station', 'transit_station'), 19.358307, 98.442502, 'ถนนร่มเย็น'),
  place('pl-district', 'ที่ว่าการอำเภอดอยหมอก', 'Doi Mok District Office', poi('local_government_office'), 19.363099, 98.442734, 'ถนนดอยหมอก'),
  place('pl-post', 'ที่ทำการไปรษณีย์ดอยหมอก', 'Doi Mok Post Office', poi('post_office'), 19.360948, 98.441191, 'ถนนเวียงดอย'),
  place('pl-noodle', 'ร้านก๋วยเตี๋ยวป้าแดง', 'Pa Daeng Noodles', poi('restaurant', 'food'), 19.35739, 98.441611, 'ซอยร่มเย็น 1'),
  place('pl-khaosoi', 'ร้านข้าวซอยลุงหนาน', 'Lung Nan Khao Soi', poi('restaurant', 'food'), 19.358951, 98.435707, 'ถนนริมน้ำ'),
  place('pl-cafe', 'ร้านกาแฟหมอกเช้า', 'Mok Chao Coffee', poi('cafe', 'food'), 19.357, 98.443203, 'ถนนร่มเย็น'),
  place('pl-minimart', 'มินิมาร์ทสี่แยกเวียงดอย', 'Wiang Doi Corner Minimart', poi('convenience_store', 'store'), 19.358592, 98.44119, 'ถนนเวียงดอย'),
  place('pl-fuel', 'ปั๊มน้ำมันเวียงดอย', 'Wiang Doi Fuel Station', poi('gas_station'), 19.367686, 98.43738, 'ถนนดอยหมอก'),
  place('pl-stadium', 'สนามกีฬาเทศบาลเวียงดอย', 'Wiang Doi Municipal Stadium', poi('stadium'), 19.354007, 98.444021, 'ถนนร่มเย็น'),
  place('pl-bridge', 'สะพานข้ามน้ำแม่หมอก', 'Mae Mok Bridge', poi('tourist_attraction'), 19.35941, 98.435511, 'ถนนริมน้ำ'),
  place('vl-mae-yen', 'บ้านแม่เย็น', 'Ban Mae Yen', VILLAGE, 19.34512, 98.450993, 'หมู่ 3'),
  place('vl-pa-kham', 'บ้านป่าขาม', 'Ban Pa Kham', VILLAGE, 19.375906, 98.434988, 'หมู่ 5'),
  place('vl-huai-sai', 'บ้านห้วยทราย', 'Ban Huai Sai', VILLAGE, 19.369994, 98.455886, 'หมู่ 7'),
];

/** The point halfway along a street, where place search puts it. */
function halfway(street: Street): { lat: number; lng: number } {
  const pieces = street.points.slice(1).map((p, i) => distanceMetres(street.points[i], p));
  let left = pieces.reduce((a, b) => a + b, 0) / 2;
  for (let i = 0; i < pieces.length; i++) {
    if (left <= pieces[i]) {
      const [a, b, f] = [street.points[i], street.points[i + 1], pieces[i] === 0 ? 0 : left / pieces[i]];
      return { lat: +(a.lat + f * (b.lat - a.lat)).toFixed(6), lng: +(a.lng + f * (b.lng - a.lng)).toFixed(6) };
    }
    left -= pieces[i];
  }
  return street.points[0];
}

/** A street as a named place of its own. */
export function streetPlace(street: Street): GazetteerPlace {
  const { lat, lng } = halfway(street);
  return place(street.id, street.name, street.nameEn, ['route'], lat, lng, street.name);
}

/** Everything place search finds: the places, then the streets. */
export const NAMED: readonly GazetteerPlace[] = [...GAZETTEER, ...STREETS.map(streetPlace)];

export function placeById(placeId: string): GazetteerPlace | null {
  return NAMED.find((p) => p.placeId === placeId) ?? null;
}

/** The line that names a place: its name and address, or for a street its address alone. */
export function addressLine(p: GazetteerPlace): string {
  return p.types.includes('route') ? p.address : `${p.name} ${p.address}`;
}
