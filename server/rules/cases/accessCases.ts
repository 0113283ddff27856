/*
 * Builds the table of access cases when the module loads, and names a case for a test report.
 * Builders near the top return full documents, and a row overrides the value it is about, so that
 * its answer can be traced to that value. In a row, `given` is the document stored at the path,
 * `also` holds the other stored documents, `data` is the write and `alongside` the further writes
 * of the same commit. Order matters in places: the last uses of the code TEN are judged by the
 * uses that earlier rows made.
 */
import type { DocData } from '../../../domain/wire.ts';
import { ADMIN_STEP_CASES } from './adminAccessCases.ts';
import { QUERY_CASES } from './queryAccessCases.ts';
import { RIDER_STEP_CASES } from './riderAccessCases.ts';
import { RIDER_PRIVACY_CASES } from './riderPrivacyCases.ts';
import { SERVICE_ORDER_CASES } from './serviceOrderAccessCases.ts';
import { SHOP_STEP_CASES } from './shopAccessCases.ts';
import { STEP_MARK_CASES } from './stepMarkAccessCases.ts';
import { WALLET_CASES } from './walletAccessCases.ts';
import type { AccessCase, CallerKind } from './caseTypes.ts';

// The access policy as one table of cases: who calls, what access to which path, the stored document
// and the others the access reads, the new document and the rest of its commit, and whether it is
// allowed. The embedded backend's rule tests run these rows, and so does the hosted rules' test
// against the hosted database's emulator, so both deployments answer every row the same way. The
// rows of the shop owner's, administrator's, rider's, wallet and service-order steps, of the queries and
// of the step marks are kept in the sibling files imported above and joined into the one table at the end.

/** The record each administrator of the table has under `admin/<uid>`. */
export const ADMIN_RECORD = { status: '1', email: 'admin@town.example' };

/** A case's name in a test report. */
export function caseLabel(c: AccessCase): string {
  // A row's own wording replaces the operation, path and data, and only the caller stays in front:
  // "alice renames herself and leaves her public name". Rows set `what` where the generated text
  // would not show the point, such as a companion write that is absent. An empty `what` counts as
  // none and falls through to the generated label.
  if (c.what) return `${c.who} ${c.what}`;
  // The filter and the data appear only where the row has them, as in `carol list code where
  // {"code":"SAVE"}`. The stored document is not part of the label, so labels are not unique:
  // alice's cancel of `orders/c1` reads the same whether the order was stored in "1", "9" or "2".
  // The order dated a day ahead has the current time in its path, so its label changes from run to
  // run.
  return `${c.who} ${c.op} ${c.path}${c.where ? ` where ${JSON.stringify(c.where)}` : ''}${c.data ? ` ${JSON.stringify(c.data)}` : ''}`;
}

/**
 * Serves as the stored document of the `admin/boss` rows. Its e-mail is also typed out in the
 * `users` rows that try to take it over, with one variant in other letter case and with a leading
 * space. If the address in ADMIN_RECORD changes, those literals must change with it, or the rows
 * would test an address that belongs to no administrator.
 */
const boss = ADMIN_RECORD;
/**
 * The base of the user records in this table; rows about other owners spread it and replace `uid`.
 * Numbers are kept as text. The credit of "100" is the start for the balance rows: alice may move
 * it neither down to "40" nor up to "101", while the administrator's step to "1100" passes with an
 * "add" entry of 1000, because 1100 − 100 = 1000.
 */
const alice = { uid: 'alice', potin: '0', phone: '0811111111', name: 'Alice', credit: '100', email: null, status: '2' };
/**
 * A record as its owner first creates it, with a balance of "0" unless the row says otherwise.
 * Passing "100" gives the refused row in which a new user starts with credit. `uid` has to agree
 * with both the path and the caller: alice is refused when she writes `newUser('bob')` under her
 * own path, and when she writes it under bob's.
 */
const newUser = (uid: string, credit = '0') => ({ ...alice, uid, credit });
/** The public part of a user's name, as every write of the name keeps it beside the record. */
const publicName = (uid: string, namePrefix: string): Record<string, DocData> => ({ [`publicName/${uid}`]: { namePrefix } });
/**
 * Stores the record and its public name together, "Alic" being the first four characters of
 * "Alice". With the same two documents stored, carol may read the public name and not the record,
 * so the two answers differ by path alone. The administrator may not delete the public name while
 * the record stays; the deletion passes where both go in one commit.
 */
const ALICE_NAMED = { 'users/alice': alice, ...publicName('alice', 'Alic') };
/**
 * Exactly the two texts that the error log accepts, so a guest's write of it passes. The refused
 * rows each break one half of that rule: an added `extra` makes a third key, and `error: 5` is a
 * number where a text is due. After that the entry is closed to members, who may read only an id
 * that is still free.
 */
const errorEntry = { error: 'getShop LocalError: x', time: '2021/3/7 9:5' };
/**
 * An entry is accepted from a member when it matches its surroundings: `logId` is the path's id,
 * `setId` the caller, `setBy` a side the caller has in the order, and `status` the one that the
 * same commit gives `orders/o1`. In `logs/2` the order goes from "1" to "0" and the entry says
 * "0", so it passes; `logs/15` says "5" beside the same step and fails. `more` is spread last, so
 * a row can spoil one of these.
 */
const logEntry = (logId: string, setId: string, more: DocData = {}) => ({ logId, orderId: 'o1', status: '1', setBy: 'user', setId, time: 't', comment: '', ...more });
/**
 * The default command "addWaiting" moves no credit, so an administrator can book it without
 * touching a balance. With "add" the value counts: "1000" needs a rise of 1000 in the same commit.
 * `id` stays "1" whatever the path, and the administrator's rows pass with it. Rows that give
 * alice an "add" or a "reject" set `id` to the path's id, which leaves the command as the point
 * under test.
 */
const ledgerEntry = (userId: string, cmd = 'addWaiting', value = '5') => ({ date: 't', comment: '', from: '0', id: '1', to: userId, cmd, text: '', type: 'credit', value, userId });
/**
 * Fits the order `d1` of DELIVERED: shop "s", rider "r" and, for alice, the customer. Stars are
 * texts with one decimal and must be whole, so "4.0" passes while "4.5" and a rider's "0.0" are
 * refused. The set of keys is fixed as well: `customerRate` is one too many, and a comment that is
 * a number fails. `more` comes last so that a row can swap in another shop or rider.
 */
const ratingOf = (orderId: string, customerId: string, more: DocData = {}) => ({ orderId, shopId: 's', shopRate: '4.0', shopComment: '', riderId: 'r', riderRate: '5.0', riderComment: '', customerId, ...more });
/**
 * An order of alice's at shop "s", cut down to the fields that these rows depend on. `driver` "0"
 * stands for no rider, which is what lets alice cancel from "1"; with bob as driver and status "2"
 * the same cancel is refused. `orderId` stays "x" under every path, so these rows tell orders
 * apart by path. Rows for sue replace `shopId`, since "s" makes her no party to the order.
 */
const orderOf = (status: string, driver = '0') => ({ orderId: 'x', customerId: 'alice', shopId: 's', driver, status });
/**
 * Two orders with the same customer, shop and rider that differ in status: "5" may be rated, "4"
 * may not yet. There is deliberately no `orders/d9`, so the row that rates it shows that a rating
 * without a stored order is refused.
 */
const DELIVERED = { 'orders/d1': orderOf('5', 'r'), 'orders/d2': orderOf('4', 'r') };
/**
 * Both chats belong to alice's orders, but only `c2` has bob as its rider. That splits his rows:
 * he writes and reads in `c2`, and is refused in `c3`, where alice may already write before a
 * rider has come. A message id in `c3` that holds nothing may still be looked up by him, as
 * message 2011 shows.
 */
const CHATS = { 'orders/c2': orderOf('2', 'bob'), 'orders/c3': orderOf('1') };
/**
 * A new message passes when `author.id` is the caller, `createdAt` equals the number in its path
 * and `status` is "sent". So message 2007 with `createdAt` 1 is refused, and so is 2008 sent as
 * already "seen". Marking it seen belongs to the other side: alice may do so on bob's message, bob
 * may not on his own, and the change may touch nothing but `status`. The inner `id` is the same in
 * all of them and is not the path's id.
 */
const message = (authorId: string, createdAt: number, more: DocData = {}) => ({
  author: { firstName: authorId, id: authorId, imageUrl: null },
  createdAt,
  id: '0b7e5a52-6c3f-4d5e-9a61-1d2c3b4a5f60',
  status: 'sent',
  text: 'สวัสดี',
  type: 'text',
  ...more,
});
/**
 * Used only as a stored request, in the rows that read or cancel one; it has fewer keys than
 * `techRequest`, which serves for new requests. Status "1" is the waiting one that its owner may
 * set to "0". From "2" the same change is refused, and so is a cancel that also rewrites
 * `comment`.
 */
const work = (uid: string, status: string) => ({ uid, id: 'w', serviceName: 'ช่างไฟ', comment: '', date: 't', status });
/**
 * The rule compares two fields here: `user` with the caller and `id` with the last part of the
 * path. `place('alice', '4')` written to `addressBook/3` therefore fails although alice owns it.
 * There is no exception for the administrator, who is refused when reading alice's place.
 */
const place = (user: string, id: string) => ({ user, location: '19.35,98.44', address: 'ตลาด', id, name: 'บ้าน' });
/** A millisecond id of the past, as the ids of new orders are. */
const ms = (n: number) => String(1_760_000_000_000 + n);
/**
 * Centre of the delivery area and location of both shops in PRICED, so the distances quoted for
 * the order rows are measured from this one point. The usual delivery place, 19.36,98.44, is about
 * 150 m away, and 19.4,98.44 about 4.6 km. Moving it would change distances, fees and rider shares
 * in the rows below, and with them which rows pass.
 */
