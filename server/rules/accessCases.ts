/*
 * Builds, once when the module loads, a list of sample accesses with the decision expected for
 * each. Small builders fill in whole documents, and a row often changes just one part of them, so
 * that a refusal points at a single condition. The rows share constant objects such as `alice`,
 * `DELIVERED` and `CHATS`, so a runner must read them without changing them. Nothing here decides
 * or stores anything: a runner has to put a row's stored documents in place, make the access as
 * its caller and compare the outcome with the row.
 */
import type { DocData } from '../../src/platform/wire.ts';

// The access policy as one table of cases: who calls, what access to which path, the stored document
// and the others the access reads, the new document and the rest of its commit, and whether it is
// allowed. The embedded backend's rule tests run these rows, and so does the hosted rules' test
// against the hosted database's emulator, so both deployments answer every row the same way.

/** The callers of the table: a guest, two members, and an administrator (`admin/boss` is stored). */
export const CALLERS = ['guest', 'alice', 'bob', 'boss'] as const;
/**
 * Derived from the list, which `as const` keeps as literal names: a caller added to `CALLERS`
 * widens this type by itself, and a row that names someone else does not compile.
 */
export type CallerKind = (typeof CALLERS)[number];
/**
 * No row lists the administrator's own record under `also`, so a runner has to store
 * `ADMIN_RECORD` for these uids before the rows run. Without it nothing stored would tell `boss`
 * from a member, and the rows that allow `boss` more than a member would lose their ground.
 */
export const ADMINS: readonly CallerKind[] = ['boss'];

/**
 * A `set` carries the whole document and may meet one that is already stored, as when alice sets
 * `users/alice` with credit '500' over her stored '100'; that row is refused just like the
 * `update` to '101'. An `update` carries only the keys it changes, so the decision has to consider
 * them together with the stored rest.
 */
export type CaseOp = 'get' | 'set' | 'update' | 'delete';

/**
 * One access and its decision. Rows with `set` or `update` have `data`, rows with `get` or
 * `delete` have none, and each `update` has a `given`. Rows are independent and reuse paths:
 * `orders/c1` is stored with status '1' in one row, '9' in another and '2' in a third, and
 * `chat/c2/chatOrder/2001` is absent in one row and present in a later one. A runner therefore
 * needs a fresh store for each row, or a leftover document would turn a creation into an
 * overwrite.
 */
export interface AccessCase {
  /**
   * The name serves as the uid too: alice owns `users/alice` and the documents whose owner field
   * holds 'alice'. A guest has no uid, so a document that carries alice's uid does not help a
   * guest to write it.
   */
  who: CallerKind;
  op: CaseOp;
  /**
   * Collection and document id in turn, so the number of segments is even: two for `orders/n1`,
   * four for `orders/n1/product/p1`. The id in the path matters to the decision, since several
   * rows are refused only because a field of the document disagrees with it.
   */
  path: string;
  /** The stored document before the access; none when absent. */
  given?: DocData;
  /** Other stored documents the access depends on (the order of a chat or a rating). */
  also?: Record<string, DocData>;
  /** The new document of a set, or the changed keys of an update. */
  data?: DocData;
  /** Documents set in the same commit as the case's write. */
  alongside?: Record<string, DocData>;
  /**
   * The answer expected wherever `hosted` is absent. A run against the hosted rules has to test
   * whether `hosted` is present, not whether it is true, before it falls back to this value. In
   * the rows that set it, this is false and `hosted` is true.
   */
  allowed: boolean;
  /**
   * What the hosted deployment answers instead, where its rules language cannot say the decision (the
   * README's hosted section says why for each such row).
   */
  hosted?: boolean;
}

/** The record each administrator of the table has under `admin/<uid>`. */
export const ADMIN_RECORD = { status: '1', email: 'admin@town.example' };

