/*
 * Builds table rows that are plain data: they name a caller, an operation, a path, documents
 * stored beforehand and the answer expected, and nothing is judged here. Small builders make the
 * rider, order, customer, card and availability documents, and spreads join them into the
 * path-to-document maps that rows pass as `also`. The rows form three groups, for the rider's
 * record, the availability and the board, which are joined at the end into the one exported list.
 * `hosted` appears where the hosted rules are expected to answer differently, with `hostedWhy`
 * naming the reason. A change to a builder reaches the rows that expect a refusal as well as those
 * that expect a pass.
 */
import type { DocData } from '../../domain/wire.ts';
import type { AccessCase } from './accessCases.ts';

// Rows of the access table: who reads a rider's record (his ID card's picture, its address, his device
// token) and his availability, how the availability keeps in step with his status, and what a rider
// awaiting approval or suspended reads of the board. bob is the rider of the board rows, rex a rider
// who holds carol's order at sue's shop and never calls.

/** A rider's availability as every commit that moves his status writes it beside his record. */
export const availability = (uid: string, driverStatus: string): Record<string, DocData> => ({ [`driverAvailability/${uid}`]: { driverStatus } });

/**
 * A rider's full record, with the fields that the availability must leave out. Where a row holds
 * the record both in `given` and in `also`, both are built with the same uid and status, so the
 * two copies agree; keep them so when changing a status.
 */
const riderOf = (uid: string, driverStatus: string) => ({
  driverId: uid, driverName: uid, driverStatus, driverAddress: 'บ้านเลขที่ 9', token: `token-${uid}`,
  driverPhotoUrl: `http://127.0.0.1/files/driversPhoto%2Fdriver${uid}.jpg?token=secret`, onlineTime: '1000',
});
/**
 * The shop is always `sue`, which is what makes her a party to rex's order. `more` is spread last,
 * so it can add a field, as `forDriver: 'bob'` does for the reserved order, or replace one set
 * before it. A `driver` of '0' stands for an order that no rider holds yet.
 */
const order = (id: string, customerId: string, driver: string, status: string, more: DocData = {}) => ({ orderId: id, customerId, shopId: 'sue', driver, status, ...more });
/**
 * Gives the board's customers a record each, so that a row can read dave, erin or fay through the
 * one order that links them to bob: waiting, reserved or his own job.
 */
const customer = (uid: string) => ({ uid, name: uid, phone: '0812345678', location: '19.35,98.44', token: `token-${uid}`, credit: '0', potin: '0', status: '2' });

/**
 * One order links carol, sue and rex, and it is already delivered, so the reads allowed through it
 * show that the link outlasts the delivery. No card is stored here: rows that need one add it with
 * `card`.
 */
const REX = { 'orders/pv1': order('pv1', 'carol', 'rex', '5'), 'drivers/rex': riderOf('rex', '1'), ...availability('rex', '1') };
/**
 * A card's id is the rider's uid, an underscore and the member's uid, so `card('sue')` gives
 * `driverCard/rex_sue`. Its data names the order that entitles the member, here pv1.
 */
const card = (member: string) => ({ [`driverCard/rex_${member}`]: { rider: 'rex', orderId: 'pv1' } });

/**
 * The refused cards each break one link: alice is neither customer nor shop of pv1, `rex_carol` is
 * not alice's id, and pv1 is held by rex, not ravi. The listings follow the query rules: `drivers`
 * is for administrators alone, so carol is refused before anything is read, while
 * `driverAvailability` refuses a caller without a uid and leaves alice to the read rule of the
 * documents found.
 */
