/*
 * Fills an empty store with linked documents and the accounts that go with them. `seedDemoTown`
 * first obtains a uid for each entry of `PEOPLE`, since the documents use uids as ids and as
 * references. `demoDocuments` then builds one map from path to document, starting from
 * `settings()`, and the whole map goes to the store in a single commit. The tables are joined by
 * position: uids follow the order of `PEOPLE`, and `SHOPS` follows the order of the shop owners
 * within it.
 */
import { appPrice } from '../../domain/money.ts';
import { publicNameOf } from '../../domain/publicNames.ts';
import type { DocData, WireWrite } from '../../domain/wire.ts';
import type { ServerContext } from '../context.ts';
import { placeById } from '../maps/gazetteer.ts';
import { ADMIN_EMAIL } from '../rules/people.ts';

// The demo town: what a new data folder starts with, so that every role can be tried at once. Every
// document is written here key by key in the order of the app's record for its collection.

export interface DemoAccount {
  role: 'administrator' | 'shop owner' | 'rider' | 'customer';
  name: string;
  /** The number to sign in with, as the app's phone page takes it. */
  phone: string;
  /**
   * The uid of the sign-in account, which is also the id of the person's `users` document.
   */
  uid: string;
}

const PHOTO_PERSON = '/assets/images/person-icon.png';
const PHOTO_SHOP = '/assets/images/shop-icon.png';
const PHOTO_FOOD = '/assets/images/food_icon.png';
/**
 * The file must exist under `public`; the demo town test looks for it there.
 */
const BANNER_URL = '/assets/images/demo-banner.svg';

/** Open from midnight to 23:59 every day of the week, so that the demo works at any hour. */
const ALL_DAY = 'open/0:00-23:59,'.repeat(7);
/**
 * Used both for the stored `setup/product` setting and for computing each `product_price`, so the
 * two agree. Changing only the setting would leave prices that do not match it.
 */
const GP = 10;

/**
 * Gives a place as "lat,lng" text. An unknown id throws while the documents are still being built,
 * so none of them is written.
 */
function at(placeId: string): string {
  const p = placeById(placeId);
  if (!p) throw new Error(`the gazetteer has no place ${placeId}`);
  return `${p.lat},${p.lng}`;
}

/**
 * Drops the first character without looking at it, so the number must be in the local form with a
 * leading 0: `0800000011` becomes `+66800000011`.
 */
function internationalPhone(phone: string): string {
  return `+66${phone.slice(1)}`;
}

/**
 * Builds a new object on each call, which matters because `demoDocuments` adds its own documents
 * to the result. Numbers are held as text here; only `setup/rider` and `setup/app` hold booleans.
 */
function settings(): Record<string, DocData> {
  return {
    'appstatus/locationSetup': {
      distanceMax: '15',
      centerLocation: '19.3587,98.4404',
      distanceStart: '2',
      costDeliveryPerKm: '8',
      costDeliveryMin: '25',
      distanceFromShop: '5',
      costDeliveryPerPcs: '2',
    },
    'appstatus/001': {
      costDelivery: '25',
      projectVersion: '1.0.0',
      dateopen: '2025-01-01',
      customerOpen: '1',
      status: '1',
    },
    'setup/product': { gp: String(GP), shareForApp: '20' },
    'setup/rider': { mutiWork: false },
    'setup/app': { status: true },
    'martSetup/001': {
      maxPcs: '20',
      shareForApp: '20',
      costPerPcs: '5',
      status: '1',
      costDeliveryStart: '30',
      costPerKm: '8',
      costPerShop: '10',
      distancsMax: '10',
      distancsStart: '2',
    },
    'gasSetup/001': {
      gasLocation: at('pl-fuel'),
      shareForApp: '20',
      maxDistancs: '10',
      status: '1',
      startDistancs: '3',
      costServiceBigStart: '60',
      costPerKm: '8',
      costServiceSmallStartl: '40',
    },
    'version/001': {
      androidLink: 'https://play.google.com/store/apps/details?id=town.ranvo.app',
      versionNow: '1.0.0',
      iosLink: 'https://apps.apple.com/th/app/ranvo/id0000000000',
    },
    'contactUs/001': { phone: '053611234', line: '@ranvo' },
    'bankAccount/001': { status: '1', number: '123-4-56789-0', bank: 'ธนาคารกสิกรไทย', name: 'บริษัท รันโว เดลิเวอรี่ จำกัด' },
  };
}

interface Person {
  role: DemoAccount['role'];
  name: string;
  phone: string;
  /**
   * Must be an id the gazetteer knows; it gives the location of the user and also of the person's
   * shop or rider record.
   */
  placeId: string;
  /**
   * The opening balance as text. The demo town test expects it to be above zero for riders.
   */
  credit: string;
  email: string | null;
}

/**
 * The order counts: an entry's index selects its uid, and the first shop owner here gets the first
 * entry of `SHOPS`, the second the second, and so on. Reordering the owners moves the shops to
 * other people.
 */
