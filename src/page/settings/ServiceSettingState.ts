import { gasSetupModelFromJson } from '../../model/GasSetupModel';
import { locationSetupModelFromJson } from '../../model/locationSetupModel';
import { martSetupModelFromJson } from '../../model/MartSetupModel';
import type { JsonMap } from '../../model/record';
import { productSetupModelFromJson } from '../../model/setupModel';
import { getAddressName } from '../../utility/getAddressName';
import { parseLatLng } from '../../utility/parseText';
import { dbGetDataOne } from '../fireBaseFunctions';
import type { ValueKind } from './settingValues';

// The service settings: four documents, read once when the page opens, each edit one key of one of
// them. The rows are tables, so that the page draws and writes every value the same way.

export type SettingDoc = 'appstatus/locationSetup' | 'setup/product' | 'martSetup/001' | 'gasSetup/001';

/** How a value is shown: kilometres, baht or percent. */
export type Shown = 'distance' | 'amount' | 'percentage';

export interface SettingRow {
  label: string;
  shown: Shown;
  /** The value dialog's title, also its hint. */
  title: string;
  doc: SettingDoc;
  key: string;
  /** The call-site label of the write. */
  write: string;
  kind: ValueKind;
}

const row = (label: string, shown: Shown, title: string, doc: SettingDoc, key: string, write: string, kind: ValueKind = 'whole'): SettingRow => ({
  label,
  shown,
  title,
  doc,
  key,
  write,
  kind,
});

const LOCATION = 'appstatus/locationSetup';
const PRODUCT = 'setup/product';
const MART = 'martSetup/001';
const GAS = 'gasSetup/001';

export const FOOD_ROWS: readonly SettingRow[] = [
  row('รัศมีเริมต้น', 'distance', 'ระยะทาง', LOCATION, 'distanceStart', 'updateLocationCenter'),
  row('ระยะทางให้บริการสูงสุด', 'distance', 'ระยะทางให้บริการ', LOCATION, 'distanceMax', 'updateLocationCenter'),
  row('ค่าบริการเริ่มต้น', 'amount', 'ค่าบริการเริ่มต้น', LOCATION, 'costDeliveryMin', 'updateLocationCenter'),
  row('ค่าบริการ/กม. ', 'amount', 'ค่าบริการส่วนเกิน', LOCATION, 'costDeliveryPerKm', 'updateLocationCenter'),
  row('ค่าบริการต่อชิ้น(ชิ้นที่2ขึ้นไป)', 'amount', 'ค่าบริการต่อชิ้น', LOCATION, 'costDeliveryPerPcs', 'updateLocationCenter'),
  row('+ราคาสินค้า %', 'percentage', '+ราคาสินค้า %', PRODUCT, 'gp', 'updateProductSetup'),
  row('% ค่าส่ง', 'percentage', '% ค่าส่ง', PRODUCT, 'shareForApp', 'updateProductSetup'),
];

export const MART_ROWS: readonly SettingRow[] = [
  row('รัศมีเริมต้น', 'distance', 'รัศมีเริมต้น', MART, 'distancsStart', 'updatemartConfig'),
  row('ระยะทางให้บริการสูงสุด', 'distance', 'ระยะทาง', MART, 'distancsMax', 'updatemartConfig', 'decimal'),
  row('ค่าบริการเริ่มต้น', 'amount', 'ค่าบริการเริ่มต้น', MART, 'costDeliveryStart', 'updatemartConfig'),
  row('ค่าบริการ/กม.', 'amount', 'ค่าบริการ/กม.', MART, 'costPerKm', 'updatemartConfig'),
  row('ค่าบริการต่อชิ้น(ชิ้นที่2ขึ้นไป)', 'amount', 'ค่าบริการต่อชิ้น', MART, 'costPerPcs', 'updatemartConfig'),
  row('ค่าบริกการต่อจุดซื้อ(จุดที่2ชึ้นไป)', 'amount', 'ค่าบริกการต่อจุด', MART, 'costPerShop', 'updatemartConfig'),
  row('% ค่าส่ง', 'percentage', '% ค่าส่ง', MART, 'shareForApp', 'updatemartConfig'),
];

