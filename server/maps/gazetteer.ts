// The named places of the demo town, which the map stand-ins search and name positions by. The demo
// seed places its shops and customers near them.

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

function place(
  placeId: string,
  name: string,
  nameEn: string | null,
  types: string[],
  lat: number,
  lng: number,
  street: string,
): GazetteerPlace {
  const address = `${street} ${TOWN.subdistrict} ${TOWN.district} ${TOWN.province} ${TOWN.postalCode}`;
  return { placeId, name, nameEn, types, lat, lng, street, address };
}

const poi = (...types: string[]): string[] => [...types, 'point_of_interest', 'establishment'];
const ROAD = ['route'];
const VILLAGE = ['sublocality', 'political'];

export const GAZETTEER: readonly GazetteerPlace[] = [
  place('pl-market', 'ตลาดสดเวียงดอย', 'Wiang Doi Fresh Market', poi('grocery_or_supermarket', 'food'), 19.3592, 98.4412, 'ถนนเวียงดอย'),
  place('pl-wat-klang', 'วัดกลางเวียง', 'Wat Klang Wiang', poi('place_of_worship'), 19.3579, 98.4398, 'ถนนเวียงดอย'),
  place('pl-wat-doi', 'วัดพระธาตุดอยหมอก', 'Wat Phra That Doi Mok', poi('place_of_worship', 'tourist_attraction'), 19.3555, 98.457, 'ทางขึ้นพระธาตุ'),
  place('pl-school-sec', 'โรงเรียนดอยหมอกวิทยาคม', 'Doi Mok Wittayakhom School', poi('school'), 19.3648, 98.4385, 'ถนนดอยหมอก'),
  place('pl-school-pri', 'โรงเรียนบ้านเวียงดอย', 'Ban Wiang Doi School', poi('school'), 19.356, 98.4372, 'ซอยต้นยาง'),
  place('pl-hospital', 'โรงพยาบาลดอยหมอก', 'Doi Mok Hospital', poi('hospital', 'health'), 19.362, 98.4448, 'ถนนดอยหมอก'),
  place('pl-police', 'สถานีตำรวจภูธรดอยหมอก', 'Doi Mok Police Station', poi('police'), 19.3601, 98.4395, 'ถนนเวียงดอย'),
  place('pl-bus', 'สถานีขนส่งผู้โดยสารดอยหมอก', 'Doi Mok Bus Station', poi('bus_station', 'transit_station'), 19.3583, 98.4425, 'ถนนร่มเย็น'),
  place('pl-district', 'ที่ว่าการอำเภอดอยหมอก', 'Doi Mok District Office', poi('local_government_office'), 19.3635, 98.441, 'ถนนดอยหมอก'),
  place('pl-post', 'ที่ทำการไปรษณีย์ดอยหมอก', 'Doi Mok Post Office', poi('post_office'), 19.3597, 98.4421, 'ถนนเวียงดอย'),
  place('pl-noodle', 'ร้านก๋วยเตี๋ยวป้าแดง', 'Pa Daeng Noodles', poi('restaurant', 'food'), 19.3574, 98.4416, 'ซอยร่มเย็น 1'),
  place('pl-khaosoi', 'ร้านข้าวซอยลุงหนาน', 'Lung Nan Khao Soi', poi('restaurant', 'food'), 19.3589, 98.438, 'ถนนริมน้ำ'),
  place('pl-cafe', 'ร้านกาแฟหมอกเช้า', 'Mok Chao Coffee', poi('cafe', 'food'), 19.357, 98.4432, 'ถนนร่มเย็น'),
  place('pl-minimart', 'มินิมาร์ทสี่แยกเวียงดอย', 'Wiang Doi Corner Minimart', poi('convenience_store', 'store'), 19.3605, 98.4407, 'ถนนเวียงดอย'),
  place('pl-fuel', 'ปั๊มน้ำมันเวียงดอย', 'Wiang Doi Fuel Station', poi('gas_station'), 19.366, 98.443, 'ถนนดอยหมอก'),
  place('pl-stadium', 'สนามกีฬาเทศบาลเวียงดอย', 'Wiang Doi Municipal Stadium', poi('stadium'), 19.354, 98.444, 'ถนนร่มเย็น'),
  place('pl-bridge', 'สะพานข้ามน้ำแม่หมอก', 'Mae Mok Bridge', poi('tourist_attraction'), 19.3594, 98.4355, 'ถนนริมน้ำ'),
  place('rd-walking-street', 'ถนนคนเดินเวียงดอย', 'Wiang Doi Walking Street', ROAD, 19.3586, 98.4405, 'ถนนเวียงดอย'),
  place('rd-soi-romyen-1', 'ซอยร่มเย็น 1', 'Soi Rom Yen 1', ROAD, 19.3568, 98.4419, 'ซอยร่มเย็น 1'),
  place('rd-soi-tonyang', 'ซอยต้นยาง', 'Soi Ton Yang', ROAD, 19.3553, 98.438, 'ซอยต้นยาง'),
  place('rd-riverside', 'ถนนริมน้ำ', 'Riverside Road', ROAD, 19.3612, 98.4362, 'ถนนริมน้ำ'),
  place('vl-mae-yen', 'บ้านแม่เย็น', 'Ban Mae Yen', VILLAGE, 19.345, 98.451, 'หมู่ 3'),
  place('vl-pa-kham', 'บ้านป่าขาม', 'Ban Pa Kham', VILLAGE, 19.376, 98.435, 'หมู่ 5'),
  place('vl-huai-sai', 'บ้านห้วยทราย', 'Ban Huai Sai', VILLAGE, 19.37, 98.456, 'หมู่ 7'),
];

export function placeById(placeId: string): GazetteerPlace | null {
  return GAZETTEER.find((p) => p.placeId === placeId) ?? null;
}
