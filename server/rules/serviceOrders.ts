import { SettingsPath } from '../../domain/collections.ts';
import { ERRAND_ITEM_KEYS, ERRAND_PLACE_KEYS, hasExactly, SERVICE_ORDER_KEYS } from '../../domain/recordKeys.ts';
import { deliveryFee, errandFee as errandFeeOf, gasStartCost, riderPart, serviceCodeDiscount } from '../../domain/money.ts';
import { countNumber, decimalNumber, latLng, wholeNumber, type LatLng } from '../../domain/readers.ts';
import { NO_DRIVER, OrderStatus, OrderType } from '../../domain/statusCodes.ts';
import type { DocData } from '../../domain/wire.ts';
import { isFreshMillisecondId } from './orderPricing.ts';
import { DISTANCE_ROUNDING_KM, routeDistanceFits } from './routeDistance.ts';
import type { AccessRequest, CommitChange } from './types.ts';

// A customer's errand or gas order, created as one commit: the order waiting for a rider, an errand's
// places with their items, and the fee as the service's settings price it from the stored distances.

const NULL_KEYS = ['amountOri', 'chatRider', 'chatUser', 'app', 'forDriver'];
/** The note is null when never typed; an errand has no shop. */
const NULLABLE_KEYS = ['comment', 'shopId'];
const GAS_SIZES = ['small', 'big'];
const MAX_PCS = 10;

/** A new errand or gas order of `uid` as the service forms write it, before its prices are looked at. */
export function isNewServiceOrder(data: DocData | null, orderId: string, uid: string): boolean {
  if (data === null || !hasExactly(data, SERVICE_ORDER_KEYS)) return false;
  const fits = (k: string) => (NULL_KEYS.includes(k) ? data[k] === null : typeof data[k] === 'string' || (NULLABLE_KEYS.includes(k) && data[k] === null));
  if (!SERVICE_ORDER_KEYS.every(fits)) return false;
  const gas = data.orderType === OrderType.gas;
  return (
    (gas || data.orderType === OrderType.mart) &&
    (gas ? GAS_SIZES.includes(data.shopId as string) : data.shopId === null) &&
    isFreshMillisecondId(orderId) &&
    data.orderId === orderId &&
    data.customerId === uid &&
    data.status === OrderStatus.waitingForRider &&
    data.driver === NO_DRIVER &&
    data.amount === '0' &&
    data.inTime === '0' &&
    data.payType === 'cash' &&
    data.finishTime === data.startTime
  );
}

interface Place {
  path: string;
  data: DocData;
  items: DocData[];
}

/** The errand's places created in the commit, each with its items numbered "1" to "n". */
function placesOf(commit: readonly CommitChange[], orderId: string): Place[] | null {
  const places: Place[] = [];
  for (const c of commit) {
    const s = c.path.split('/');
    if (s.length !== 4 || s[0] !== 'orders' || s[1] !== orderId || s[2] !== 'martDetail') continue;
    if (c.before !== null || c.after === null || !hasExactly(c.after, ERRAND_PLACE_KEYS) || c.after.id !== s[3]) return null;
    places.push({ path: c.path, data: c.after, items: [] });
  }
  for (const c of commit) {
    const s = c.path.split('/');
    if (s.length !== 6 || s[0] !== 'orders' || s[1] !== orderId) continue;
    const place = places.find((p) => p.path === s.slice(0, 4).join('/'));
    if (!place || s[4] !== 'martItem' || c.before !== null || c.after === null || !hasExactly(c.after, ERRAND_ITEM_KEYS)) return null;
    const pcs = wholeNumber(c.after.pcs);
    if (pcs === null || pcs < 1 || pcs > MAX_PCS || typeof c.after.itemName !== 'string' || c.after.itemName === '') return null;
    place.items[Number(s[5]) - 1] = c.after;
    if (countNumber(s[5]) === null) return null;
  }
  // Items are numbered from "1" without a gap; a place needs at least one.
  return places.every((p) => p.items.length > 0 && p.items.every((i) => i !== undefined)) ? places : null;
}