const SHOP_AT = '19.3587,98.4404';
/** bob's rider record, for the rows where he reads as a rider. */
const BOB_RIDES = { 'drivers/bob': { driverId: 'bob', driverStatus: '1' } };
/**
 * On sale at 44 baht, of which 40 is the shop's own price; an order line has to repeat both
 * figures. `more` makes the variants: p2 at 110 over 100, and p4 with status "3", which is not on
 * sale and makes the order that contains it fail. p3 differs only in its shop, so putting it into
 * an order at sue's is refused.
 */
const product = (id: string, shop: string, more: DocData = {}) => ({ product_id: id, shop_uid: shop, product_status: '1', product_price: '44', product_OriPrice: '40', product_name: 'ก๋วยเตี๋ยว', ...more });
/** What an order's prices are checked against: the fee settings, the shops of sue and sam, their products. */
const PRICED: Record<string, DocData> = {
  'appstatus/locationSetup': { distanceMax: '15', centerLocation: SHOP_AT, distanceStart: '2', costDeliveryPerKm: '8', costDeliveryMin: '25', costDeliveryPerPcs: '2' },
  'setup/product': { gp: '10', shareForApp: '20' },
  'shops/sue': { shop_uid: 'sue', shop_location: SHOP_AT, shop_status: '1' },
  'shops/sam': { shop_uid: 'sam', shop_location: SHOP_AT, shop_status: '1' },
  'products/p1': product('p1', 'sue'),
  'products/p2': product('p2', 'sue', { product_price: '110', product_OriPrice: '100' }),
  'products/p3': product('p3', 'sam'),
  'products/p4': product('p4', 'sue', { product_status: '3' }),
};
/** An order of one piece of p1 (44 baht) at sue's, 150 m from the shop: fee 25, of which the rider keeps 20. */
const foodOrder = (id: string, customerId: string, more: DocData = {}) => ({
  comment: '', customerId, driver: '0', location: '19.36,98.44', orderId: id, shopId: 'sue', startTime: 't', inTime: '30', finishTime: 't',
  status: '1', distance: '1.0', amount: '44', amountOri: '40', discount: '0', costDelivery4Rider: '20', costDelivery: '25', payType: 'cash', locationName: 'ตลาด', ...more,
});
/**
 * Copies name and prices from `product`, for one piece. `productId` must be the last part of the
 * line's path: p2's line stored under `product/p1` is refused. `pcs` is a text that must be a
 * whole number above zero, so "0" and "1.5" fail even where the order's sums were adapted to them.
 * A line for p2 needs its own prices passed in `more`, since the defaults are p1's.
 */
const orderLine = (productId: string, more: DocData = {}) => ({ productId, comment: '', pcs: '1', price: '44', oriPrice: '40', name: 'ก๋วยเตี๋ยว', ...more });
/**
 * Takes 10 % off, with no minimum and a cap of 50 baht; `stock` is the one value a row must give.
 * A customer's commit may lower it by exactly one: from "3" to "2" passes, while "1", "4" and,
 * from "0", "-1" are refused. Changing `useLimit` in the same write is refused too. Nine uses per
 * customer leave room, so the limit does not decide the rows that use SAVE.
 */
const promo = (stock: string, more: DocData = {}) => ({ id: '1', code: 'SAVE', discount: '10', exp: 'non', stock, type: 'ส่วนลด%', name: 'ลด', buyValueStart: '0', valueLimit: '50', useLimit: '9', status: '1', ...more });
/**
 * The record that ties one use of a code to one order and one customer; `id` is its own id in
 * `codeUse`. The default of "4" is 10 % of 44, that is 4.4, without the fraction, and it has to
 * agree with the order's `discount`. Written alone it is refused, and so is a commit that brings
 * the order but leaves the code's stock unchanged.
 */
const codeUseOf = (id: string, orderId: string, userId: string, code = 'SAVE', disCountValue = '4') => ({ code, orderId, id, time: 't', userId, disCountValue });
/** An order of `uid` with one line and its use of the code SAVE (10 %: 4 baht off), as the checkout commits them. */
const orderWithCode = (orderId: string, uid: string, useId: string) => ({
  [`orders/${orderId}`]: foodOrder(orderId, uid, { discount: '4' }),
  [`orders/${orderId}/product/p1`]: orderLine('p1'),
  [`codeUse/${useId}`]: codeUseOf(useId, orderId, uid),
});
/**
 * Each path becomes five rows in the table, so these ten give fifty. They use a bare `status` as
 * the document, and the administrator's write of it passes even for settings that normally hold
 * fees. A missing value is thus accepted, whereas a malformed one is refused in the `settingEdit`
 * rows further down.
 */
const SETTINGS = ['appstatus/locationSetup', 'appstatus/001', 'setup/product', 'setup/rider', 'setup/app', 'martSetup/001', 'gasSetup/001', 'version/001', 'contactUs/001', 'bankAccount/001'];

/** carol's new order at sue's, placed as one commit with its lines and, given `code`, that code's use. */
function placing(
  id: string,
  order: DocData,
  lines: Record<string, DocData> = { p1: orderLine('p1') },
  code?: { stored: DocData; discount: string },
): Pick<AccessCase, 'who' | 'op' | 'path' | 'data' | 'alongside' | 'also'> {
  // Collects the writes that share the order's commit: first its lines, then the code's use and
  // the lowered stock if a code is given. A new object for each call keeps one order's lines out
  // of another's commit.
  const alongside: Record<string, DocData> = {};
  // The key gives the line's path and the value its content, so a test can let the two disagree.
  // Called without `lines`, an order has one piece of p1. An id that PRICED does not store, such
  // as p9, leaves the order with a line that has no product, and it is refused.
  for (const [productId, line] of Object.entries(lines)) alongside[`orders/${id}/product/${productId}`] = line;
  // A copy, because the code's document may be added to it below. Writing into PRICED itself would
  // leave a code stored for rows that should run without one, and a later row could overwrite what
  // an earlier one relies on, for example TEN with another cap.
  const also = { ...PRICED };
  // Without a code there is neither a use nor a change of stock, and the discount stays "0" unless
  // the row forces another. Row 221 does that with "5": a discount that no code explains, which is
  // refused.
  if (code) {
    // The field of a stored document has no text type of its own, hence the cast. This one name
    // makes the path of the code and the `code` field of its use, so the two cannot drift apart. A
    // stored code without a `code` text would end up under `code/undefined`.
    const name = code.stored.code as string;
    // The code as it stands before the commit. Stock, minimum, cap and use limit are read from
    // here, so a row such as 235 changes the promotion by passing an altered `stored`.
    also[`code/${name}`] = code.stored;
    // The use gets its id from the order, for instance "use1760000000231" for order 231, so two
    // orders cannot write to the same record. The customer is carol, as in the order. The discount
    // is the one the row claims, right or wrong, so that a false claim is consistent within the
    // commit and is refused for its amount.
    alongside[`codeUse/use${id}`] = codeUseOf(`use${id}`, id, 'carol', name, code.discount);
    // The whole document is written again with only `stock` changed, since another changed field
    // would make a customer's write fail. "100" becomes "99". A code with stock "0" becomes "-1",
    // which is how row 240 shows that a code that has run out cannot be used.
    alongside[`code/${name}`] = { ...code.stored, stock: String(Number(code.stored.stock) - 1) };
  }
  // The row's own `order` is spread after the discount, so a value given there wins over the one
  // from `code`. `allowed` is left for the row to add. Every order placed here is carol's, and
  // uses are counted per customer, so alice's uses of SAVE elsewhere in the table do not count
  // towards carol's limit on TEN.
  return { who: 'carol', op: 'set', path: `orders/${id}`, data: foodOrder(id, 'carol', { discount: code?.discount ?? '0', ...order }), alongside, also };
}

/** Three pieces of p1: goods 132 (120 at the shop's price), fee 25 + 2 × 2 = 29, of which the rider keeps 24. */
/**
 * Wat Doi, 2.12 km from sue's by the town's streets and 1.77 km in a straight line: one piece costs 33,
 * of which the rider keeps 27, where the straight line would give 25 and 20.
 */
const WAT_DOI = { location: '19.355488,98.456926', distance: '2.12', costDelivery: '33', costDelivery4Rider: '27' };
/**
 * East of the town's last street, 478 m and 520 m off it: the first still within the streets' reach
 * (2.66 km from sue's by them, 2.45 km straight), the second beyond it (2.49 km straight).
 */
const IN_REACH = { location: '19.369942,98.4605', distance: '2.45', costDelivery: '33', costDelivery4Rider: '27' };
/**
 * Just 0.0004 degrees east of IN_REACH, about 42 m, yet the straight distance is now accepted.
 * IN_REACH with its straight 2.45 is refused and passes with 2.66. The three distances cost the
 * same: each lies in the first kilometre after the 2 km that the minimum covers, so the fee is 25
 * + 8 = 33. The distance alone therefore decides these rows.
 */
const BEYOND_REACH = { location: '19.369942,98.4609', distance: '2.49', costDelivery: '33', costDelivery4Rider: '27' };

/**
 * Sums for an order with THREE_LINES: 3 × 44 = 132 and 3 × 40 = 120. The app's 20 % of the fee of
 * 29 would leave the rider 23.2, and the figure stored is the next whole baht, 24. Goods of 132
 * also lie above the minimum of 100 that TEN asks for, which a single piece at 44 does not reach.
 */
const THREE = { amount: '132', amountOri: '120', costDelivery: '29', costDelivery4Rider: '24' };
/**
 * Meant to go with THREE: only the number of pieces changes, and the prices on the line stay those
 * of one piece. Using it with the default order would leave 132 baht of goods against an amount of
 * "44", and the row would be refused for its sums instead of its code.
 */
const THREE_LINES = { p1: orderLine('p1', { pcs: '3' }) };
/**
 * On goods of 132 it gives 13.2, taken as 13, well below the cap of 50. To let the cap decide,
 * rows lower `valueLimit` to "10": then 10 passes and 13 is refused. On goods of 44 the minimum is
 * missed, so even the arithmetically right 4 is refused. Three uses per customer is the limit that
 * the last two rows of `pricedOrders` reach.
 */