const RIDER_RECORD: AccessCase[] = [
  // the customer and the shop of an order he holds, delivered or not, read him; the hosted rules ask for their card
  { what: 'reads the rider of her delivered order', who: 'carol', op: 'get', path: 'drivers/rex', also: REX, given: riderOf('rex', '1'), allowed: true, hosted: false, hostedWhy: 'rider cards' },
  { what: 'writes her card of the rider of her order', who: 'carol', op: 'set', path: 'driverCard/rex_carol', also: REX, data: { rider: 'rex', orderId: 'pv1' }, allowed: true },
  { what: 'reads the rider of her order by her card', who: 'carol', op: 'get', path: 'drivers/rex', also: { ...REX, ...card('carol') }, given: riderOf('rex', '1'), allowed: true },
  { what: "reads the rider of her shop's order by her card", who: 'sue', op: 'get', path: 'drivers/rex', also: { ...REX, ...card('sue') }, given: riderOf('rex', '1'), allowed: true },
  { what: "reads the rider of her shop's order", who: 'sue', op: 'get', path: 'drivers/rex', also: REX, given: riderOf('rex', '1'), allowed: true, hosted: false, hostedWhy: 'rider cards' },
  // nobody else does, a card of an order of someone else's included
  { what: 'reads a rider who holds none of her orders', who: 'alice', op: 'get', path: 'drivers/rex', also: REX, given: riderOf('rex', '1'), allowed: false },
  { what: "writes a card of the rider of another's order", who: 'alice', op: 'set', path: 'driverCard/rex_alice', also: REX, data: { rider: 'rex', orderId: 'pv1' }, allowed: false },
  { what: "writes another member's card", who: 'alice', op: 'set', path: 'driverCard/rex_carol', also: REX, data: { rider: 'rex', orderId: 'pv1' }, allowed: false },
  { what: 'writes a card of a rider her order does not have', who: 'carol', op: 'set', path: 'driverCard/ravi_carol', also: REX, data: { rider: 'ravi', orderId: 'pv1' }, allowed: false },
  { what: 'reads another rider', who: 'ravi', op: 'get', path: 'drivers/rex', also: REX, given: riderOf('rex', '1'), allowed: false },
  { who: 'guest', op: 'get', path: 'drivers/rex', also: REX, given: riderOf('rex', '1'), allowed: false },
  { who: 'boss', op: 'get', path: 'drivers/rex', also: REX, given: riderOf('rex', '1'), allowed: true },
  { who: 'rita', op: 'get', path: 'drivers/rita', given: riderOf('rita', '1'), also: availability('rita', '1'), allowed: true },
  { what: 'lists every rider', who: 'carol', op: 'list', path: 'drivers', also: REX, allowed: false },
  { what: 'lists every rider', who: 'boss', op: 'list', path: 'drivers', also: REX, allowed: true },
  // every member asks the availability
  { what: 'lists the availability of every rider', who: 'alice', op: 'list', path: 'driverAvailability', also: REX, allowed: true },
  { what: 'lists the availability of every rider', who: 'guest', op: 'list', path: 'driverAvailability', also: REX, allowed: false },
];

/**
 * The record and the availability both say '0' at the start, so a refusal below comes from what
 * the commit writes, not from documents already out of step.
 */
const RITA_OFFLINE = { 'drivers/rita': riderOf('rita', '0'), ...availability('rita', '0') };

/**
 * For a write of the record, `availabilityInStep` compares the two: going online moves the record
 * to '1' while the availability still says '0', so it fails, whereas a new token leaves the status
 * equal and passes without the comparison. The availability's own rule looks at the data and the
 * record, not at which signed-in member writes: alice may write '0' because the record says '0',
 * and boss may not write '4'. Removing the rider needs both documents gone in one commit, which
 * the null in `alongside` provides.
 */
const AVAILABILITY: AccessCase[] = [
  { what: 'going online without the availability', who: 'rita', op: 'update', path: 'drivers/rita', also: RITA_OFFLINE, given: riderOf('rita', '0'), data: { driverStatus: '1', onlineTime: '5000' }, allowed: false },
  { what: 'going online with the availability still offline', who: 'rita', op: 'update', path: 'drivers/rita', also: RITA_OFFLINE, given: riderOf('rita', '0'), data: { driverStatus: '1', onlineTime: '5000' }, alongside: availability('rita', '0'), allowed: false },
  { what: 'keeping the token current without the availability', who: 'rita', op: 'update', path: 'drivers/rita', also: RITA_OFFLINE, given: riderOf('rita', '0'), data: { token: 'new' }, allowed: true },
  { what: 'says he is online while offline', who: 'rita', op: 'set', path: 'driverAvailability/rita', also: RITA_OFFLINE, given: { driverStatus: '0' }, data: { driverStatus: '1' }, allowed: false },
  { what: 'says the availability his record has', who: 'alice', op: 'set', path: 'driverAvailability/rita', also: RITA_OFFLINE, given: { driverStatus: '1' }, data: { driverStatus: '0' }, allowed: true },
  { what: 'puts his token in the availability', who: 'rita', op: 'set', path: 'driverAvailability/rita', also: RITA_OFFLINE, given: { driverStatus: '0' }, data: { driverStatus: '0', token: 'x' }, allowed: false },
  { what: 'the availability of no rider', who: 'rita', op: 'set', path: 'driverAvailability/nobody', data: { driverStatus: '1' }, allowed: false },
  { what: 'suspends a rider in his availability alone', who: 'boss', op: 'set', path: 'driverAvailability/rita', also: RITA_OFFLINE, given: { driverStatus: '0' }, data: { driverStatus: '4' }, allowed: false },
  { what: 'removes a rider and leaves his availability', who: 'boss', op: 'delete', path: 'drivers/rita', also: RITA_OFFLINE, given: riderOf('rita', '0'), allowed: false },
  { what: 'removes the availability of a rider', who: 'boss', op: 'delete', path: 'driverAvailability/rita', also: RITA_OFFLINE, given: { driverStatus: '0' }, allowed: false },
  { what: 'removes a rider with his availability', who: 'boss', op: 'delete', path: 'drivers/rita', also: RITA_OFFLINE, given: riderOf('rita', '0'), alongside: { 'driverAvailability/rita': null }, allowed: true },
];

