/*
 * Builds a table of attempted writes, each with the expected answer, for the rules that decide a
 * shop owner's steps. Small builders return complete documents, and a row overrides just the
 * fields it is about, so a refused row can stay close to an allowed one. `atDesk` then lays the
 * shared stored documents under the rows, and the result is exported as `SHOP_STEP_CASES`. In a
 * row `given` is the document stored at `path`, `also` holds further stored documents, and
 * `alongside` holds the other changes of the same commit.
 */
import type { DocData } from '../../domain/wire.ts';
import type { AccessCase } from './accessCases.ts';
import { availability } from './riderPrivacyCases.ts';

// Rows of the access table: the shop owner's writes. sue owns the shop "sue", carol has no shop; the
// riders "rider" and "rider2" are only named by the orders. Every row stores the margin setting, sue's
// open shop and two claimed orders of her shop, as the shop desk finds them.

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
/**
 * The default prices already agree with the stored margin of 15: 45 × 15 ÷ 100 is 6.75, rounded
 * down to 6, and 45 + 6 gives "51". Change `gp` in `DESK` or either price here and the rows that
 * create a product stop matching `appPriceOf`. Prices are texts because the rule compares them as
 * texts. The default status "3" is waiting for approval; `more` is spread last, so a row can put
 * the product on sale ("1"), switched off ("2") or removed ("0").
 */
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
/**
 * Defaults to an order of sue's shop with the rider "rider"; status "2" is claimed, the one status
 * from which a shop may answer. The unclaimed row passes "0" as driver together with status "1".
 * `orderId` has to be given along with any path other than `orders/so1`, as `DESK` does, although
 * the answer rule takes the id from the path and not from this field.
 */
const order = (status: string, shopId = 'sue', driver = 'rider', orderId = 'so1') => ({ orderId, customerId: 'cust', shopId, driver, status });
/**
 * The defaults `setBy: 'shop'` and `setId: 'sue'` are what `logsAnswer` demands of sue's own
 * entry, besides the order id and the new status. Carol's row overrides `setId` with her own uid,
 * so that its refusal comes from the order belonging to another shop and not from a mismatched
 * log. Rows expected to pass also set `logId` to the last part of the log's path; `logsAnswer`
 * itself doesn't read that field.
 */
const logOf = (orderId: string, status: string, more: DocData = {}) => ({
  logId: 'l', orderId, status, setBy: 'shop', setId: 'sue', time: 't', comment: '', ...more,
});
/**
 * Here "2" means on a job, "1" online and "0" offline, a different scale from the order statuses,
 * where "2" is claimed and "0" refused. The token is present so that a row can change it beside
 * the status and be refused. `driverId` is fixed, so rows at `drivers/rider2` override it by
 * spreading.
 */
const rider = (status: string) => ({ driverId: 'rider', driverStatus: status, token: 't' });
/**
 * The order half of a commit that frees a rider. It is an update because `riderFreedByRefusal`
 * looks for a change with a stored claimed order before it and status "0" after it. Several rows
 * share this one object, so it must not be modified.
 */
const refusal = { update: { status: '0' } };

/**
 * `productCreateAllowed` needs both the margin and a stored shop of the caller, which is why
 * carol, who has none here, can't add a product. Order so2 is held by "rider" and so3 by
 * "someone", so refusing so3 doesn't free "rider". Since so2 is an open job of "rider" in these
 * stored documents, the rows about a second order use "rider2", whose orders they list themselves.
 */
const DESK: Record<string, DocData> = {
  'setup/product': { gp: '15', shareForApp: '20' },
  'shops/sue': shop('sue', '1'),
  'orders/so2': order('2', 'sue', 'rider', 'so2'),
  'orders/so3': order('2', 'sue', 'someone', 'so3'),
};

/**
 * `also` is removed and then added back as an optional map of whole documents. A plain
 * intersection would keep the constraint of the original field as well, and `atDesk` needs a map
 * it can spread.
 */
type ShopRow = Omit<AccessCase, 'also'> & { also?: Record<string, DocData> };
/**
 * The row's own documents are spread after `DESK`, so on an equal path the row wins, and it
 * replaces the whole document without merging fields. A row without `also` gets just the four desk
 * documents; the rows for "rider2" add so5 and so6 and end with six. Each row gets a new map, but
 * the documents inside it are shared.
 */