const PEOPLE: Person[] = [
  { role: 'administrator', name: 'ผู้ดูแลระบบ', phone: '0800000001', placeId: 'pl-district', credit: '0', email: ADMIN_EMAIL },
  { role: 'shop owner', name: 'ป้าแดง', phone: '0800000011', placeId: 'pl-noodle', credit: '0', email: null },
  { role: 'shop owner', name: 'ลุงหนาน', phone: '0800000012', placeId: 'pl-khaosoi', credit: '0', email: null },
  { role: 'shop owner', name: 'น้องหมอก', phone: '0800000013', placeId: 'pl-cafe', credit: '0', email: null },
  { role: 'rider', name: 'สมชาย ใจดี', phone: '0800000021', placeId: 'pl-bus', credit: '500', email: null },
  { role: 'rider', name: 'สมศรี รวดเร็ว', phone: '0800000022', placeId: 'pl-market', credit: '300', email: null },
  { role: 'customer', name: 'มานี มีสุข', phone: '0800000031', placeId: 'pl-hospital', credit: '0', email: null },
  { role: 'customer', name: 'ปิติ ชอบกิน', phone: '0800000032', placeId: 'pl-school-sec', credit: '0', email: null },
];

interface ShopSpec {
  name: string;
  /**
   * Several kinds in one string, separated by commas.
   */
  type: string;
  address: string;
  /**
   * `price` is the amount before `appPrice`; it is stored unchanged as `product_OriPrice`, next to
   * the computed `product_price`.
   */
  products: { name: string; detail: string; price: number; minutes: number }[];
}

/**
 * Needs at least one entry for each shop owner in `PEOPLE`; with fewer, reading the missing shop's
 * fields would throw.
 */
const SHOPS: ShopSpec[] = [
  {
    name: 'ร้านก๋วยเตี๋ยวป้าแดง',
    type: 'ก๋วยเตี๋ยว,เกาเหลา,น้ำตก',
    address: 'ซอยร่มเย็น 1 ตำบลเวียงดอย',
    products: [
      { name: 'ก๋วยเตี๋ยวหมูน้ำใส', detail: 'เส้นเล็ก หมูสับ หมูชิ้น ลูกชิ้น', price: 40, minutes: 10 },
      { name: 'ก๋วยเตี๋ยวต้มยำ', detail: 'รสจัดจ้าน ใส่ถั่วและพริก', price: 45, minutes: 10 },
      { name: 'เกาเหลาหมูตุ๋น', detail: 'ไม่มีเส้น น้ำซุปเข้มข้น', price: 50, minutes: 12 },
    ],
  },
  {
    name: 'ร้านข้าวซอยลุงหนาน',
    type: 'ข้าวซอย,ขนมจีนน้ำเงี้ยว,อาหารเหนือ',
    address: 'ถนนริมน้ำ ตำบลเวียงดอย',
    products: [
      { name: 'ข้าวซอยไก่', detail: 'น่องไก่ตุ๋น เส้นกรอบ ผักดอง', price: 50, minutes: 10 },
      { name: 'ขนมจีนน้ำเงี้ยว', detail: 'น้ำเงี้ยวกระดูกหมู ดอกงิ้ว', price: 40, minutes: 8 },
      { name: 'น้ำพริกอ่องพร้อมผัก', detail: 'ผักสดและแคบหมู', price: 60, minutes: 15 },
    ],
  },
  {
    name: 'ร้านกาแฟหมอกเช้า',
    type: 'กาแฟ,ชา,เบเกอรี่',
    address: 'ถนนร่มเย็น ตำบลเวียงดอย',
    products: [
      { name: 'อเมริกาโน่เย็น', detail: 'เมล็ดกาแฟดอยหมอก คั่วกลาง', price: 45, minutes: 5 },
      { name: 'ชาไทยเย็น', detail: 'หวานน้อยได้', price: 40, minutes: 5 },
      { name: 'ครัวซองต์เนยสด', detail: 'อบใหม่ทุกเช้า', price: 35, minutes: 3 },
    ],
  },
];

function userDoc(uid: string, p: Person, dateRegis: string): DocData {
  return {
    uid,
    potin: '0',
    phone: p.phone,
    name: p.name,
    location: at(p.placeId),
    photo_url: PHOTO_PERSON,
    credit: p.credit,
    email: p.email,
    status: '2',
    token: '',
    os: null,
    dateRegis,
    version: null,
  };
}