/** The board of bob as a rider of the given status: dave's order waits for any rider, erin's is reserved for bob, fay's is his own job. */
const board = (driverStatus: string): Record<string, DocData> => ({
  'drivers/bob': riderOf('bob', driverStatus),
  ...availability('bob', driverStatus),
  'orders/pb1': order('pb1', 'dave', '0', '1'),
  'orders/pb2': order('pb2', 'erin', '0', '1', { forDriver: 'bob' }),
  'orders/pb3': order('pb3', 'fay', 'bob', '2'),
  'users/dave': customer('dave'),
  'users/erin': customer('erin'),
  'users/fay': customer('fay'),
});

/** A rider awaiting approval ("3") or suspended ("4") reads only what is reserved for him and his own jobs. */
const notWorking = (s: string): AccessCase[] => [
  { what: `(rider ${s}) reads a waiting order`, who: 'bob', op: 'get', path: 'orders/pb1', also: board(s), given: order('pb1', 'dave', '0', '1'), allowed: false },
  { what: `(rider ${s}) reads the customer of a waiting order`, who: 'bob', op: 'get', path: 'users/dave', also: board(s), given: customer('dave'), allowed: false, hosted: true, hostedWhy: 'user reads' },
  { what: `(rider ${s}) lists the waiting orders`, who: 'bob', op: 'list', path: 'orders', where: { status: '1' }, also: board(s), allowed: false },
  { what: `(rider ${s}) reads an order reserved for him`, who: 'bob', op: 'get', path: 'orders/pb2', also: board(s), given: order('pb2', 'erin', '0', '1', { forDriver: 'bob' }), allowed: true },
  { what: `(rider ${s}) reads the customer of an order reserved for him`, who: 'bob', op: 'get', path: 'users/erin', also: board(s), given: customer('erin'), allowed: true },
  { what: `(rider ${s}) lists the waiting orders reserved for him`, who: 'bob', op: 'list', path: 'orders', where: { status: '1', forDriver: 'bob' }, also: board(s), allowed: true },
  { what: `(rider ${s}) reads his own job`, who: 'bob', op: 'get', path: 'orders/pb3', also: board(s), given: order('pb3', 'fay', 'bob', '2'), allowed: true },
  { what: `(rider ${s}) lists his own jobs`, who: 'bob', op: 'list', path: 'orders', where: { driver: 'bob' }, also: board(s), allowed: true },
  { what: `(rider ${s}) reads the customer of his own job`, who: 'bob', op: 'get', path: 'users/fay', also: board(s), given: customer('fay'), allowed: true },
];

/**
 * A filter of `status: '1'` names no field that links an order to bob, so only a working rider's
 * right to the whole board can allow that list: '3' and '4' are refused, '0' and '1' pass. Adding
 * `forDriver: 'bob'`, or asking for `driver: 'bob'`, satisfies `filtersOn` in the orders query
 * rule, whatever his status. The last four rows use the same documents as the refused ones, so his
 * status alone turns the answer.
 */
const BOARD: AccessCase[] = [
  ...notWorking('3'),
  ...notWorking('4'),
  // an approved rider reads the board while offline too, as the switch is his to turn
  { what: '(rider 0) reads a waiting order', who: 'bob', op: 'get', path: 'orders/pb1', also: board('0'), given: order('pb1', 'dave', '0', '1'), allowed: true },
  { what: '(rider 0) reads the customer of a waiting order', who: 'bob', op: 'get', path: 'users/dave', also: board('0'), given: customer('dave'), allowed: true },
  { what: '(rider 0) lists the waiting orders', who: 'bob', op: 'list', path: 'orders', where: { status: '1' }, also: board('0'), allowed: true },
  { what: '(rider 1) lists the waiting orders', who: 'bob', op: 'list', path: 'orders', where: { status: '1' }, also: board('1'), allowed: true },
];

/**
 * Rows may share a `what`, as the two that list every rider do, so the caller is needed to tell
 * them apart. A new group takes effect only once it is spread in here.
 */
export const RIDER_PRIVACY_CASES: AccessCase[] = [...RIDER_RECORD, ...AVAILABILITY, ...BOARD];