const atDesk = (rows: ShopRow[]): AccessCase[] => rows.map((r) => ({ ...r, also: { ...DESK, ...r.also } }));

/**
 * A refused row should break one rule, or it no longer shows which check refuses. Editing the
 * price to 100 needs the app price "115", so "100" fails; editing `product_price` alone to "1"
 * fails because the unchanged 45 still requires "51". An edit of texts alone would skip the margin
 * check. The two "rider2" rows with a second order differ in the status of so6: "4" still counts
 * as an open job, even from another shop, while "5" is over and lets the rider go.
 */
export const SHOP_STEP_CASES: AccessCase[] = atDesk([
  // opening a shop
  { what: 'opens the own shop, waiting', who: 'sue', op: 'set', path: 'shops/sue', data: shop('sue'), allowed: true },
  { what: 'opens the own shop already open', who: 'sue', op: 'set', path: 'shops/sue', data: shop('sue', '1'), allowed: false },
  { what: "opens another's shop", who: 'carol', op: 'set', path: 'shops/sue', data: shop('sue'), allowed: false },
  { what: 'opens a shop naming another uid', who: 'sue', op: 'set', path: 'shops/sue', data: shop('carol'), allowed: false },
  { what: 'opens a shop with a key of its own', who: 'sue', op: 'set', path: 'shops/sue', data: shop('sue', '3', { credit: '9' }), allowed: false },
  { what: 'replaces a stored shop', who: 'sue', op: 'set', path: 'shops/sue', given: shop('sue', '1'), data: shop('sue'), allowed: true },
  { what: 'replaces a waiting shop with an open one', who: 'sue', op: 'set', path: 'shops/sue', given: shop('sue', '3'), data: shop('sue', '1'), allowed: false },
  // editing and switching
  { what: 'edits the own shop back to waiting', who: 'sue', op: 'update', path: 'shops/sue', given: shop('sue', '1'), data: { shop_name: 'ใหม่', shop_status: '3' }, allowed: true },
  { what: 'edits the own shop keeping it open', who: 'sue', op: 'update', path: 'shops/sue', given: shop('sue', '1'), data: { shop_name: 'ใหม่', shop_status: '1' }, allowed: false },
  { what: 'edits the shop into another uid', who: 'sue', op: 'update', path: 'shops/sue', given: shop('sue', '1'), data: { shop_uid: 'carol', shop_status: '3' }, allowed: false },
  { what: "edits another's shop", who: 'carol', op: 'update', path: 'shops/sue', given: shop('sue', '1'), data: { shop_name: 'x', shop_status: '3' }, allowed: false },
  { what: 'closes the open shop', who: 'sue', op: 'update', path: 'shops/sue', given: shop('sue', '1'), data: { shop_status: '2' }, allowed: true },
  { what: 'opens the closed shop', who: 'sue', op: 'update', path: 'shops/sue', given: shop('sue', '2'), data: { shop_status: '1' }, allowed: true },
  { what: 'opens a shop waiting for approval', who: 'sue', op: 'update', path: 'shops/sue', given: shop('sue', '3'), data: { shop_status: '1' }, allowed: false },
  { what: 'opens a suspended shop', who: 'sue', op: 'update', path: 'shops/sue', given: shop('sue', '0'), data: { shop_status: '1' }, allowed: false },
  { what: 'keeps the token of a waiting shop', who: 'sue', op: 'update', path: 'shops/sue', given: shop('sue', '3'), data: { token: 'new' }, allowed: true },
  { what: 'approves a shop as administrator', who: 'boss', op: 'update', path: 'shops/sue', given: shop('sue', '3'), data: { shop_status: '1' }, allowed: true },
  // adding products
  { what: 'adds a waiting product at the stored margin', who: 'sue', op: 'set', path: 'products/sp1', data: product('sp1', 'sue'), allowed: true },
  { what: 'adds a product priced below the margin', who: 'sue', op: 'set', path: 'products/sp1', data: product('sp1', 'sue', { product_price: '45' }), allowed: false },
  { what: 'adds a product on sale at once', who: 'sue', op: 'set', path: 'products/sp1', data: product('sp1', 'sue', { product_status: '1' }), allowed: false },
  { what: "adds a product to another's shop", who: 'carol', op: 'set', path: 'products/sp1', data: product('sp1', 'sue'), allowed: false },
  { what: 'adds a product without a shop', who: 'carol', op: 'set', path: 'products/sp1', data: product('sp1', 'carol'), allowed: false },
  { what: 'adds a product under another id', who: 'sue', op: 'set', path: 'products/sp1', data: product('sp2', 'sue'), allowed: false },
  { what: 'adds a product at a price that is no whole number', who: 'sue', op: 'set', path: 'products/sp1', data: product('sp1', 'sue', { product_OriPrice: '4.5', product_price: '5' }), allowed: false },
  { what: 'overwrites a stored product', who: 'sue', op: 'set', path: 'products/sp1', given: product('sp1', 'sue', { product_status: '1' }), data: product('sp1', 'sue'), allowed: false },
  // editing, switching and removing products
  { what: 'edits the texts and the price at the margin', who: 'sue', op: 'update', path: 'products/sp1', given: product('sp1', 'sue', { product_status: '1' }), data: { product_name: 'ใหม่', product_OriPrice: '100', product_price: '115' }, allowed: true },
  { what: 'edits the price below the margin', who: 'sue', op: 'update', path: 'products/sp1', given: product('sp1', 'sue', { product_status: '1' }), data: { product_OriPrice: '100', product_price: '100' }, allowed: false },
  { what: 'edits the app price alone', who: 'sue', op: 'update', path: 'products/sp1', given: product('sp1', 'sue', { product_status: '1' }), data: { product_price: '1' }, allowed: false },
  { what: 'moves the product to another shop', who: 'sue', op: 'update', path: 'products/sp1', given: product('sp1', 'sue'), data: { shop_uid: 'carol' }, allowed: false },
  { what: 'changes the product id', who: 'sue', op: 'update', path: 'products/sp1', given: product('sp1', 'sue'), data: { product_id: 'sp9' }, allowed: false },
  { what: "edits another shop's product", who: 'carol', op: 'update', path: 'products/sp1', given: product('sp1', 'sue'), data: { product_name: 'x' }, allowed: false },
  { what: 'switches an approved product off', who: 'sue', op: 'update', path: 'products/sp1', given: product('sp1', 'sue', { product_status: '1' }), data: { product_status: '2' }, allowed: true },
  { what: 'switches an approved product on', who: 'sue', op: 'update', path: 'products/sp1', given: product('sp1', 'sue', { product_status: '2' }), data: { product_status: '1' }, allowed: true },
  { what: 'puts a waiting product on sale', who: 'sue', op: 'update', path: 'products/sp1', given: product('sp1', 'sue'), data: { product_status: '1' }, allowed: false },
  { what: 'brings a removed product back', who: 'sue', op: 'update', path: 'products/sp1', given: product('sp1', 'sue', { product_status: '0' }), data: { product_status: '1' }, allowed: false },
  { what: 'removes a waiting product', who: 'sue', op: 'update', path: 'products/sp1', given: product('sp1', 'sue'), data: { product_status: '0' }, allowed: true },
  { what: 'approves a product as administrator', who: 'boss', op: 'update', path: 'products/sp1', given: product('sp1', 'sue'), data: { product_status: '1' }, allowed: true },
  // answering a claimed order
  { what: 'confirms with its log', who: 'sue', op: 'update', path: 'orders/so1', given: order('2'), data: { status: '3' }, alongside: { 'logs/shop1': logOf('so1', '3', { logId: 'shop1' }) }, allowed: true },
  { what: 'confirms without a log', who: 'sue', op: 'update', path: 'orders/so1', given: order('2'), data: { status: '3' }, allowed: false, hosted: true, hostedWhy: 'shop answer log' },
  { what: "confirms with another order's log", who: 'sue', op: 'update', path: 'orders/so1', given: order('2'), data: { status: '3' }, alongside: { 'logs/shop2': logOf('so9', '3') }, allowed: false },
  { what: 'confirms with a log of another status', who: 'sue', op: 'update', path: 'orders/so1', given: order('2'), data: { status: '3' }, alongside: { 'logs/shop3': logOf('so1', '0') }, allowed: false },
  { what: 'confirms an order not claimed', who: 'sue', op: 'update', path: 'orders/so1', given: order('1', 'sue', '0'), data: { status: '3' }, alongside: { 'logs/shop4': logOf('so1', '3') }, allowed: false },
  { what: 'confirms a cancelled order', who: 'sue', op: 'update', path: 'orders/so1', given: order('6'), data: { status: '3' }, alongside: { 'logs/shop5': logOf('so1', '3') }, allowed: false },
  { what: "confirms another shop's order", who: 'carol', op: 'update', path: 'orders/so1', given: order('2'), data: { status: '3' }, alongside: { 'logs/shop6': logOf('so1', '3', { setId: 'carol' }) }, allowed: false },
  { what: 'moves a claimed order to delivered', who: 'sue', op: 'update', path: 'orders/so1', given: order('2'), data: { status: '5' }, alongside: { 'logs/shop7': logOf('so1', '5') }, allowed: false },
  { what: 'confirms and changes the amount', who: 'sue', op: 'update', path: 'orders/so1', given: order('2'), data: { status: '3', amount: '1' }, alongside: { 'logs/shop8': logOf('so1', '3') }, allowed: false },
  { what: 'refuses with its log', who: 'sue', op: 'update', path: 'orders/so1', given: order('2'), data: { status: '0' }, alongside: { 'logs/shop9': logOf('so1', '0', { comment: 'ของหมด', logId: 'shop9' }) }, allowed: true },
  // freeing the rider of a refused order
  { what: 'refuses and frees the rider', who: 'sue', op: 'update', path: 'drivers/rider', given: rider('2'), data: { driverStatus: '1' }, alongside: { ...availability('rider', '1'), 'orders/so2': refusal, 'logs/shop10': logOf('so2', '0', { logId: 'shop10' }) }, allowed: true },
  { what: 'frees the rider without a refusal', who: 'sue', op: 'update', path: 'drivers/rider', given: rider('2'), data: { driverStatus: '1' }, allowed: false, hosted: true, hostedWhy: 'rider status' },
  { what: 'frees an offline rider into online', who: 'sue', op: 'update', path: 'drivers/rider', given: rider('0'), data: { driverStatus: '1' }, alongside: { ...availability('rider', '1'), 'orders/so2': refusal, 'logs/shop11': logOf('so2', '0') }, allowed: false },
  { what: 'frees the rider and changes his token', who: 'sue', op: 'update', path: 'drivers/rider', given: rider('2'), data: { driverStatus: '1', token: 'x' }, alongside: { ...availability('rider', '1'), 'orders/so2': refusal, 'logs/shop12': logOf('so2', '0') }, allowed: false },
  {
    what: 'refuses and frees a rider who holds another job',
    who: 'sue', op: 'update', path: 'drivers/rider2', given: { ...rider('2'), driverId: 'rider2' }, data: { driverStatus: '1' },
    also: { 'orders/so5': order('2', 'sue', 'rider2', 'so5'), 'orders/so6': order('4', 'elsewhere', 'rider2', 'so6') },
    alongside: { ...availability('rider2', '1'), 'orders/so5': refusal, 'logs/shop14': logOf('so5', '0', { logId: 'shop14' }) },
    allowed: false, hosted: true, hostedWhy: 'rider status',
  },
  {
    what: 'refuses and frees a rider whose other order is over',
    who: 'sue', op: 'update', path: 'drivers/rider2', given: { ...rider('2'), driverId: 'rider2' }, data: { driverStatus: '1' },
    also: { 'orders/so5': order('2', 'sue', 'rider2', 'so5'), 'orders/so6': order('5', 'elsewhere', 'rider2', 'so6') },
    alongside: { ...availability('rider2', '1'), 'orders/so5': refusal, 'logs/shop15': logOf('so5', '0', { logId: 'shop15' }) },
    allowed: true,
  },
  { what: 'frees another rider with a refusal', who: 'sue', op: 'update', path: 'drivers/rider', given: rider('2'), data: { driverStatus: '1' }, alongside: { ...availability('rider', '1'), 'orders/so3': refusal, 'logs/shop13': logOf('so3', '0') }, allowed: false },
]);