/** A case's name in a test report. */
export function caseLabel(c: AccessCase): string {
  // Only `data` is added to the caller, operation and path; `given`, `also` and `alongside` are
  // left out. Labels are therefore not unique: alice's cancel of `orders/c1` reads `alice update
  // orders/c1 {"status":"0"}` for the stored statuses '1', '9' and '2' alike, though the last is
  // refused. Do not use the label as a key, and look at the row itself when one of these fails.
  return `${c.who} ${c.op} ${c.path}${c.data ? ` ${JSON.stringify(c.data)}` : ''}`;
}

/**
 * The same object as the stored administrator record, so a runner that writes `given` for
 * `admin/boss` puts back equal content. A `given` with other content would replace the very record
 * that boss's standing rests on.
 */
const boss = ADMIN_RECORD;
/**
 * The stored user that the `users` rows start from. Its credit of '100' is the ceiling for alice's
 * own updates: '40' and '-20' are allowed, '101' and '100.5' are refused. Credit is text but has
 * to be compared as a number, since as text '40' sorts after '100' and the allowed row would look
 * like a raise.
 */
const alice = { uid: 'alice', potin: '0', phone: '0811111111', name: 'Alice', credit: '100', email: null };
/**
 * `uid` and `credit` come after the spread, so they replace alice's values, while name and phone
 * stay hers even for 'bob'. The default credit matters: a member may create the own document with
 * '0', and the same document with '100' is refused. Raising the default would turn the allowed
 * creation into a refused one.
 */
const newUser = (uid: string, credit = '0') => ({ ...alice, uid, credit });
/**
 * Exactly the two text fields that a guest may log. One more key (`extra`) or a number in place of
 * the text (`error: 5`) gets the entry refused, so a field added here has to be accepted by the
 * rules as well. Writing is open to guests, but reading a stored entry is left to the
 * administrator.
 */
const errorEntry = { error: 'getShop LocalError: x', time: '2021/3/7 9:5' };
/**
 * `setId` names who made the change, and it is the only field that varies. Alice may write an
 * entry with her own uid but not one with bob's, while `boss` may write bob's. `setBy` stays
 * 'user' in both, so it plays no part in telling these rows apart.
 */
const logEntry = (setId: string) => ({ logId: '1', orderId: 'o1', status: '1', setBy: 'user', setId, time: 't', comment: '' });
/**
 * `userId` fills both `to` and `userId`, so the two cannot disagree in a row. The defaults give a
 * waiting entry of '5'; the administrator's top-up passes 'add' and '1000' instead, which matches
 * the new credit of that row: 100 + 1000 = 1100. `id` stays '1' whatever the path, and the
 * administrator's entry at `creditTransaction/4` is allowed with it.
 */
const ledgerEntry = (userId: string, cmd = 'addWaiting', value = '5') => ({ date: 't', comment: '', from: '0', id: '1', to: userId, cmd, text: '', type: 'credit', value, userId });
/**
 * The defaults fit the order `orders/d1` of `DELIVERED`: shop 's' and rider 'r'. `more` is spread
 * last, so a row can replace one field and leave the rest valid, as with `shopId: 'other'`, which
 * is refused. Rates are text with one decimal: '4.0' and '3.0' pass, '4.5' is not a whole star,
 * and '0.0' is refused too.
 */
const ratingOf = (orderId: string, customerId: string, more: DocData = {}) => ({ orderId, shopId: 's', shopRate: '4.0', shopComment: '', riderId: 'r', riderRate: '5.0', riderComment: '', customerId, ...more });
/**
 * A shortened order, always alice's. A driver of '0' means that no rider has taken it. `orderId`
 * is 'x' whatever the path, so an order has to be found by its document id: the rating of 'd1' is
 * allowed although the order stored at `orders/d1` says 'x'.
 */
const orderOf = (status: string, driver = '0') => ({ orderId: 'x', customerId: 'alice', shopId: 's', driver, status });
/**
 * The two orders differ in status alone, so the refusal of `rating/d2` shows that status '4' is
 * not yet delivered. An order 'd9' must not be added here: the row for `rating/d9` relies on its
 * absence to show that a rating needs an existing order.
 */
