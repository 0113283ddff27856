import { describe, expect, it } from 'vitest';
import { doc, setDoc, updateDoc, writeBatch } from '../../src/platform/db/index.ts';
import type { DocData } from '../../src/platform/wire.ts';
import { allowed, ruleClients } from '../../test/ruleClients.ts';
import { appPriceOf } from './shopSteps.ts';

// The shop owner's writes, each tried by real sessions against the stored documents.

type Who = 'owner' | 'other' | 'boss';

interface Case {
  who: Who;
  op: 'set' | 'update';
  path: string;
  /** Stored before the attempt; none when absent. */
  given?: DocData;
  data: DocData;
  /** Other stored documents the case depends on. */
  also?: Record<string, DocData>;
  /** Written in the same commit: an update of a stored document, else a new one. */
  alongside?: Record<string, DocData>;
  allowed: boolean;
}

const { clients, store } = ruleClients<Who>(['owner', 'other', 'boss'], ['boss']);
const storedPaths = new Set<string>();

function given(path: string, data: DocData | undefined): void {
  store(path, data ?? null);
  if (data === undefined) storedPaths.delete(path);
  else storedPaths.add(path);
}

function attempt({ who, op, path, data, alongside }: Case): Promise<boolean> {
  const db = clients[who];
  return allowed(async () => {
    if (!alongside) return op === 'set' ? setDoc(doc(db, path), data) : updateDoc(doc(db, path), data);
    const batch = writeBatch(db);
    for (const [p, d] of Object.entries(alongside)) {
      if (storedPaths.has(p)) batch.update(doc(db, p), d);
      else batch.set(doc(db, p), d);
    }
    if (op === 'set') batch.set(doc(db, path), data);
    else batch.update(doc(db, path), data);
    return batch.commit();
  });
}

const shop = (uid: string, status = '3', more: DocData = {}): DocData => ({
  shop_photo_Url: 'u',
  shop_status: status,
  shop_uid: uid,
  shop_type: 'ก๋วยเตี๋ยว',
  shop_location: '19.35,98.44',
  shop_phone: '0811111111',
  shopDistanceService: '10',
  shop_name: 'ร้านทดสอบ',
  shop_time: 'open/8:00-20:00,'.repeat(7),
  shop_address: 'ตลาด',
  token: '',
  ...more,
});
const product = (id: string, shopUid: string, more: DocData = {}): DocData => ({
  product_photoUrl: 'u',
  product_time: '10',
  product_detail: 'เส้นเล็ก หมูสับ',
  product_id: id,
  shop_uid: shopUid,
  product_status: '3',
  product_price: '51',
  product_name: 'ก๋วยเตี๋ยว',
  product_OriPrice: '45',
  ...more,
});
const order = (status: string, shopId = 'owner', driver = 'rider', orderId = 'o1') => ({ orderId, customerId: 'cust', shopId, driver, status });
const logOf = (orderId: string, status: string, more: DocData = {}) => ({
  logId: 'l', orderId, status, setBy: 'shop', setId: 'owner', time: 't', comment: '', ...more,
});
const rider = (status: string) => ({ driverId: 'rider', driverStatus: status, token: 't' });