/** The demo town's documents, for accounts already made; ids from `stamp` on are millisecond ids. */
function demoDocuments(uids: string[], stamp: number): Record<string, DocData> {
  const docs = settings();
  let nextId = stamp;
  // Gives the current number and then moves on, so ids stay distinct though all are made within
  // one run. With a `stamp` of 1000 the nine products get 1000 to 1008, the promo code 1009, the
  // three service types 1010 to 1012 and the banner 1013.
  const newId = () => String(nextId++);
  const dateRegis = String(stamp);
  PEOPLE.forEach((p, i) => {
    docs[`users/${uids[i]}`] = userDoc(uids[i], p, dateRegis);
    docs[`publicName/${uids[i]}`] = { namePrefix: publicNameOf(p.name) };
  });

  // Relies on `PEOPLE` having an administrator: without one the index is -1 and the uid undefined.
  // Only the first would get an `admin` document.
  const adminUid = uids[PEOPLE.findIndex((p) => p.role === 'administrator')];
  docs[`admin/${adminUid}`] = { status: '1', email: ADMIN_EMAIL };

  // The uid is picked by the index in the full list before the others drop out. Filtering first
  // would renumber the owners and give them the wrong uids.
  const owners = PEOPLE.flatMap((p, i) => (p.role === 'shop owner' ? [{ p, uid: uids[i] }] : []));
  // Here `i` counts owners only: the owner at index 1 of `PEOPLE` is number 0 and takes
  // `SHOPS[0]`.
  owners.forEach(({ p, uid }, i) => {
    const shop = SHOPS[i];
    docs[`shops/${uid}`] = {
      shop_photo_Url: PHOTO_SHOP,
      shop_status: '1',
      shop_uid: uid,
      shop_type: shop.type,
      shop_location: at(p.placeId),
      shop_phone: p.phone,
      shopDistanceService: '10',
      shop_name: shop.name,
      shop_time: ALL_DAY,
      shop_address: shop.address,
      token: '',
    };
    for (const product of shop.products) {
      // One id serves as document id and as `product_id`, which must be equal; `shop_uid` ties the
      // product to its shop.
      const id = newId();
      docs[`products/${id}`] = {
        product_photoUrl: PHOTO_FOOD,
        product_time: String(product.minutes),
        product_detail: product.detail,
        product_id: id,
        shop_uid: uid,
        product_status: '1',
        product_price: String(appPrice(product.price, GP)),
        product_name: product.name,
        product_OriPrice: String(product.price),
      };
    }
  });

  const riders = PEOPLE.flatMap((p, i) => (p.role === 'rider' ? [{ p, uid: uids[i] }] : []));
  riders.forEach(({ p, uid }, i) => {
    // The first rider is online, the second offline.
    const driverStatus = i === 0 ? '1' : '0';
    // The same status goes into both documents, as the two must agree for each rider.
    docs[`driverAvailability/${uid}`] = { driverStatus };
    docs[`drivers/${uid}`] = {
      qrcode: null,
      driverName: p.name,
      driverStatus,
      driverLocation: at(p.placeId),
      driverPhone: p.phone,
      driverAddress: `${placeById(p.placeId)!.street} ตำบลเวียงดอย`,
      driverId: uid,
      onlineTime: dateRegis,
      token: '',
      driverPhotoUrl: PHOTO_PERSON,
    };
  });

  // The document id is the code's own text in capitals, while the `id` field takes a number from
  // `newId`.
  docs['code/RANVO10'] = {
    id: newId(),
    code: 'RANVO10',
    discount: '10',
    exp: 'non',
    stock: '100',
    type: 'ส่วนลด%',
    name: 'ลด 10% ต้อนรับสมาชิกใหม่',
    buyValueStart: '100',
    valueLimit: '50',
    useLimit: '3',
    status: '1',
  };

  for (const [name, detail] of [
    ['ช่างไฟฟ้า', 'ไฟดับ ปลั๊กเสีย ติดตั้งโคมไฟ'],
    ['ช่างประปา', 'ท่อรั่ว ก๊อกน้ำ ปั๊มน้ำ'],
    ['ช่างแอร์', 'ล้างแอร์ เติมน้ำยา ซ่อมแอร์'],
  ]) {
    const id = newId();
    docs[`serviceType/${id}`] = { startPrice: '100', name, id, detail, status: true };
  }

  const bannerId = newId();
  docs[`adsApp/${bannerId}`] = {
    name: 'ยินดีต้อนรับสู่ Ranvo',
    status: '1',
    url: BANNER_URL,
    id: bannerId,
    link: null,
    shopId: null,
    shopType: null,
  };
  return docs;
}

/**
 * Asks for one row at most, whatever its collection, so a single document of any kind counts as
 * not empty.
 */
function storeIsEmpty(ctx: ServerContext): boolean {
  return ctx.sqlite.prepare('SELECT 1 FROM documents LIMIT 1').get() === undefined;
}

/**
 * Writes the demo town when the store holds no document yet, on the server side (no access checks),
 * and gives its sign-in accounts; gives null when the store was not empty.
 */
export function seedDemoTown(ctx: ServerContext): DemoAccount[] | null {
  // Comes before the accounts are made, so a store in use gains neither documents nor demo
  // accounts.
  if (!storeIsEmpty(ctx)) return null;
  // `map` keeps the order of `PEOPLE`, on which `demoDocuments` relies to match uids to people.
  const accounts = PEOPLE.map((p) => ({
    role: p.role,
    name: p.name,
    phone: p.phone,
    uid: ctx.accounts.ensurePhoneAccount(internationalPhone(p.phone)).uid,
  }));
  const docs = demoDocuments(
    accounts.map((a) => a.uid),
    Date.now(),
  );
  // With `merge: false` each write carries a whole document, not an addition to one.
  const writes: WireWrite[] = Object.entries(docs).map(([path, data]) => ({ op: 'set', path, data, merge: false }));
  ctx.commit({ writes, reads: [] });
  return accounts;
}