const DELIVERED = { 'orders/d1': orderOf('5', 'r'), 'orders/d2': orderOf('4', 'r') };
/**
 * Alice is the customer in both orders, but bob is the rider of 'c2' only. The same write by bob
 * is thus allowed under `chat/c2` and refused under `chat/c3`, where the driver is '0', while
 * alice can write to 'c3' before any rider has come.
 */
const CHATS = { 'orders/c2': orderOf('2', 'bob'), 'orders/c3': orderOf('1') };
/**
 * `createdAt` has to equal the last segment of the path: a message at `chatOrder/2007` with
 * `createdAt` 1 is refused. `author.id` has to be the sender, and a new message starts as 'sent',
 * so overriding the status with 'seen' at creation is refused. Later the other party may change
 * the status to 'seen', but not the author, and not together with the text. The `id` is the same
 * in every message and does not follow the path.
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
 * `uid` decides who may read the request, and `status` whether its owner may still cancel it: from
 * '1' to '0' is allowed, from '2' it is refused. The cancel must change the status alone; adding
 * `comment` to the same update gets it refused.
 */
const work = (uid: string, status: string) => ({ uid, id: 'w', serviceName: 'ช่างไฟ', comment: '', date: 't', status });
/**
 * `id` has to repeat the path's id: `addressBook/3` with id '4' is refused although alice owns it.
 * Places belong to their user alone, so even `boss` may not read a stored one. The owner may
 * create and delete a place but not update it, so a change of name means a new document.
 */
const place = (user: string, id: string) => ({ user, location: '19.35,98.44', address: 'ตลาด', id, name: 'บ้าน' });
/**
 * The defaults are the state in which a customer may create an order: status '1' and driver '0'.
 * `more` comes last and spoils one thing per row: status '2', driver 'bob', an `orderId` of 'n1'
 * under `orders/n6`, or the additional key `forDriver`, each of them refused. An administrator is
 * not held to this shape, as `orders/n10` is allowed with two fields.
 */
const foodOrder = (id: string, customerId: string, more: DocData = {}) => ({
  comment: '', customerId, driver: '0', location: '19.36,98.44', orderId: id, shopId: 's', startTime: 't', inTime: '30', finishTime: 't',
  status: '1', distance: '1.0', amount: '100', amountOri: '90', discount: '5', costDelivery4Rider: '20', costDelivery: '25', payType: 'cash', locationName: 'ตลาด', ...more,
});
/**
 * `productId` has to match the line's own path: the order 'n9' is refused because its line at
 * `product/p1` says 'p2'. A line is also tied to the commit that creates its order, so adding
 * `orders/n1/product/p2` by itself is refused.
 */
const orderLine = (productId: string) => ({ productId, comment: '', pcs: '1', price: '44', oriPrice: '40', name: 'ก๋วยเตี๋ยว' });
/**
 * `stock` is text and is lowered by exactly one when a customer uses the code. From '3', a change
 * to '2' passes together with the order, while '1' and '4' are refused; from '0', '-1' is refused,
 * so the stock cannot go below zero. Changing `useLimit` along with the stock is refused too. The
 * override `code: 'save'` under `code/SAVE` stays allowed with a use that says 'SAVE', so letter
 * case must not matter there.
 */
const promo = (stock: string, more: DocData = {}) => ({ id: '1', code: 'SAVE', discount: '10', exp: 'non', stock, type: 'ส่วนลด%', name: 'ลด', buyValueStart: '0', valueLimit: '50', useLimit: '1', status: '1', ...more });
/**
 * Ties three documents together: `id` repeats the use's own path, `orderId` names the order made
 * in the same commit, and `userId` is that order's customer. A use written by itself is refused,
 * and so is one that comes with its order but without the lowered stock.
 */