const TEN = promo('100', { code: 'TEN', buyValueStart: '100', valueLimit: '50', useLimit: '3' });
/**
 * This kind takes off the delivery fee and not a percentage, so `discount` is "0" and `valueLimit`
 * decides. The fee of 25 is cut by at most 20: a discount of "20" passes and "25" is refused. With
 * the cap raised to "100" the whole fee of 25 comes off, and no more than that. It has no minimum,
 * so the one-piece order of 44 qualifies.
 */
const FREE = promo('100', { code: 'FREE', type: 'ส่งฟรี', discount: '0', valueLimit: '20' });

/**
 * The order of these rows is part of the test. Rows 231 and 235 are the two accepted uses of TEN,
 * so 241 is the third and passes, while 242, the same order under another id, is the fourth and
 * fails. Another accepted use of TEN placed before 241 would turn its answer round. Each row has
 * its own order id, so that it is a new order even if those of earlier rows are still stored.
 */
function pricedOrders(): AccessCase[] {
  // The first rows show the sums an order must carry. Two pieces of p1 make 88, and the fee of 27
  // leaves the rider 21.6, stored as 22. One p1 and one p2 make 44 + 110 = 154, again two pieces
  // and a fee of 27. At 4.6 km, 2.6 km lie beyond the start and count as three: 25 + 3 × 8 = 49,
  // with 40 for the rider. Rows 214 to 218 then each put one of these figures wrong.
  return [
    { ...placing(ms(201), {}), allowed: true },
    { ...placing(ms(202), { amount: '88', amountOri: '80', costDelivery: '27', costDelivery4Rider: '22' }, { p1: orderLine('p1', { pcs: '2' }) }), allowed: true },
    { ...placing(ms(203), { amount: '154', amountOri: '140', costDelivery: '27', costDelivery4Rider: '22' }, { p1: orderLine('p1'), p2: orderLine('p2', { price: '110', oriPrice: '100' }) }), allowed: true },
    { ...placing(ms(204), { location: '19.4,98.44', distance: '4.6', costDelivery: '49', costDelivery4Rider: '40' }), allowed: true },
    { ...placing(ms(205), { distance: '1.2' }), allowed: true },
    // in the town the distance is at least the route by its streets; beyond their reach, the straight line
    { ...placing(ms(222), WAT_DOI), allowed: true },
    { ...placing(ms(223), { ...WAT_DOI, distance: '1.77', costDelivery: '25', costDelivery4Rider: '20' }), allowed: false, hosted: true, hostedWhy: 'order prices' },
    { ...placing(ms(224), { ...IN_REACH, distance: '2.66' }), allowed: true },
    { ...placing(ms(225), IN_REACH), allowed: false, hosted: true, hostedWhy: 'order prices' },
    { ...placing(ms(226), BEYOND_REACH), allowed: true },
    // what a hostile client wrote
    { ...placing(ms(206), { amount: '1', amountOri: '1', costDelivery: '0', discount: '5000', costDelivery4Rider: '99999' }, { p1: orderLine('p1', { pcs: '100', price: '0', oriPrice: '0' }) }), allowed: false },
    { ...placing(ms(207), { shopId: 'nope' }), allowed: false },
    { ...placing(String(Date.now() + 86_400_000), {}), allowed: false },
    { ...placing('next', {}), allowed: false },
    { ...placing(ms(208), {}, { p3: orderLine('p3') }), allowed: false },
    { ...placing(ms(209), {}, { p4: orderLine('p4') }), allowed: false },
    { ...placing(ms(210), {}, { p9: orderLine('p9') }), allowed: false },
    { ...placing(ms(211), { amount: '40' }, { p1: orderLine('p1', { price: '40' }) }), allowed: false },
    { ...placing(ms(212), { amount: '0', amountOri: '0' }, { p1: orderLine('p1', { pcs: '0' }) }), allowed: false },
    { ...placing(ms(213), { amount: '66', amountOri: '60' }, { p1: orderLine('p1', { pcs: '1.5' }) }), allowed: false },
    { ...placing(ms(214), { amount: '43' }), allowed: false, hosted: true, hostedWhy: 'order prices' },
    { ...placing(ms(215), { amountOri: '44' }), allowed: false, hosted: true, hostedWhy: 'order prices' },
    { ...placing(ms(216), { costDelivery: '20', costDelivery4Rider: '16' }), allowed: false, hosted: true, hostedWhy: 'order prices' },
    { ...placing(ms(217), { costDelivery4Rider: '25' }), allowed: false, hosted: true, hostedWhy: 'order prices' },
    { ...placing(ms(218), { costDelivery: '99', costDelivery4Rider: '80' }), allowed: false, hosted: true, hostedWhy: 'order prices' },
    { ...placing(ms(219), { location: '19.4,98.44' }), allowed: false, hosted: true, hostedWhy: 'order prices' },
    { ...placing(ms(220), { location: '19.4,98.44', distance: '0.0' }), allowed: false, hosted: true, hostedWhy: 'order prices' },
    { ...placing(ms(221), { discount: '5' }), allowed: false, hosted: true, hostedWhy: 'order prices' },
    // promo codes: the minimum, the kind, the cap and the customer's use limit, inside the order's commit
    { ...placing(ms(231), THREE, THREE_LINES, { stored: TEN, discount: '13' }), allowed: true },
    { ...placing(ms(232), THREE, THREE_LINES, { stored: TEN, discount: '9999' }), allowed: false, hosted: true, hostedWhy: 'code uses' },
    { ...placing(ms(233), { amount: '1', amountOri: '1' }, { p1: orderLine('p1', { price: '1', oriPrice: '1' }) }, { stored: TEN, discount: '9999' }), allowed: false },
    { ...placing(ms(234), {}, undefined, { stored: TEN, discount: '4' }), allowed: false, hosted: true, hostedWhy: 'code uses' },
    { ...placing(ms(235), THREE, THREE_LINES, { stored: { ...TEN, valueLimit: '10' }, discount: '10' }), allowed: true },
    { ...placing(ms(236), THREE, THREE_LINES, { stored: { ...TEN, valueLimit: '10' }, discount: '13' }), allowed: false, hosted: true, hostedWhy: 'code uses' },
    { ...placing(ms(237), {}, undefined, { stored: FREE, discount: '20' }), allowed: true },
    { ...placing(ms(238), {}, undefined, { stored: FREE, discount: '25' }), allowed: false, hosted: true, hostedWhy: 'code uses' },
    { ...placing(ms(239), {}, undefined, { stored: { ...FREE, valueLimit: '100' }, discount: '25' }), allowed: true },
    { ...placing(ms(240), {}, undefined, { stored: { ...TEN, stock: '0' }, discount: '4' }), allowed: false },
    // carol has used TEN twice above: a third use is her last
    { ...placing(ms(241), THREE, THREE_LINES, { stored: TEN, discount: '13' }), allowed: true },
    { ...placing(ms(242), THREE, THREE_LINES, { stored: TEN, discount: '13' }), allowed: false, hosted: true, hostedWhy: 'code uses' },
  ];
}

/** The settings as an administrator keeps them, each held to the form its readers parse. */
const SETTING_VALUES: Record<string, DocData> = {
  'appstatus/locationSetup': { distanceMax: '15', centerLocation: '19.3587,98.4404', distanceStart: '3', costDeliveryPerKm: '5', costDeliveryMin: '20', distanceFromShop: '10', costDeliveryPerPcs: '5' },
  'setup/product': { gp: '15', shareForApp: '10' },
  'martSetup/001': { status: '1', distancsStart: '2', distancsMax: '10.5', costDeliveryStart: '30', costPerKm: '10', costPerPcs: '5', costPerShop: '20', shareForApp: '10', maxPcs: '10' },
  'gasSetup/001': { gasLocation: '19.36,98.44', shareForApp: '10', maxDistancs: '10', status: '1', startDistancs: '3', costServiceBigStart: '60', costPerKm: '10', costServiceSmallStartl: '40' },
  'bankAccount/001': { status: '1', number: '123-4-56789-0', bank: 'กสิกรไทย', name: 'บริษัท' },
  'contactUs/001': { phone: '0800000000', line: '@town' },
};
/**
 * Changes one value of a complete setting, so the answer depends on the form of that value. The
 * form belongs to the key: `distancsMax` takes "7.5", while `distancsStart` does not. A fee must
 * be a whole number, which rules out " ", "abc" and "2.5", and a location needs two numbers, so
 * "13.75" alone fails. `path` must be a key of SETTING_VALUES; otherwise the row would have no
 * stored document to update.
 */
const settingEdit = (path: string, data: DocData, allowed: boolean): AccessCase => ({ who: 'boss', op: 'update', path, given: SETTING_VALUES[path], data, allowed });
/**
 * A valid percentage code as an administrator would write it, with `text` as its `code`. The
 * percentage may reach "100", and "101" is refused. The free-delivery kind does not use the
 * number, so there "" and "150" both pass. The two meet in an edit: changing a free-delivery code
 * with "150" into a percentage one is refused, because the document that results is what gets
 * checked.
 */
const adminCode = (text: string, more: DocData = {}) => ({
  id: '1', code: text, discount: '10', exp: 'non', stock: '5', type: 'ส่วนลด%', name: 'ลด', buyValueStart: '100', valueLimit: '50', useLimit: '2', status: '1', ...more,
});
/**
 * Takes the id apart from the data, so that the two can differ: "ODD1" holding the code "OTHER" is
 * refused, and so is "LOW1" holding "low1". Agreement is not enough, as "low2" fails for its lower
 * case although id and code are equal, and "__X__" fails although it is in upper case and matches
 * as well.
 */
const newAdminCode = (id: string, data: DocData, allowed: boolean): AccessCase => ({ who: 'boss', op: 'set', path: `code/${id}`, data, allowed });
/**
 * A complete request as a member sends it. It passes when `uid` is the caller, `id` the last part
 * of the path and `status` "1"; rows spoil these one at a time with bob's uid, "w9" and "5". A
 * further key is refused too, shown by the row that adds `price`.
 */