/** The fee an errand's places give, when they fit the settings and the roads; null when they do not. */
function errandFee(req: AccessRequest, order: DocData, to: LatLng, distance: number): number | null {
  const setup = req.get(SettingsPath.mart);
  const places = placesOf(req.commit, order.orderId as string);
  if (setup === null || places === null || places.length === 0) return null;
  const start = wholeNumber(setup.distancsStart);
  const costStart = wholeNumber(setup.costDeliveryStart);
  const perKm = wholeNumber(setup.costPerKm);
  const perPcs = wholeNumber(setup.costPerPcs);
  const perShop = wholeNumber(setup.costPerShop);
  const max = decimalNumber(setup.distancsMax);
  if (start === null || costStart === null || perKm === null || perPcs === null || perShop === null || max === null) return null;
  let farthest = 0;
  const costs: number[] = [];
  let pieces = 0;
  for (const p of places) {
    const at = latLng(p.data.location);
    const km = decimalNumber(p.data.distanc);
    if (at === null || km === null || !routeDistanceFits(km, to, at) || p.data.cost !== String(deliveryFee(km, start, costStart, perKm))) return null;
    farthest = Math.max(farthest, km);
    costs.push(Number(p.data.cost));
    pieces += p.items.reduce((n, i) => n + Number(i.pcs), 0);
  }
  if (Math.abs(distance - farthest) > DISTANCE_ROUNDING_KM || distance > max) return null;
  return errandFeeOf(costs, pieces, perPcs, perShop);
}

/** The gas fee from the customer's place to the pump for the cylinder size; null when it does not fit. */
function gasFee(req: AccessRequest, order: DocData, to: LatLng, distance: number): number | null {
  const setup = req.get(SettingsPath.gas);
  const pump = latLng(setup?.gasLocation);
  if (setup === null || pump === null || !routeDistanceFits(distance, to, pump)) return null;
  const costStart = wholeNumber(gasStartCost(setup, order.shopId));
  const start = wholeNumber(setup.startDistancs);
  const perKm = wholeNumber(setup.costPerKm);
  const max = decimalNumber(setup.maxDistancs);
  if (costStart === null || start === null || perKm === null || max === null || distance > max) return null;
  // The fee was priced on the road's own length, which the stored distance shows rounded.
  const fee = wholeNumber(order.costDelivery);
  const fits = [distance - DISTANCE_ROUNDING_KM, distance + DISTANCE_ROUNDING_KM].some((km) => fee === deliveryFee(Math.max(0, km), start, costStart, perKm));
  return fits ? fee : null;
}

/**
 * The discount of a free-delivery code used with the order in the same commit: its limit, at most the
 * fee, while the customer has uses of it left.
 */
function codeDiscount(req: AccessRequest, orderId: string, uid: string, fee: number): number | null {
  const use = req.commit.find((c) => c.path.startsWith('codeUse/') && c.before === null && c.after?.orderId === orderId);
  if (!use) return 0;
  const lowered = req.commit.find((c) => c.path.startsWith('code/') && c.before !== null && c.before.code === use.after!.code);
  const code = lowered?.before;
  if (!code) return null;
  return serviceCodeDiscount(code, fee, req.find('codeUse', { code: use.after!.code as string, userId: uid }).length);
}

/** Whether a new errand or gas order is priced as its settings, distances and code price it. */
export function serviceOrderPriced(req: AccessRequest, order: DocData): boolean {
  const to = latLng(order.location);
  const distance = decimalNumber(order.distance);
  const share = wholeNumber(req.get(order.orderType === OrderType.gas ? SettingsPath.gas : SettingsPath.mart)?.shareForApp);
  if (to === null || distance === null || share === null) return false;
  const fee = order.orderType === OrderType.gas ? gasFee(req, order, to, distance) : errandFee(req, order, to, distance);
  if (fee === null || order.costDelivery !== String(fee) || order.costDelivery4Rider !== String(riderPart(fee, share))) return false;
  const discount = codeDiscount(req, order.orderId as string, order.customerId as string, fee);
  return discount !== null && order.discount === String(discount);
}

/** A place or an item of an errand, created by its customer in the commit that creates the errand. */
export function isErrandPart(req: AccessRequest, order: CommitChange | null, uid: string): boolean {
  const s = req.segments;
  const shape = (s.length === 4 && s[2] === 'martDetail') || (s.length === 6 && s[2] === 'martDetail' && s[4] === 'martItem');
  return shape && order !== null && isNewServiceOrder(order.after, s[1], uid) && order.after!.orderType === OrderType.mart;
}