const codeUseOf = (id: string, orderId: string, userId: string) => ({ code: 'SAVE', orderId, id, time: 't', userId, disCountValue: '5' });
/** An order of `uid` with one line and its use of the code SAVE, as the checkout commits them. */
const orderWithCode = (orderId: string, uid: string, useId: string) => ({
  [`orders/${orderId}`]: foodOrder(orderId, uid),
  [`orders/${orderId}/product/p1`]: orderLine('p1'),
  [`codeUse/${useId}`]: codeUseOf(useId, orderId, uid),
});
/**
 * Each path is expanded into the same five rows, so these ten paths give fifty cases. A further
 * settings document is covered by adding its path here, provided guests may read it and only
 * administrators may write it; one with other access needs rows of its own.
 */
const SETTINGS = ['appstatus/locationSetup', 'appstatus/001', 'setup/product', 'setup/rider', 'setup/app', 'martSetup/001', 'gasSetup/001', 'version/001', 'contactUs/001', 'bankAccount/001'];

/**
 * Rows tend to stand beside a near twin with the opposite answer, so change or remove them with
 * that twin in mind. Reading a document that does not exist has rows of its own: bob may read the
 * absent `addressBook/7`, which has no owner to compare with, but not alice's stored
 * `addressBook/6`. Rules that look at the owner therefore have to handle absence first. The last
 * rows pin the default: a path that no rule names is refused even to `boss`, so a new collection
 * needs both a rule and rows here.
 */