const techRequest = (uid: string, status: string, more: Record<string, string> = {}) => ({
  id: 'w1', uid, serviceId: 't1', serviceName: 'ช่างไฟฟ้า', address: 'ตลาด', location: '19.35,98.44', phone: '0811111111',
  comment: '', addressOption: '', date: '2026/12/21 9:5', status, ...more,
});
/**
 * Changes nothing but the status of alice's request, so caller, start and target decide. The
 * administrator may go from "1" to "2", from "2" to "5", and from either "1" or "2" to "0". Going
 * straight from "1" to "5" is refused, and nothing leads out of "0" or "5" in the rows tried.
 * Alice has only "1" to "0", and bob, whose request it is not, does not have even that.
 */
const deskMove = (who: CallerKind, from: string, to: string, allowed: boolean): AccessCase => ({ who, op: 'update', path: 'serviceWorks/w1', given: techRequest('alice', from), data: { status: to }, allowed });
/**
 * Unlike the other records here, its `status` is true or false and not a text. Rows that create a
 * second type replace `id` with "t2" to match their path. Members may read it; the same update,
 * creation and deletion that alice is refused are then allowed to the administrator.
 */
const serviceKind = { startPrice: '100', name: 'ช่างประปา', id: 't1', detail: 'ท่อรั่ว', status: true };

/**
 * An `update` row gives only the changed fields, which are laid over `given`, while a `set` row
 * gives the whole new document. A null in `also` means that the document is absent, and in
 * `alongside` that the commit deletes it. Where a row here has `hosted`, it is the opposite of
 * `allowed`, and `hostedWhy` names the subject on which the two answers part. A collection without
 * a rule is closed even to the administrator, as the `nobodyNamesThis` rows show.
 */