export const GAS_ROWS: readonly SettingRow[] = [
  row('รัศมีเริมต้น', 'distance', 'รัศมีเริมต้น', GAS, 'startDistancs', 'updatemartConfig'),
  row('ระยะทางให้บริการสูงสุด', 'distance', 'ระยะทาง', GAS, 'maxDistancs', 'updatemartConfig', 'decimal'),
  row('ค่าบริการเริ่มต้น(ถังเล็ก)', 'amount', 'ค่าบริการเริ่มต้น', GAS, 'costServiceSmallStartl', 'updatemartConfig'),
  row('ค่าบริการเริ่มต้น(ถังใหญ่)', 'amount', 'ค่าบริการเริ่มต้น', GAS, 'costServiceBigStart', 'updatemartConfig'),
  row('ค่าบริการ/กม.', 'amount', 'ค่าบริการ/กม.', GAS, 'costPerKm', 'updatemartConfig'),
  row('% ค่าส่ง', 'percentage', '% ค่าส่ง', GAS, 'shareForApp', 'updatemartConfig'),
];

/** A value as the page shows it, exactly as stored. */
export function shownValue(shown: Shown, value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  if (shown === 'distance') return `${text} กม.`;
  if (shown === 'amount') return `฿ ${text}`;
  return `${text} %`;
}

/** The two services with an on/off switch, their document, and the confirmation titles. */
export const SWITCHES = {
  mart: { doc: MART as SettingDoc, on: 'เปิดบริการฝากซื้อ', off: 'ปิดบริการฝากซื้อ' },
  gas: { doc: GAS as SettingDoc, on: 'เปิดบริการเติมแก๊ส', off: 'ปิดบริการเติมแก๊ส' },
} as const;

export interface ServiceSettings {
  /** Each document as read, or absent when it is missing or could not be read. */
  docs: Partial<Record<SettingDoc, JsonMap>>;
}

const DECODERS: Record<SettingDoc, (json: string) => { toJson(): JsonMap }> = {
  [LOCATION]: locationSetupModelFromJson,
  [PRODUCT]: productSetupModelFromJson,
  [MART]: martSetupModelFromJson,
  [GAS]: gasSetupModelFromJson,
};

const READ_LABELS: Record<SettingDoc, string> = {
  [LOCATION]: 'getLocation',
  [PRODUCT]: 'getProductSetup',
  [MART]: 'getMartSetup',
  [GAS]: 'getGasSetup',
};

export type ReadOne = (label: string, collection: string, id: string) => Promise<[boolean, string | null]>;

/** Reads the four documents one after another; a missing or unreadable one is left out. */
export async function loadServiceSettings(read: ReadOne): Promise<ServiceSettings> {
  const docs: ServiceSettings['docs'] = {};
  for (const path of [LOCATION, PRODUCT, MART, GAS] as const) {
    const [collection, id] = path.split('/');
    const [ok, json] = await read(READ_LABELS[path], collection, id);
    if (!ok || json === null) continue;
    try {
      docs[path] = DECODERS[path](json).toJson();
    } catch {
      // A document of another shape is shown as missing, as an unreadable one is.
    }
  }
  return { docs };
}

/**
 * What the page opens with: the four documents, and the addresses of the service-area centre and the
 * gas pump (blank when none is found). Without the service-area document there is nothing to edit.
 */
export async function loadServiceSettingPage(): Promise<ServiceSettings & { centerName: string; gasName: string }> {
  const { docs } = await loadServiceSettings(dbGetDataOne);
  if (!docs['appstatus/locationSetup']) throw new Error('no service-area settings');
  const nameOf = async (p: [number, number] | null) => (p ? getAddressName(p[0], p[1]).catch(() => '') : '');
  const centerName = await nameOf(storedPoint(docs['appstatus/locationSetup'], 'centerLocation'));
  const gasName = await nameOf(storedPoint(docs['gasSetup/001'], 'gasLocation'));
  return { docs, centerName, gasName };
}

/** The stored point of a document's key, or null when it holds no readable point. */
export function storedPoint(doc: JsonMap | undefined, key: string): [number, number] | null {
  const value = doc?.[key];
  return typeof value === 'string' ? parseLatLng(value) : null;
}