export const ACCESS_CASES: AccessCase[] = [
  // users
  { who: 'guest', op: 'get', path: 'users/alice', given: alice, allowed: false },
  { who: 'bob', op: 'get', path: 'users/alice', given: alice, allowed: true },
  { who: 'bob', op: 'get', path: 'users/nobody', allowed: true },
  { who: 'alice', op: 'set', path: 'users/alice', data: newUser('alice'), allowed: true },
  { who: 'alice', op: 'set', path: 'users/alice', data: newUser('alice', '100'), allowed: false },
  { who: 'alice', op: 'set', path: 'users/bob', data: newUser('bob'), allowed: false },
  { who: 'alice', op: 'set', path: 'users/alice', data: newUser('bob'), allowed: false },
  { who: 'guest', op: 'set', path: 'users/alice', data: newUser('alice'), allowed: false },
  { who: 'alice', op: 'update', path: 'users/alice', given: alice, data: { credit: '40' }, allowed: true },
  { who: 'alice', op: 'update', path: 'users/alice', given: alice, data: { credit: '-20' }, allowed: true },
  { who: 'alice', op: 'update', path: 'users/alice', given: alice, data: { credit: '101' }, allowed: false },
  { who: 'alice', op: 'update', path: 'users/alice', given: alice, data: { credit: '100.5' }, allowed: false },
  { who: 'alice', op: 'set', path: 'users/alice', given: alice, data: { ...alice, credit: '500' }, allowed: false },
  { who: 'alice', op: 'update', path: 'users/alice', given: alice, data: { name: 'A.', token: 't', os: 'ios' }, allowed: true },
  { who: 'alice', op: 'update', path: 'users/alice', given: alice, data: { uid: 'bob' }, allowed: false },
  { who: 'bob', op: 'update', path: 'users/alice', given: alice, data: { name: 'B.' }, allowed: false },
  { who: 'boss', op: 'update', path: 'users/alice', given: alice, data: { credit: '1100' }, alongside: { 'creditTransaction/1100': ledgerEntry('alice', 'add', '1000') }, allowed: true },
  { who: 'alice', op: 'delete', path: 'users/alice', given: alice, allowed: false },
  { who: 'boss', op: 'delete', path: 'users/alice', given: alice, allowed: true },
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
  { who: 'guest', op: 'set', path: 'logs/1', data: logEntry('alice'), allowed: false },
  { who: 'alice', op: 'set', path: 'logs/2', data: logEntry('alice'), allowed: true },
  { who: 'alice', op: 'set', path: 'logs/3', data: logEntry('bob'), allowed: false },
  { who: 'boss', op: 'set', path: 'logs/4', data: logEntry('bob'), allowed: true },
  { who: 'bob', op: 'get', path: 'logs/5', given: logEntry('alice'), allowed: true },
  { who: 'guest', op: 'get', path: 'logs/5', given: logEntry('alice'), allowed: false },
  { who: 'alice', op: 'update', path: 'logs/5', given: logEntry('alice'), data: { status: '5' }, allowed: false },
  { who: 'alice', op: 'delete', path: 'logs/5', given: logEntry('alice'), allowed: false },
  { who: 'boss', op: 'update', path: 'logs/5', given: logEntry('alice'), data: { status: '5' }, allowed: true },
  // credit ledger
  // A waiting entry comes only with its top-up ticket, in the same commit.
  { who: 'alice', op: 'set', path: 'creditTransaction/1', data: ledgerEntry('alice'), allowed: false },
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
  { who: 'alice', op: 'get', path: 'drivers/bob', given: { driverId: 'bob' }, allowed: true },
  { who: 'bob', op: 'update', path: 'drivers/bob', given: { driverId: 'bob', token: 'a' }, data: { token: 'b' }, allowed: true },
  { who: 'bob', op: 'update', path: 'drivers/bob', given: { driverId: 'bob', driverStatus: '3' }, data: { driverStatus: '1' }, allowed: false },
  { who: 'guest', op: 'get', path: 'orders/1', given: { orderId: '1' }, allowed: false },
  { who: 'alice', op: 'get', path: 'orders/1/product/p1', given: { productId: 'p1' }, allowed: true },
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
  { who: 'alice', op: 'update', path: 'orders/c1', given: orderOf('2', 'bob'), data: { chatRider: '1' }, allowed: false, hosted: true },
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
  { who: 'alice', op: 'set', path: 'orders/n1', data: foodOrder('n1', 'alice'), alongside: { 'orders/n1/product/p1': orderLine('p1') }, allowed: true },
  { who: 'alice', op: 'set', path: 'orders/n2', data: foodOrder('n2', 'alice'), allowed: false, hosted: true },
  { who: 'alice', op: 'set', path: 'orders/n3', data: foodOrder('n3', 'bob'), alongside: { 'orders/n3/product/p1': orderLine('p1') }, allowed: false },
  { who: 'alice', op: 'set', path: 'orders/n4', data: foodOrder('n4', 'alice', { status: '2' }), alongside: { 'orders/n4/product/p1': orderLine('p1') }, allowed: false },
  { who: 'alice', op: 'set', path: 'orders/n5', data: foodOrder('n5', 'alice', { driver: 'bob' }), alongside: { 'orders/n5/product/p1': orderLine('p1') }, allowed: false },
  { who: 'alice', op: 'set', path: 'orders/n6', data: foodOrder('n6', 'alice', { orderId: 'n1' }), alongside: { 'orders/n6/product/p1': orderLine('p1') }, allowed: false },
  { who: 'alice', op: 'set', path: 'orders/n7', data: foodOrder('n7', 'alice', { forDriver: 'bob' }), alongside: { 'orders/n7/product/p1': orderLine('p1') }, allowed: false },
  { who: 'guest', op: 'set', path: 'orders/n8', data: foodOrder('n8', 'alice'), alongside: { 'orders/n8/product/p1': orderLine('p1') }, allowed: false },
  { who: 'alice', op: 'set', path: 'orders/n1/product/p2', data: orderLine('p2'), allowed: false },
  { who: 'alice', op: 'set', path: 'orders/n9', data: foodOrder('n9', 'alice'), alongside: { 'orders/n9/product/p1': orderLine('p2') }, allowed: false },
  { who: 'boss', op: 'set', path: 'orders/n10', data: { orderId: 'n10', orderType: '2' }, allowed: true },
  // promo codes: read by signed-in users, kept by administrators, a customer's stock lowered by one with the order
  { who: 'alice', op: 'get', path: 'code/SAVE', given: promo('3'), allowed: true },
  { who: 'bob', op: 'get', path: 'code/NONE', allowed: true },
  { who: 'guest', op: 'get', path: 'code/SAVE', given: promo('3'), allowed: false },
  { who: 'alice', op: 'set', path: 'code/FREE', data: promo('100'), allowed: false },
  { who: 'boss', op: 'set', path: 'code/FREE', data: promo('100', { code: 'FREE' }), allowed: true },
  { who: 'alice', op: 'delete', path: 'code/SAVE', given: promo('3'), allowed: false },
  { who: 'boss', op: 'update', path: 'code/SAVE', given: promo('3'), data: { stock: '300' }, allowed: true },
  { who: 'alice', op: 'update', path: 'code/SAVE', given: promo('3'), data: { stock: '2' }, allowed: false, hosted: true },
  { who: 'alice', op: 'update', path: 'code/SAVE', given: promo('3'), data: { stock: '2' }, alongside: orderWithCode('k1', 'alice', 'u1'), allowed: true },
  { who: 'alice', op: 'update', path: 'code/SAVE', given: promo('3', { code: 'save' }), data: { stock: '2' }, alongside: orderWithCode('k2', 'alice', 'u2'), allowed: true },
  { who: 'alice', op: 'update', path: 'code/SAVE', given: promo('3'), data: { stock: '1' }, alongside: orderWithCode('k3', 'alice', 'u3'), allowed: false },
  { who: 'alice', op: 'update', path: 'code/SAVE', given: promo('3'), data: { stock: '4' }, alongside: orderWithCode('k4', 'alice', 'u4'), allowed: false },
  { who: 'alice', op: 'update', path: 'code/SAVE', given: promo('0'), data: { stock: '-1' }, alongside: orderWithCode('k5', 'alice', 'u5'), allowed: false },
  { who: 'alice', op: 'update', path: 'code/SAVE', given: promo('3'), data: { stock: '2', useLimit: '99' }, alongside: orderWithCode('k6', 'alice', 'u6'), allowed: false },
  // code uses: written only with the order and the lowered stock, read by their customer
  { who: 'alice', op: 'set', path: 'codeUse/u7', data: codeUseOf('u7', 'k7', 'alice'), alongside: { 'orders/k7': foodOrder('k7', 'alice'), 'orders/k7/product/p1': orderLine('p1') }, allowed: false },
  { who: 'alice', op: 'set', path: 'codeUse/u8', data: codeUseOf('u8', 'k8', 'alice'), allowed: false },
  { who: 'alice', op: 'get', path: 'codeUse/u9', given: codeUseOf('u9', 'k1', 'alice'), allowed: true },
  { who: 'bob', op: 'get', path: 'codeUse/u9', given: codeUseOf('u9', 'k1', 'alice'), allowed: false },
  { who: 'boss', op: 'get', path: 'codeUse/u9', given: codeUseOf('u9', 'k1', 'alice'), allowed: true },
  { who: 'bob', op: 'get', path: 'codeUse/u10', allowed: true },
  { who: 'guest', op: 'get', path: 'codeUse/u10', allowed: false },
  { who: 'alice', op: 'update', path: 'codeUse/u9', given: codeUseOf('u9', 'k1', 'alice'), data: { disCountValue: '50' }, allowed: false },
  { who: 'alice', op: 'delete', path: 'codeUse/u9', given: codeUseOf('u9', 'k1', 'alice'), allowed: false },
  // a collection that no rule names
  { who: 'boss', op: 'get', path: 'nobodyNamesThis/x', allowed: false },
  { who: 'boss', op: 'set', path: 'nobodyNamesThis/x', data: { a: '1' }, allowed: false },
  { who: 'boss', op: 'get', path: 'users/alice/sub/x', allowed: false },
];