export const ACCESS_CASES: AccessCase[] = [
  // users
  { who: 'guest', op: 'get', path: 'users/alice', given: alice, allowed: false },
  { who: 'bob', op: 'get', path: 'users/alice', also: { 'orders/s1': orderOf('2', 'bob') }, given: alice, allowed: true, hosted: false, hostedWhy: 'user reads' },
  { who: 'bob', op: 'get', path: 'users/nobody', allowed: true },
  { who: 'alice', op: 'set', path: 'users/alice', data: newUser('alice'), alongside: publicName('alice', 'Alic'), allowed: true },
  { what: 'creates her record without its public name', who: 'alice', op: 'set', path: 'users/alice', also: { 'publicName/alice': null }, data: newUser('alice'), allowed: false },
  { who: 'alice', op: 'set', path: 'users/alice', data: newUser('alice', '100'), allowed: false },
  { who: 'alice', op: 'set', path: 'users/bob', data: newUser('bob'), allowed: false },
  { who: 'alice', op: 'set', path: 'users/alice', data: newUser('bob'), allowed: false },
  { who: 'guest', op: 'set', path: 'users/alice', data: newUser('alice'), allowed: false },
  { who: 'alice', op: 'update', path: 'users/alice', given: alice, data: { credit: '40' }, allowed: false },
  { who: 'alice', op: 'update', path: 'users/alice', given: alice, data: { credit: '-20' }, allowed: false },
  { who: 'alice', op: 'update', path: 'users/alice', given: alice, data: { credit: '101' }, allowed: false },
  { who: 'alice', op: 'update', path: 'users/alice', given: alice, data: { credit: '100.5' }, allowed: false },
  { who: 'alice', op: 'set', path: 'users/alice', given: alice, data: { ...alice, credit: '500' }, allowed: false },
  { who: 'alice', op: 'update', path: 'users/alice', given: alice, also: publicName('alice', 'Alic'), data: { name: 'A.', token: 't', os: 'ios' }, alongside: publicName('alice', 'A.'), allowed: true },
  { what: 'renames herself and leaves her public name', who: 'alice', op: 'update', path: 'users/alice', given: alice, also: publicName('alice', 'Alic'), data: { name: 'Beatrice' }, allowed: false },
  { what: 'renames herself with a public name of more than four characters', who: 'alice', op: 'update', path: 'users/alice', given: alice, data: { name: 'Beatrice' }, alongside: publicName('alice', 'Beatrice'), allowed: false },
  { who: 'alice', op: 'update', path: 'users/alice', given: alice, data: { uid: 'bob' }, allowed: false },
  { who: 'bob', op: 'update', path: 'users/alice', given: alice, data: { name: 'B.' }, allowed: false },
  { who: 'boss', op: 'update', path: 'users/alice', given: alice, data: { credit: '1100' }, alongside: { 'creditTransaction/1100': ledgerEntry('alice', 'add', '1000') }, allowed: true },
  { who: 'alice', op: 'delete', path: 'users/alice', given: alice, allowed: false },
  { who: 'boss', op: 'delete', path: 'users/alice', given: alice, also: publicName('alice', 'Alic'), alongside: { 'publicName/alice': null }, allowed: true },
  { what: 'removes a user and leaves her public name', who: 'boss', op: 'delete', path: 'users/alice', given: alice, also: publicName('alice', 'Alic'), allowed: false },
  // public names: every member reads the first four characters of a name, and nothing more of the record
  { what: 'reads the public name of a reviewer', who: 'carol', op: 'get', path: 'publicName/alice', also: ALICE_NAMED, given: { namePrefix: 'Alic' }, allowed: true },
  { what: 'reads the record of a reviewer she shares no order with', who: 'carol', op: 'get', path: 'users/alice', also: ALICE_NAMED, given: alice, allowed: false },
  { who: 'guest', op: 'get', path: 'publicName/alice', also: ALICE_NAMED, given: { namePrefix: 'Alic' }, allowed: false },
  { what: 'lists the public names', who: 'carol', op: 'list', path: 'publicName', also: ALICE_NAMED, allowed: false },
  { what: 'lists the public names', who: 'boss', op: 'list', path: 'publicName', also: ALICE_NAMED, allowed: true },
  { what: 'fills in the public name of her record', who: 'alice', op: 'set', path: 'publicName/alice', also: { 'users/alice': alice }, data: { namePrefix: 'Alic' }, allowed: true },
  { what: "fills in another's public name as her record has it", who: 'carol', op: 'set', path: 'publicName/alice', also: { 'users/alice': alice }, data: { namePrefix: 'Alic' }, allowed: true },
  { what: 'puts her whole name in the public name', who: 'alice', op: 'set', path: 'publicName/alice', also: { 'users/alice': alice }, data: { namePrefix: 'Alice' }, allowed: false },
  { what: 'puts her phone in the public name', who: 'alice', op: 'set', path: 'publicName/alice', also: { 'users/alice': alice }, data: { namePrefix: 'Alic', phone: '0811111111' }, allowed: false },
  { what: 'the public name of no user', who: 'alice', op: 'set', path: 'publicName/nobody', also: { 'users/nobody': null }, data: { namePrefix: '' }, allowed: false },
  { what: 'removes the public name of a user', who: 'boss', op: 'delete', path: 'publicName/alice', also: ALICE_NAMED, given: { namePrefix: 'Alic' }, allowed: false },
  // admin
  { who: 'alice', op: 'get', path: 'admin/boss', given: boss, allowed: true },
  { who: 'guest', op: 'get', path: 'admin/boss', given: boss, allowed: false },
  { who: 'alice', op: 'set', path: 'admin/alice', data: { status: '1', email: 'a@x' }, allowed: false },
  { who: 'boss', op: 'set', path: 'admin/bob', data: { status: '1', email: 'b@x' }, allowed: false },
  { who: 'boss', op: 'update', path: 'admin/boss', given: boss, data: { status: '2' }, allowed: false },
  // settings
  ...SETTINGS.flatMap((path): AccessCase[] => [
    { who: 'guest', op: 'get', path, given: { status: '1' }, allowed: true },
    { who: 'alice', op: 'update', path, given: { status: '1' }, data: { status: '0' }, allowed: false },
    { who: 'boss', op: 'update', path, given: { status: '1' }, data: { status: '0' }, allowed: true },
    { who: 'boss', op: 'set', path, data: { status: '1' }, allowed: true },
    { who: 'alice', op: 'delete', path, given: { status: '1' }, allowed: false },
  ]),
  // error log
  { who: 'guest', op: 'set', path: 'errorLog/1', data: errorEntry, allowed: true },
  { who: 'guest', op: 'set', path: 'errorLog/2', data: { ...errorEntry, extra: 'x' }, allowed: false },
  { who: 'alice', op: 'set', path: 'errorLog/3', data: { error: 5, time: 't' }, allowed: false },
  { who: 'guest', op: 'get', path: 'errorLog/4', allowed: true },
  { who: 'alice', op: 'get', path: 'errorLog/5', given: errorEntry, allowed: false },
  { who: 'boss', op: 'get', path: 'errorLog/5', given: errorEntry, allowed: true },
  { who: 'alice', op: 'update', path: 'errorLog/5', given: errorEntry, data: { error: 'y' }, allowed: false },
  { who: 'alice', op: 'delete', path: 'errorLog/5', given: errorEntry, allowed: false },
  { who: 'boss', op: 'delete', path: 'errorLog/5', given: errorEntry, allowed: true },
  // status log
  { who: 'guest', op: 'set', path: 'logs/1', data: logEntry('1', 'alice'), allowed: false },
  { who: 'alice', op: 'set', path: 'logs/2', also: { 'orders/o1': orderOf('1') }, alongside: { 'orders/o1': orderOf('0') }, data: logEntry('2', 'alice', { status: '0' }), allowed: true },
  { who: 'alice', op: 'set', path: 'logs/3', data: logEntry('3', 'bob'), allowed: false },
  { who: 'boss', op: 'set', path: 'logs/4', data: logEntry('4', 'bob'), allowed: true },
  { who: 'bob', op: 'get', path: 'logs/5', also: { ...BOB_RIDES, 'orders/o1': orderOf('1') }, given: logEntry('5', 'alice'), allowed: true },
  { who: 'guest', op: 'get', path: 'logs/5', given: logEntry('5', 'alice'), allowed: false },
  { who: 'alice', op: 'update', path: 'logs/5', given: logEntry('5', 'alice'), data: { status: '5' }, allowed: false },
  { who: 'alice', op: 'delete', path: 'logs/5', given: logEntry('5', 'alice'), allowed: false },
  { who: 'boss', op: 'update', path: 'logs/5', given: logEntry('5', 'alice'), data: { status: '5' }, allowed: true },
  // credit ledger
  // A waiting entry comes only with its top-up ticket, in the same commit.
  { who: 'alice', op: 'set', path: 'creditTransaction/1', data: ledgerEntry('alice'), allowed: false, hosted: true, hostedWhy: 'top-ups' },
  { who: 'alice', op: 'set', path: 'creditTransaction/2', data: ledgerEntry('bob'), allowed: false },
  { who: 'guest', op: 'set', path: 'creditTransaction/3', data: ledgerEntry('alice'), allowed: false },
  { who: 'boss', op: 'set', path: 'creditTransaction/4', data: ledgerEntry('bob'), allowed: true },
  { who: 'alice', op: 'get', path: 'creditTransaction/5', given: ledgerEntry('alice'), allowed: true },
  { who: 'bob', op: 'get', path: 'creditTransaction/5', given: ledgerEntry('alice'), allowed: false },
  { who: 'bob', op: 'get', path: 'creditTransaction/6', allowed: true },
  { who: 'boss', op: 'get', path: 'creditTransaction/5', given: ledgerEntry('alice'), allowed: true },
  { who: 'alice', op: 'update', path: 'creditTransaction/5', given: ledgerEntry('alice'), data: { value: '500' }, allowed: false },
  { who: 'alice', op: 'delete', path: 'creditTransaction/5', given: ledgerEntry('alice'), allowed: false },
  // ratings: the customer's own delivered order, its shop and rider, whole stars
  { who: 'alice', op: 'set', path: 'rating/d1', also: DELIVERED, data: ratingOf('d1', 'alice'), allowed: true },
  { who: 'alice', op: 'set', path: 'rating/d2', also: DELIVERED, data: ratingOf('d2', 'alice'), allowed: false },
  { who: 'alice', op: 'set', path: 'rating/d9', also: DELIVERED, data: ratingOf('d9', 'alice'), allowed: false },
  { who: 'bob', op: 'set', path: 'rating/d1', also: DELIVERED, data: ratingOf('d1', 'bob'), allowed: false },
  { who: 'alice', op: 'set', path: 'rating/d1', also: DELIVERED, data: ratingOf('d1', 'bob'), allowed: false },
  { who: 'alice', op: 'set', path: 'rating/d1', also: DELIVERED, data: ratingOf('d1', 'alice', { shopId: 'other' }), allowed: false },
  { who: 'alice', op: 'set', path: 'rating/d1', also: DELIVERED, data: ratingOf('d1', 'alice', { riderId: 'other' }), allowed: false },
  { who: 'alice', op: 'set', path: 'rating/d1', also: DELIVERED, data: ratingOf('d2', 'alice'), allowed: false },
  { who: 'alice', op: 'set', path: 'rating/d1', also: DELIVERED, data: ratingOf('d1', 'alice', { shopRate: '4.5' }), allowed: false },
  { who: 'alice', op: 'update', path: 'rating/d1', also: DELIVERED, given: ratingOf('d1', 'alice'), data: { shopRate: '3.0' }, allowed: true },
  { who: 'alice', op: 'update', path: 'rating/d1', also: DELIVERED, given: ratingOf('d1', 'alice'), data: { riderRate: '0.0' }, allowed: false },
  { who: 'bob', op: 'update', path: 'rating/d1', also: DELIVERED, given: ratingOf('d1', 'alice'), data: { shopRate: '1.0' }, allowed: false },
  { who: 'boss', op: 'update', path: 'rating/d1', also: DELIVERED, given: ratingOf('d1', 'alice'), data: { shopComment: '' }, allowed: true },
  { who: 'bob', op: 'get', path: 'rating/d1', given: ratingOf('d1', 'alice'), allowed: true },
  { who: 'guest', op: 'get', path: 'rating/d1', given: ratingOf('d1', 'alice'), allowed: false },
  // shops, products, banners, riders, orders
  { who: 'guest', op: 'get', path: 'shops/alice', given: { shop_uid: 'alice', token: 'a' }, allowed: true },
  { who: 'alice', op: 'update', path: 'shops/alice', given: { shop_uid: 'alice', token: 'a' }, data: { token: 'b' }, allowed: true },
  { who: 'alice', op: 'update', path: 'shops/alice', given: { shop_uid: 'alice', shop_status: '3' }, data: { shop_status: '1' }, allowed: false },
  { who: 'bob', op: 'update', path: 'shops/alice', given: { shop_uid: 'alice', token: 'a' }, data: { token: 'b' }, allowed: false },
  { who: 'guest', op: 'get', path: 'products/p1', given: { product_id: 'p1' }, allowed: true },
  { who: 'alice', op: 'update', path: 'products/p1', given: { product_id: 'p1', product_price: '50' }, data: { product_price: '1' }, allowed: false },
  { who: 'guest', op: 'get', path: 'adsApp/1', given: { id: '1' }, allowed: true },
  { who: 'alice', op: 'set', path: 'adsApp/2', data: { id: '2' }, allowed: false },
  // the customer's browsing reads only; a guest writes none of it
  { who: 'bob', op: 'get', path: 'shops/alice', given: { shop_uid: 'alice', shop_status: '1' }, allowed: true },
  { who: 'guest', op: 'update', path: 'shops/alice', given: { shop_uid: 'alice', token: 'a' }, data: { token: 'b' }, allowed: false },
  { who: 'guest', op: 'set', path: 'products/p2', data: { product_id: 'p2', product_status: '1' }, allowed: false },
  { who: 'bob', op: 'update', path: 'adsApp/1', given: { id: '1', status: '1' }, data: { status: '0' }, allowed: false },
  { who: 'guest', op: 'get', path: 'drivers/bob', given: { driverId: 'bob' }, allowed: false },
  { who: 'alice', op: 'get', path: 'drivers/bob', also: { 'orders/c2': orderOf('2', 'bob') }, given: { driverId: 'bob' }, allowed: true, hosted: false, hostedWhy: 'rider cards' },
  { who: 'bob', op: 'update', path: 'drivers/bob', given: { driverId: 'bob', token: 'a' }, data: { token: 'b' }, allowed: true },
  { who: 'bob', op: 'update', path: 'drivers/bob', given: { driverId: 'bob', driverStatus: '3' }, data: { driverStatus: '1' }, allowed: false },
  { who: 'guest', op: 'get', path: 'orders/1', given: { orderId: '1' }, allowed: false },
  { who: 'alice', op: 'get', path: 'orders/1/product/p1', also: { 'orders/1': orderOf('1') }, given: { productId: 'p1' }, allowed: true },
  // orders: the customer's cancel while no rider has taken the order
  { who: 'alice', op: 'update', path: 'orders/c1', given: orderOf('1'), data: { status: '0' }, allowed: true },
  { who: 'alice', op: 'update', path: 'orders/c1', given: orderOf('9'), data: { status: '0' }, allowed: true },
  { who: 'alice', op: 'update', path: 'orders/c1', given: orderOf('2', 'bob'), data: { status: '0' }, allowed: false },
  { who: 'alice', op: 'update', path: 'orders/c1', given: orderOf('1'), data: { status: '5' }, allowed: false },
  { who: 'alice', op: 'update', path: 'orders/c1', given: orderOf('1'), data: { status: '0', costDelivery: '0' }, allowed: false },
  { who: 'bob', op: 'update', path: 'orders/c1', given: orderOf('1'), data: { status: '0' }, allowed: false },
  { who: 'guest', op: 'update', path: 'orders/c1', given: orderOf('1'), data: { status: '0' }, allowed: false },
  { who: 'boss', op: 'update', path: 'orders/c1', given: orderOf('4', 'bob'), data: { status: '5' }, allowed: true },
  // orders: the chat's unread markers
  { who: 'alice', op: 'update', path: 'orders/c1', given: { ...orderOf('2', 'bob'), chatUser: '1' }, data: { chatUser: '0' }, allowed: true },
  { who: 'alice', op: 'update', path: 'orders/c1', given: orderOf('2', 'bob'), data: { chatUser: '1' }, allowed: false },
  { who: 'alice', op: 'update', path: 'orders/c1', given: orderOf('2', 'bob'), data: { chatRider: '1' }, allowed: false, hosted: true, hostedWhy: 'chat markers' },
  { who: 'bob', op: 'update', path: 'orders/c1', given: { ...orderOf('2', 'bob'), chatRider: '1' }, data: { chatRider: '0' }, allowed: true },
  { who: 'bob', op: 'update', path: 'orders/c1', given: { ...orderOf('2', 'bob'), chatUser: '1' }, data: { chatUser: '0' }, allowed: false },
  { who: 'bob', op: 'update', path: 'orders/c1', given: { ...orderOf('1'), chatRider: '1' }, data: { chatRider: '0' }, allowed: false },
  { who: 'alice', op: 'update', path: 'orders/c1', given: orderOf('2', 'bob'), data: { chatRider: '1', chatUser: '0' }, alongside: { 'chat/c1/chatOrder/1001': message('alice', 1001) }, allowed: true },
  { who: 'bob', op: 'update', path: 'orders/c1', given: orderOf('2', 'bob'), data: { chatUser: '1', chatRider: '0' }, alongside: { 'chat/c1/chatOrder/1002': message('bob', 1002) }, allowed: true },
  { who: 'alice', op: 'update', path: 'orders/c1', given: orderOf('2', 'bob'), data: { chatRider: '1', status: '0' }, alongside: { 'chat/c1/chatOrder/1003': message('alice', 1003) }, allowed: false },
  // chat: the order's customer and rider only
  { who: 'alice', op: 'set', path: 'chat/c2/chatOrder/2001', also: CHATS, data: message('alice', 2001), allowed: true },
  { who: 'bob', op: 'set', path: 'chat/c2/chatOrder/2002', also: CHATS, data: message('bob', 2002), allowed: true },
  { who: 'alice', op: 'set', path: 'chat/c3/chatOrder/2003', also: CHATS, data: message('alice', 2003), allowed: true },
  { who: 'bob', op: 'set', path: 'chat/c3/chatOrder/2004', also: CHATS, data: message('bob', 2004), allowed: false },
  { who: 'guest', op: 'set', path: 'chat/c2/chatOrder/2005', also: CHATS, data: message('alice', 2005), allowed: false },
  { who: 'alice', op: 'set', path: 'chat/c2/chatOrder/2006', also: CHATS, data: message('bob', 2006), allowed: false },
  { who: 'alice', op: 'set', path: 'chat/c2/chatOrder/2007', also: CHATS, data: message('alice', 1), allowed: false },
  { who: 'alice', op: 'set', path: 'chat/c2/chatOrder/2008', also: CHATS, data: message('alice', 2008, { status: 'seen' }), allowed: false },
  { who: 'alice', op: 'set', path: 'chat/c2/chatOrder/2001', also: CHATS, given: message('bob', 2001), data: message('alice', 2001), allowed: false },
  { who: 'alice', op: 'get', path: 'chat/c2/chatOrder/2009', also: CHATS, given: message('bob', 2009), allowed: true },
  { who: 'bob', op: 'get', path: 'chat/c2/chatOrder/2009', also: CHATS, given: message('bob', 2009), allowed: true },
  { who: 'bob', op: 'get', path: 'chat/c3/chatOrder/2009', also: CHATS, given: message('alice', 2009), allowed: false },
  { who: 'guest', op: 'get', path: 'chat/c2/chatOrder/2009', also: CHATS, given: message('bob', 2009), allowed: false },
  { who: 'boss', op: 'get', path: 'chat/c3/chatOrder/2009', also: CHATS, given: message('alice', 2009), allowed: true },
  { who: 'bob', op: 'get', path: 'chat/c3/chatOrder/2011', also: CHATS, allowed: true },
  { who: 'alice', op: 'update', path: 'chat/c2/chatOrder/2009', also: CHATS, given: message('bob', 2009), data: { status: 'seen' }, allowed: true },
  { who: 'bob', op: 'update', path: 'chat/c2/chatOrder/2010', also: CHATS, given: message('bob', 2010), data: { status: 'seen' }, allowed: false },
  { who: 'alice', op: 'update', path: 'chat/c2/chatOrder/2010', also: CHATS, given: message('bob', 2010), data: { status: 'seen', text: 'x' }, allowed: false },
  { who: 'alice', op: 'delete', path: 'chat/c2/chatOrder/2010', also: CHATS, given: message('bob', 2010), allowed: false },
  { who: 'alice', op: 'set', path: 'chat/c2', also: CHATS, data: { updateTime: 2001 }, allowed: true },
  { who: 'bob', op: 'update', path: 'chat/c2', also: CHATS, given: { updateTime: 2001 }, data: { updateTime: 2002 }, allowed: true },
  { who: 'alice', op: 'set', path: 'chat/c2', also: CHATS, data: { updateTime: 'now' }, allowed: false },
  { who: 'alice', op: 'set', path: 'chat/c2', also: CHATS, data: { updateTime: 1, note: 'x' }, allowed: false },
  { who: 'bob', op: 'get', path: 'chat/c3', also: CHATS, given: { updateTime: 1 }, allowed: false },
  // technician requests: one's own; a waiting one may be cancelled
  { who: 'alice', op: 'get', path: 'serviceWorks/w1', given: work('alice', '1'), allowed: true },
  { who: 'bob', op: 'get', path: 'serviceWorks/w1', given: work('alice', '1'), allowed: false },
  { who: 'boss', op: 'get', path: 'serviceWorks/w1', given: work('alice', '1'), allowed: true },
  { who: 'bob', op: 'get', path: 'serviceWorks/w2', allowed: true },
  { who: 'guest', op: 'get', path: 'serviceWorks/w2', allowed: false },
  { who: 'alice', op: 'update', path: 'serviceWorks/w1', given: work('alice', '1'), data: { status: '0' }, allowed: true },
  { who: 'alice', op: 'update', path: 'serviceWorks/w1', given: work('alice', '2'), data: { status: '0' }, allowed: false },
  { who: 'alice', op: 'update', path: 'serviceWorks/w1', given: work('alice', '1'), data: { status: '0', comment: 'x' }, allowed: false },
  { who: 'bob', op: 'update', path: 'serviceWorks/w1', given: work('alice', '1'), data: { status: '0' }, allowed: false },
  { who: 'boss', op: 'update', path: 'serviceWorks/w1', given: work('alice', '1'), data: { status: '2' }, allowed: true },
  // address book
  { who: 'alice', op: 'set', path: 'addressBook/1', data: place('alice', '1'), allowed: true },
  { who: 'alice', op: 'set', path: 'addressBook/2', data: place('bob', '2'), allowed: false },
  { who: 'alice', op: 'set', path: 'addressBook/3', data: place('alice', '4'), allowed: false },
  { who: 'guest', op: 'set', path: 'addressBook/5', data: place('alice', '5'), allowed: false },
  { who: 'alice', op: 'get', path: 'addressBook/6', given: place('alice', '6'), allowed: true },
  { who: 'bob', op: 'get', path: 'addressBook/6', given: place('alice', '6'), allowed: false },
  { who: 'boss', op: 'get', path: 'addressBook/6', given: place('alice', '6'), allowed: false },
  { who: 'bob', op: 'get', path: 'addressBook/7', allowed: true },
  { who: 'guest', op: 'get', path: 'addressBook/7', allowed: false },
  { who: 'alice', op: 'update', path: 'addressBook/6', given: place('alice', '6'), data: { name: 'x' }, allowed: false },
  { who: 'bob', op: 'delete', path: 'addressBook/6', given: place('alice', '6'), allowed: false },
  { who: 'alice', op: 'delete', path: 'addressBook/6', given: place('alice', '6'), allowed: true },
  // food orders: the customer's own, waiting for a rider, with its lines in the same commit
  { who: 'alice', op: 'set', also: PRICED, path: `orders/${ms(1)}`, data: foodOrder(ms(1), 'alice'), alongside: { [`orders/${ms(1)}/product/p1`]: orderLine('p1') }, allowed: true },
  { who: 'alice', op: 'set', also: PRICED, path: `orders/${ms(2)}`, data: foodOrder(ms(2), 'alice'), allowed: false, hosted: true, hostedWhy: 'order prices' },
  { who: 'alice', op: 'set', also: PRICED, path: `orders/${ms(3)}`, data: foodOrder(ms(3), 'bob'), alongside: { [`orders/${ms(3)}/product/p1`]: orderLine('p1') }, allowed: false },
  { who: 'alice', op: 'set', also: PRICED, path: `orders/${ms(4)}`, data: foodOrder(ms(4), 'alice', { status: '2' }), alongside: { [`orders/${ms(4)}/product/p1`]: orderLine('p1') }, allowed: false },
  { who: 'alice', op: 'set', also: PRICED, path: `orders/${ms(5)}`, data: foodOrder(ms(5), 'alice', { driver: 'bob' }), alongside: { [`orders/${ms(5)}/product/p1`]: orderLine('p1') }, allowed: false },
  { who: 'alice', op: 'set', also: PRICED, path: `orders/${ms(6)}`, data: foodOrder(ms(6), 'alice', { orderId: ms(1) }), alongside: { [`orders/${ms(6)}/product/p1`]: orderLine('p1') }, allowed: false },
  { who: 'alice', op: 'set', also: PRICED, path: `orders/${ms(7)}`, data: foodOrder(ms(7), 'alice', { forDriver: 'bob' }), alongside: { [`orders/${ms(7)}/product/p1`]: orderLine('p1') }, allowed: false },
  { who: 'guest', op: 'set', also: PRICED, path: `orders/${ms(8)}`, data: foodOrder(ms(8), 'alice'), alongside: { [`orders/${ms(8)}/product/p1`]: orderLine('p1') }, allowed: false },
  { who: 'alice', op: 'set', path: `orders/${ms(1)}/product/p2`, data: orderLine('p2'), allowed: false },
  { who: 'alice', op: 'set', also: PRICED, path: `orders/${ms(9)}`, data: foodOrder(ms(9), 'alice'), alongside: { [`orders/${ms(9)}/product/p1`]: orderLine('p2') }, allowed: false },
  { who: 'boss', op: 'set', path: `orders/${ms(10)}`, data: { orderId: ms(10), orderType: '2' }, allowed: true },
  // promo codes: read by signed-in users, kept by administrators, a customer's stock lowered by one with the order
  { who: 'alice', op: 'get', path: 'code/SAVE', given: promo('3'), allowed: true },
  { who: 'bob', op: 'get', path: 'code/NONE', allowed: true },
  { who: 'guest', op: 'get', path: 'code/SAVE', given: promo('3'), allowed: false },
  { who: 'alice', op: 'set', path: 'code/FREE', data: promo('100'), allowed: false },
  { who: 'boss', op: 'set', path: 'code/FREE', data: promo('100', { code: 'FREE' }), allowed: true },
  { who: 'alice', op: 'delete', path: 'code/SAVE', given: promo('3'), allowed: false },
  { who: 'boss', op: 'update', path: 'code/SAVE', given: promo('3'), data: { stock: '300' }, allowed: true },
  { who: 'alice', op: 'update', path: 'code/SAVE', given: promo('3'), data: { stock: '2' }, allowed: false, hosted: true, hostedWhy: 'code uses' },
  { who: 'alice', op: 'update', also: PRICED, path: 'code/SAVE', given: promo('3'), data: { stock: '2' }, alongside: orderWithCode(ms(101), 'alice', 'u1'), allowed: true },
  { who: 'alice', op: 'update', also: PRICED, path: 'code/SAVE', given: promo('3', { code: 'save' }), data: { stock: '2' }, alongside: orderWithCode(ms(102), 'alice', 'u2'), allowed: true },
  { who: 'alice', op: 'update', also: PRICED, path: 'code/SAVE', given: promo('3'), data: { stock: '1' }, alongside: orderWithCode(ms(103), 'alice', 'u3'), allowed: false },
  { who: 'alice', op: 'update', also: PRICED, path: 'code/SAVE', given: promo('3'), data: { stock: '4' }, alongside: orderWithCode(ms(104), 'alice', 'u4'), allowed: false },
  { who: 'alice', op: 'update', also: PRICED, path: 'code/SAVE', given: promo('0'), data: { stock: '-1' }, alongside: orderWithCode(ms(105), 'alice', 'u5'), allowed: false },
  { who: 'alice', op: 'update', also: PRICED, path: 'code/SAVE', given: promo('3'), data: { stock: '2', useLimit: '99' }, alongside: orderWithCode(ms(106), 'alice', 'u6'), allowed: false },
  // code uses: written only with the order and the lowered stock, read by their customer
  { who: 'alice', op: 'set', also: PRICED, path: 'codeUse/u7', data: codeUseOf('u7', ms(107), 'alice'), alongside: { [`orders/${ms(107)}`]: foodOrder(ms(107), 'alice'), [`orders/${ms(107)}/product/p1`]: orderLine('p1') }, allowed: false },
  { who: 'alice', op: 'set', path: 'codeUse/u8', data: codeUseOf('u8', ms(108), 'alice'), allowed: false },
  { who: 'alice', op: 'get', path: 'codeUse/u9', given: codeUseOf('u9', ms(101), 'alice'), allowed: true },
  { who: 'bob', op: 'get', path: 'codeUse/u9', given: codeUseOf('u9', ms(101), 'alice'), allowed: false },
  { who: 'boss', op: 'get', path: 'codeUse/u9', given: codeUseOf('u9', ms(101), 'alice'), allowed: true },
  { who: 'bob', op: 'get', path: 'codeUse/u10', allowed: true },
  { who: 'guest', op: 'get', path: 'codeUse/u10', allowed: false },
  { who: 'alice', op: 'update', path: 'codeUse/u9', given: codeUseOf('u9', ms(101), 'alice'), data: { disCountValue: '50' }, allowed: false },
  { who: 'alice', op: 'delete', path: 'codeUse/u9', given: codeUseOf('u9', ms(101), 'alice'), allowed: false },
  // a new order is priced from the stored products, settings and code, never by the client
  ...pricedOrders(),
  // the status log: a side of the order, of the status its step sets in the same commit
  { who: 'carol', op: 'set', path: 'logs/11', also: { 'orders/o1': orderOf('2', 'bob') }, data: logEntry('11', 'carol', { status: '5', setBy: 'driver' }), allowed: false },
  { who: 'carol', op: 'set', path: 'logs/12', also: { 'orders/o1': orderOf('1') }, alongside: { 'orders/o1': orderOf('0') }, data: logEntry('12', 'carol', { status: '0' }), allowed: false },
  { who: 'alice', op: 'set', path: 'logs/13', also: { 'orders/o1': orderOf('4', 'bob') }, data: logEntry('13', 'alice', { status: '5' }), allowed: false },
  { who: 'alice', op: 'set', path: 'logs/14', also: { 'orders/o1': orderOf('1') }, alongside: { 'orders/o1': orderOf('0') }, data: logEntry('14', 'alice', { status: '0', setBy: 'driver' }), allowed: false },
  { who: 'alice', op: 'set', path: 'logs/15', also: { 'orders/o1': orderOf('1') }, alongside: { 'orders/o1': orderOf('0') }, data: logEntry('15', 'alice', { status: '5' }), allowed: false },
  { who: 'alice', op: 'set', path: 'logs/16', also: { 'orders/o1': orderOf('1') }, alongside: { 'orders/o1': orderOf('0') }, data: logEntry('16', 'alice', { status: '0', extra: 'x' }), allowed: false },
  { who: 'alice', op: 'set', path: 'logs/17', also: { 'orders/o1': orderOf('1') }, alongside: { 'orders/o1': orderOf('0') }, data: logEntry('1', 'alice', { status: '0' }), allowed: false },
  { who: 'carol', op: 'get', path: 'logs/5', also: { 'orders/o1': orderOf('1') }, given: logEntry('5', 'alice'), allowed: false },
  { who: 'alice', op: 'get', path: 'logs/5', also: { 'orders/o1': orderOf('1') }, given: logEntry('5', 'alice'), allowed: true },
  // nobody passes for the administrator by the administrator's e-mail
  { who: 'alice', op: 'update', path: 'users/alice', given: alice, data: { email: 'admin@town.example', token: 'stolen' }, allowed: false },
  { who: 'alice', op: 'update', path: 'users/alice', given: alice, data: { email: ' Admin@Town.Example' }, allowed: false },
  { who: 'alice', op: 'set', path: 'users/alice', data: { ...newUser('alice'), email: 'admin@town.example' }, allowed: false },
  { who: 'boss', op: 'update', path: 'users/alice', given: alice, data: { email: 'admin@town.example' }, allowed: false },
  { who: 'boss', op: 'update', path: 'users/boss', given: { ...alice, uid: 'boss' }, data: { email: 'admin@town.example' }, allowed: true },
  { who: 'alice', op: 'update', path: 'users/alice', given: alice, data: { email: 'alice@town.example', phone: '0822222222', photo_url: 'p', location: '19.3,98.4', version: '1.0.1' }, allowed: true },
  // a member's standing moves only through the app's steps or an administrator
  { who: 'alice', op: 'update', path: 'users/alice', given: alice, data: { potin: '99999' }, allowed: false },
  { who: 'alice', op: 'update', path: 'users/alice', given: alice, data: { status: '9' }, allowed: false },
  { who: 'alice', op: 'update', path: 'users/alice', given: alice, data: { driverStatus: '1' }, allowed: false },
  { who: 'alice', op: 'set', path: 'users/alice', data: { ...newUser('alice'), potin: '1000000' }, allowed: false },
  { who: 'alice', op: 'set', path: 'users/alice', data: { ...newUser('alice'), status: '9' }, allowed: false },
  { who: 'alice', op: 'set', path: 'users/alice', data: { ...newUser('alice'), shop_status: '1' }, allowed: false },
  { who: 'boss', op: 'update', path: 'users/alice', given: alice, data: { potin: '10', status: '1' }, allowed: true },
  // a user record is read by its owner, administrators and who shares an order with its owner
  { who: 'carol', op: 'get', path: 'users/alice', also: { 'orders/s1': orderOf('2', 'bob') }, given: alice, allowed: false, hosted: true, hostedWhy: 'user reads' },
  { who: 'sue', op: 'get', path: 'users/alice', also: { 'orders/s1': { ...orderOf('2', 'bob'), shopId: 'sue' } }, given: alice, allowed: true },
  { who: 'alice', op: 'get', path: 'users/sue', also: { 'orders/s1': { ...orderOf('2', 'bob'), shopId: 'sue' } }, given: { ...alice, uid: 'sue' }, allowed: true },
  { who: 'alice', op: 'get', path: 'users/bob', also: { 'orders/s1': orderOf('2', 'bob') }, given: { ...alice, uid: 'bob' }, allowed: true },
  { who: 'sue', op: 'get', path: 'users/bob', also: { 'orders/s1': { ...orderOf('2', 'bob'), shopId: 'sue' } }, given: { ...alice, uid: 'bob' }, allowed: true },
  { who: 'alice', op: 'get', path: 'users/carol', given: { ...alice, uid: 'carol' }, allowed: false, hosted: true, hostedWhy: 'user reads' },
  // dave's order waits on the riders' board
  { who: 'bob', op: 'get', path: 'users/dave', also: { ...BOB_RIDES, 'orders/s2': { ...orderOf('1'), customerId: 'dave' } }, given: { ...alice, uid: 'dave' }, allowed: true },
  { who: 'sue', op: 'get', path: 'users/dave', also: { 'orders/s2': { ...orderOf('1'), customerId: 'dave' } }, given: { ...alice, uid: 'dave' }, allowed: false, hosted: true, hostedWhy: 'user reads' },
  { who: 'bob', op: 'get', path: 'users/dave', also: { ...BOB_RIDES, 'orders/s2': { ...orderOf('0'), customerId: 'dave' } }, given: { ...alice, uid: 'dave' }, allowed: false, hosted: true, hostedWhy: 'user reads' },
  { who: 'alice', op: 'get', path: 'users/alice', given: alice, allowed: true },
  { who: 'boss', op: 'get', path: 'users/carol', given: { ...alice, uid: 'carol' }, allowed: true },
  { who: 'carol', op: 'list', path: 'users', where: { email: 'admin@town.example' }, also: { 'users/boss': { ...alice, uid: 'boss', email: 'admin@town.example' } }, allowed: false },
  // an order is read by its customer, its shop's owner, the riders and administrators
  { who: 'carol', op: 'get', path: 'orders/r1', given: orderOf('1'), allowed: false },
  { who: 'carol', op: 'get', path: 'orders/r1/product/p1', also: { 'orders/r1': orderOf('1') }, given: orderLine('p1'), allowed: false },
  { who: 'alice', op: 'get', path: 'orders/r1', given: orderOf('1'), allowed: true },
  { who: 'sue', op: 'get', path: 'orders/r1', given: { ...orderOf('1'), shopId: 'sue' }, allowed: true },
  { who: 'bob', op: 'get', path: 'orders/r1', also: BOB_RIDES, given: orderOf('1'), allowed: true },
  { who: 'boss', op: 'get', path: 'orders/r1', given: orderOf('1'), allowed: true },
  { who: 'carol', op: 'list', path: 'orders', also: { 'orders/r1': orderOf('1') }, allowed: false },
  { who: 'carol', op: 'list', path: 'orders', where: { customerId: 'carol' }, also: { 'orders/r1': orderOf('1') }, allowed: true },
  { who: 'sue', op: 'list', path: 'orders', where: { shopId: 'sue' }, also: { 'orders/r1': { ...orderOf('1'), shopId: 'sue' } }, allowed: true },
  { who: 'bob', op: 'list', path: 'orders', also: { ...BOB_RIDES, 'orders/r1': orderOf('1') }, allowed: true },
  // promo codes: read by their id, listed by administrators
  { who: 'carol', op: 'get', path: 'code/SAVE', given: promo('3'), allowed: true },
  { who: 'carol', op: 'list', path: 'code', also: { 'code/SAVE': promo('3') }, allowed: false },
  { who: 'carol', op: 'list', path: 'code', where: { code: 'SAVE' }, also: { 'code/SAVE': promo('3') }, allowed: false },
  { who: 'boss', op: 'list', path: 'code', also: { 'code/SAVE': promo('3') }, allowed: true },
  // a rating has exactly the rating page's keys; ledger entries come from the credit steps and administrators
  { who: 'alice', op: 'set', path: 'rating/d1', also: DELIVERED, data: ratingOf('d1', 'alice', { customerRate: '5.0' }), allowed: false },
  { who: 'alice', op: 'set', path: 'rating/d1', also: DELIVERED, data: ratingOf('d1', 'alice', { shopComment: 5 }), allowed: false },
  { who: 'alice', op: 'update', path: 'rating/d1', also: DELIVERED, given: ratingOf('d1', 'alice'), data: { customerComment: 'x' }, allowed: false },
  { who: 'alice', op: 'set', path: 'creditTransaction/7', data: { ...ledgerEntry('alice', 'add', '100000'), id: '7' }, allowed: false },
  { who: 'alice', op: 'set', path: 'creditTransaction/9', data: { ...ledgerEntry('alice', 'reject', '100000'), id: '9' }, allowed: false },
  { who: 'alice', op: 'set', path: 'creditTransaction/10', data: { ...ledgerEntry('alice'), value: '-100' }, allowed: false },
  { who: 'boss', op: 'set', path: 'creditTransaction/8', data: ledgerEntry('alice'), allowed: true },
  // settings values: what an administrator may store, and what no member may
  settingEdit('appstatus/locationSetup', { costDeliveryMin: '25' }, true),
  settingEdit('appstatus/locationSetup', { costDeliveryMin: ' ' }, false),
  settingEdit('appstatus/locationSetup', { costDeliveryMin: 'abc' }, false),
  settingEdit('appstatus/locationSetup', { costDeliveryMin: '2.5' }, false),
  settingEdit('appstatus/locationSetup', { distanceStart: '-1' }, false),
  settingEdit('appstatus/locationSetup', { centerLocation: '13.75,100.52' }, true),
  settingEdit('appstatus/locationSetup', { centerLocation: '13.75' }, false),
  settingEdit('setup/product', { gp: '20' }, true),
  settingEdit('setup/product', { shareForApp: '10%' }, false),
  settingEdit('martSetup/001', { distancsMax: '7.5' }, true),
  settingEdit('martSetup/001', { distancsStart: '7.5' }, false),
  settingEdit('martSetup/001', { status: '0' }, true),
  settingEdit('martSetup/001', { status: 'off' }, false),
  settingEdit('gasSetup/001', { maxDistancs: '12.25' }, true),
  settingEdit('gasSetup/001', { costServiceBigStart: '' }, false),
  settingEdit('gasSetup/001', { gasLocation: '13.9,100.6' }, true),
  settingEdit('bankAccount/001', { number: '999-9' }, true),
  settingEdit('bankAccount/001', { status: '2' }, false),
  settingEdit('contactUs/001', { phone: '0' }, true),
  ...Object.entries(SETTING_VALUES).flatMap(([path, stored]): AccessCase[] => [
    { who: 'alice', op: 'update', path, given: stored, data: { status: '0' }, allowed: false },
    { who: 'alice', op: 'delete', path, given: stored, allowed: false },
    { who: 'alice', op: 'set', path, data: stored, allowed: false },
  ]),
  // promo codes written by an administrator: under their own upper-case text, of a known kind, numbers readable, at most 100 %
  newAdminCode('NEW1', adminCode('NEW1'), true),
  newAdminCode('FREE1', adminCode('FREE1', { type: 'ส่งฟรี', discount: '' }), true),
  newAdminCode('LOW1', adminCode('low1'), false),
  newAdminCode('low2', adminCode('low2'), false),
  newAdminCode('ODD1', adminCode('OTHER'), false),
  newAdminCode('KIND', adminCode('KIND', { type: 'ลดครึ่ง' }), false),
  newAdminCode('TEXT', adminCode('TEXT', { stock: 'ten' }), false),
  newAdminCode('BLANK', adminCode('BLANK', { useLimit: '' }), false),
  newAdminCode('PCT', adminCode('PCT', { discount: '' }), false),
  newAdminCode('P100', adminCode('P100', { discount: '100' }), true),
  newAdminCode('P101', adminCode('P101', { discount: '101' }), false),
  newAdminCode('P150', adminCode('P150', { discount: '150' }), false),
  newAdminCode('FREE150', adminCode('FREE150', { type: 'ส่งฟรี', discount: '150' }), true),
  newAdminCode('EXTRA', adminCode('EXTRA', { owner: 'me' }), false),
  newAdminCode('__X__', adminCode('__X__'), false),
  { who: 'boss', op: 'update', path: 'code/EDIT', given: adminCode('EDIT'), data: { valueLimit: '80', name: 'ลดมาก' }, allowed: true },
  { who: 'boss', op: 'update', path: 'code/EDIT', given: adminCode('EDIT'), data: { valueLimit: '8.5' }, allowed: false },
  { who: 'boss', op: 'update', path: 'code/EDIT', given: adminCode('EDIT'), data: { discount: '150' }, allowed: false },
  { who: 'boss', op: 'update', path: 'code/EDIT', given: adminCode('EDIT', { type: 'ส่งฟรี', discount: '150' }), data: { type: 'ส่วนลด%' }, allowed: false },
  { who: 'boss', op: 'update', path: 'code/EDIT', given: adminCode('EDIT'), data: { code: 'OTHER' }, allowed: false },
  { who: 'alice', op: 'update', path: 'code/MINE', given: adminCode('MINE'), data: { stock: '500' }, allowed: false },
  { who: 'alice', op: 'delete', path: 'code/MINE', given: adminCode('MINE'), allowed: false },
  { who: 'alice', op: 'set', path: 'code/OWN', data: adminCode('OWN'), allowed: false },
  // technician requests: who may ask, who moves a request and along which steps
  { who: 'alice', op: 'set', path: 'serviceWorks/w1', data: techRequest('alice', '1'), allowed: true },
  { who: 'alice', op: 'set', path: 'serviceWorks/w1', data: techRequest('bob', '1'), allowed: false },
  { who: 'alice', op: 'set', path: 'serviceWorks/w1', data: techRequest('alice', '5'), allowed: false },
  { who: 'alice', op: 'set', path: 'serviceWorks/w1', data: techRequest('alice', '1', { id: 'w9' }), allowed: false },
  { who: 'alice', op: 'set', path: 'serviceWorks/w1', data: { ...techRequest('alice', '1'), price: '0' }, allowed: false },
  deskMove('boss', '1', '2', true),
  deskMove('boss', '2', '5', true),
  deskMove('boss', '1', '0', true),
  deskMove('boss', '2', '0', true),
  deskMove('boss', '0', '1', false),
  deskMove('boss', '0', '2', false),
  deskMove('boss', '5', '2', false),
  deskMove('boss', '1', '5', false),
  deskMove('alice', '1', '0', true),
  deskMove('alice', '2', '0', false),
  deskMove('alice', '1', '2', false),
  deskMove('bob', '1', '0', false),
  { who: 'alice', op: 'get', path: 'serviceWorks/w1', given: techRequest('alice', '1'), allowed: true },
  { who: 'bob', op: 'get', path: 'serviceWorks/w1', given: techRequest('alice', '1'), allowed: false },
  { who: 'boss', op: 'get', path: 'serviceWorks/w1', given: techRequest('alice', '1'), allowed: true },
  // service types: read by members, kept by administrators
  { who: 'alice', op: 'get', path: 'serviceType/t1', given: serviceKind, allowed: true },
  { who: 'alice', op: 'update', path: 'serviceType/t1', given: serviceKind, data: { status: false }, allowed: false },
  { who: 'alice', op: 'set', path: 'serviceType/t2', data: { ...serviceKind, id: 't2' }, allowed: false },
  { who: 'alice', op: 'delete', path: 'serviceType/t1', given: serviceKind, allowed: false },
  { who: 'boss', op: 'update', path: 'serviceType/t1', given: serviceKind, data: { status: false }, allowed: true },
  { who: 'boss', op: 'set', path: 'serviceType/t2', data: { ...serviceKind, id: 't2' }, allowed: true },
  { who: 'boss', op: 'delete', path: 'serviceType/t1', given: serviceKind, allowed: true },
  // a collection that no rule names
  { who: 'boss', op: 'get', path: 'nobodyNamesThis/x', allowed: false },
  { who: 'boss', op: 'set', path: 'nobodyNamesThis/x', data: { a: '1' }, allowed: false },
  { who: 'boss', op: 'get', path: 'users/alice/sub/x', allowed: false },
  // the steps of the shop owner, the administrator, the rider, the wallet and the service orders
  ...SHOP_STEP_CASES,
  ...ADMIN_STEP_CASES,
  ...RIDER_STEP_CASES,
  ...RIDER_PRIVACY_CASES,
  ...WALLET_CASES,
  ...SERVICE_ORDER_CASES,
  ...QUERY_CASES,
  ...STEP_MARK_CASES,
];