const CASES: (Case & { what: string })[] = [
  // opening a shop
  { what: 'opens the own shop, waiting', who: 'owner', op: 'set', path: 'shops/owner', data: shop('owner'), allowed: true },
  { what: 'opens the own shop already open', who: 'owner', op: 'set', path: 'shops/owner', data: shop('owner', '1'), allowed: false },
  { what: "opens another's shop", who: 'other', op: 'set', path: 'shops/owner', data: shop('owner'), allowed: false },
  { what: 'opens a shop naming another uid', who: 'owner', op: 'set', path: 'shops/owner', data: shop('other'), allowed: false },
  { what: 'opens a shop with a key of its own', who: 'owner', op: 'set', path: 'shops/owner', data: shop('owner', '3', { credit: '9' }), allowed: false },
  { what: 'replaces a stored shop', who: 'owner', op: 'set', path: 'shops/owner', given: shop('owner', '1'), data: shop('owner'), allowed: true },
  { what: 'replaces a waiting shop with an open one', who: 'owner', op: 'set', path: 'shops/owner', given: shop('owner', '3'), data: shop('owner', '1'), allowed: false },
  // editing and switching
  { what: 'edits the own shop back to waiting', who: 'owner', op: 'update', path: 'shops/owner', given: shop('owner', '1'), data: { shop_name: 'ใหม่', shop_status: '3' }, allowed: true },
  { what: 'edits the own shop keeping it open', who: 'owner', op: 'update', path: 'shops/owner', given: shop('owner', '1'), data: { shop_name: 'ใหม่', shop_status: '1' }, allowed: false },
  { what: 'edits the shop into another uid', who: 'owner', op: 'update', path: 'shops/owner', given: shop('owner', '1'), data: { shop_uid: 'other', shop_status: '3' }, allowed: false },
  { what: "edits another's shop", who: 'other', op: 'update', path: 'shops/owner', given: shop('owner', '1'), data: { shop_name: 'x', shop_status: '3' }, allowed: false },
  { what: 'closes the open shop', who: 'owner', op: 'update', path: 'shops/owner', given: shop('owner', '1'), data: { shop_status: '2' }, allowed: true },
  { what: 'opens the closed shop', who: 'owner', op: 'update', path: 'shops/owner', given: shop('owner', '2'), data: { shop_status: '1' }, allowed: true },
  { what: 'opens a shop waiting for approval', who: 'owner', op: 'update', path: 'shops/owner', given: shop('owner', '3'), data: { shop_status: '1' }, allowed: false },
  { what: 'opens a suspended shop', who: 'owner', op: 'update', path: 'shops/owner', given: shop('owner', '0'), data: { shop_status: '1' }, allowed: false },
  { what: 'keeps the token of a waiting shop', who: 'owner', op: 'update', path: 'shops/owner', given: shop('owner', '3'), data: { token: 'new' }, allowed: true },
  { what: 'approves a shop as administrator', who: 'boss', op: 'update', path: 'shops/owner', given: shop('owner', '3'), data: { shop_status: '1' }, allowed: true },
  // adding products
  { what: 'adds a waiting product at the stored margin', who: 'owner', op: 'set', path: 'products/p1', data: product('p1', 'owner'), allowed: true },
  { what: 'adds a product priced below the margin', who: 'owner', op: 'set', path: 'products/p1', data: product('p1', 'owner', { product_price: '45' }), allowed: false },
  { what: 'adds a product on sale at once', who: 'owner', op: 'set', path: 'products/p1', data: product('p1', 'owner', { product_status: '1' }), allowed: false },
  { what: "adds a product to another's shop", who: 'other', op: 'set', path: 'products/p1', data: product('p1', 'owner'), allowed: false },
  { what: 'adds a product without a shop', who: 'other', op: 'set', path: 'products/p1', data: product('p1', 'other'), allowed: false },
  { what: 'adds a product under another id', who: 'owner', op: 'set', path: 'products/p1', data: product('p2', 'owner'), allowed: false },
  { what: 'adds a product at a price that is no whole number', who: 'owner', op: 'set', path: 'products/p1', data: product('p1', 'owner', { product_OriPrice: '4.5', product_price: '5' }), allowed: false },
  { what: 'overwrites a stored product', who: 'owner', op: 'set', path: 'products/p1', given: product('p1', 'owner', { product_status: '1' }), data: product('p1', 'owner'), allowed: false },
  // editing, switching and removing products
  { what: 'edits the texts and the price at the margin', who: 'owner', op: 'update', path: 'products/p1', given: product('p1', 'owner', { product_status: '1' }), data: { product_name: 'ใหม่', product_OriPrice: '100', product_price: '115' }, allowed: true },
  { what: 'edits the price below the margin', who: 'owner', op: 'update', path: 'products/p1', given: product('p1', 'owner', { product_status: '1' }), data: { product_OriPrice: '100', product_price: '100' }, allowed: false },
  { what: 'edits the app price alone', who: 'owner', op: 'update', path: 'products/p1', given: product('p1', 'owner', { product_status: '1' }), data: { product_price: '1' }, allowed: false },
  { what: 'moves the product to another shop', who: 'owner', op: 'update', path: 'products/p1', given: product('p1', 'owner'), data: { shop_uid: 'other' }, allowed: false },
  { what: 'changes the product id', who: 'owner', op: 'update', path: 'products/p1', given: product('p1', 'owner'), data: { product_id: 'p9' }, allowed: false },
  { what: "edits another shop's product", who: 'other', op: 'update', path: 'products/p1', given: product('p1', 'owner'), data: { product_name: 'x' }, allowed: false },
  { what: 'switches an approved product off', who: 'owner', op: 'update', path: 'products/p1', given: product('p1', 'owner', { product_status: '1' }), data: { product_status: '2' }, allowed: true },
  { what: 'switches an approved product on', who: 'owner', op: 'update', path: 'products/p1', given: product('p1', 'owner', { product_status: '2' }), data: { product_status: '1' }, allowed: true },
  { what: 'puts a waiting product on sale', who: 'owner', op: 'update', path: 'products/p1', given: product('p1', 'owner'), data: { product_status: '1' }, allowed: false },
  { what: 'brings a removed product back', who: 'owner', op: 'update', path: 'products/p1', given: product('p1', 'owner', { product_status: '0' }), data: { product_status: '1' }, allowed: false },
  { what: 'removes a waiting product', who: 'owner', op: 'update', path: 'products/p1', given: product('p1', 'owner'), data: { product_status: '0' }, allowed: true },
  { what: 'approves a product as administrator', who: 'boss', op: 'update', path: 'products/p1', given: product('p1', 'owner'), data: { product_status: '1' }, allowed: true },
  // answering a claimed order
  { what: 'confirms with its log', who: 'owner', op: 'update', path: 'orders/o1', given: order('2'), data: { status: '3' }, alongside: { 'logs/1': logOf('o1', '3', { logId: '1' }) }, allowed: true },
  { what: 'confirms without a log', who: 'owner', op: 'update', path: 'orders/o1', given: order('2'), data: { status: '3' }, allowed: false },
  { what: "confirms with another order's log", who: 'owner', op: 'update', path: 'orders/o1', given: order('2'), data: { status: '3' }, alongside: { 'logs/2': logOf('o9', '3') }, allowed: false },
  { what: 'confirms with a log of another status', who: 'owner', op: 'update', path: 'orders/o1', given: order('2'), data: { status: '3' }, alongside: { 'logs/3': logOf('o1', '0') }, allowed: false },
  { what: 'confirms an order not claimed', who: 'owner', op: 'update', path: 'orders/o1', given: order('1', 'owner', '0'), data: { status: '3' }, alongside: { 'logs/4': logOf('o1', '3') }, allowed: false },
  { what: 'confirms a cancelled order', who: 'owner', op: 'update', path: 'orders/o1', given: order('6'), data: { status: '3' }, alongside: { 'logs/5': logOf('o1', '3') }, allowed: false },
  { what: "confirms another shop's order", who: 'other', op: 'update', path: 'orders/o1', given: order('2'), data: { status: '3' }, alongside: { 'logs/6': logOf('o1', '3', { setId: 'other' }) }, allowed: false },
  { what: 'moves a claimed order to delivered', who: 'owner', op: 'update', path: 'orders/o1', given: order('2'), data: { status: '5' }, alongside: { 'logs/7': logOf('o1', '5') }, allowed: false },
  { what: 'confirms and changes the amount', who: 'owner', op: 'update', path: 'orders/o1', given: order('2'), data: { status: '3', amount: '1' }, alongside: { 'logs/8': logOf('o1', '3') }, allowed: false },
  { what: 'refuses with its log', who: 'owner', op: 'update', path: 'orders/o1', given: order('2'), data: { status: '0' }, alongside: { 'logs/9': logOf('o1', '0', { comment: 'ของหมด', logId: '9' }) }, allowed: true },
  // freeing the rider of a refused order
  { what: 'refuses and frees the rider', who: 'owner', op: 'update', path: 'drivers/rider', given: rider('2'), data: { driverStatus: '1' }, alongside: { 'orders/o2': { status: '0' }, 'logs/10': logOf('o2', '0', { logId: '10' }) }, allowed: true },
  { what: 'frees the rider without a refusal', who: 'owner', op: 'update', path: 'drivers/rider', given: rider('2'), data: { driverStatus: '1' }, allowed: false },
  { what: 'frees an offline rider into online', who: 'owner', op: 'update', path: 'drivers/rider', given: rider('0'), data: { driverStatus: '1' }, alongside: { 'orders/o2': { status: '0' }, 'logs/11': logOf('o2', '0') }, allowed: false },
  { what: 'frees the rider and changes his token', who: 'owner', op: 'update', path: 'drivers/rider', given: rider('2'), data: { driverStatus: '1', token: 'x' }, alongside: { 'orders/o2': { status: '0' }, 'logs/12': logOf('o2', '0') }, allowed: false },
  { what: 'refuses and frees a rider who holds another job', who: 'owner', op: 'update', path: 'drivers/rider2', given: { ...rider('2'), driverId: 'rider2' }, data: { driverStatus: '1' }, also: { 'orders/o5': order('2', 'owner', 'rider2', 'o5'), 'orders/o6': order('4', 'elsewhere', 'rider2', 'o6') }, alongside: { 'orders/o5': { status: '0' }, 'logs/14': logOf('o5', '0', { logId: '14' }) }, allowed: false },
  { what: 'refuses and frees a rider whose other order is over', who: 'owner', op: 'update', path: 'drivers/rider2', given: { ...rider('2'), driverId: 'rider2' }, data: { driverStatus: '1' }, also: { 'orders/o5': order('2', 'owner', 'rider2', 'o5'), 'orders/o6': order('5', 'elsewhere', 'rider2', 'o6') }, alongside: { 'orders/o5': { status: '0' }, 'logs/15': logOf('o5', '0', { logId: '15' }) }, allowed: true },
  { what: 'frees another rider with a refusal', who: 'owner', op: 'update', path: 'drivers/rider', given: rider('2'), data: { driverStatus: '1' }, alongside: { 'orders/o3': { status: '0' }, 'logs/13': logOf('o3', '0') }, allowed: false },
];

describe("the shop owner's writes", () => {
  it.each(CASES)('$who $what: allowed $allowed', async (c) => {
    given('setup/product', { gp: '15', shareForApp: '20' });
    given('shops/owner', c.path === 'shops/owner' ? c.given : shop('owner', '1'));
    given('orders/o2', order('2', 'owner', 'rider', 'o2'));
    given('orders/o3', order('2', 'owner', 'someone', 'o3'));
    for (const [path, data] of Object.entries(c.also ?? {})) given(path, data);
    if (c.path !== 'shops/owner') given(c.path, c.given);
    expect(await attempt(c)).toBe(c.allowed);
  });
});

describe('the app price', () => {
  it.each([
    ['45', '15', '51'],
    ['100', '29', '128'],
    ['100', '0', '100'],
    ['0', '15', null],
    ['05', '15', null],
    ['45', 'x', null],
  ])('of %s at gp %s is %s', (price, gp, expected) => {
    expect(appPriceOf(price, { gp })).toBe(expected);
  });
});
