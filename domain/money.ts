import { CodeType, OrderType, RiderStatus } from './statusCodes.ts';
import { wholeNumber } from './readers.ts';

// The money rules: what the app shows and writes, and what the backend checks again from the stored
// documents. Amounts are whole baht.

/**
 * A percentage setting applied to an amount: the setting divided by 100, times the amount in double
 * precision, rounded down. So 29 % of 100 is 28, as 0.29 × 100 falls just below 29.
 */
export function percentOf(percent: number, amount: number): number {
  return Math.floor((percent / 100) * amount);
}

/** A product's app price: the shop's own price plus the `gp` margin of `setup/product`. */
export function appPrice(oriPrice: number, gp: number): number {
  return oriPrice + percentOf(gp, oriPrice);
}

/** A trip's fee: `costStart` up to `distanceMin` km; beyond it, `costPerKm` for each started kilometre. */
export function deliveryFee(distance: number, distanceMin: number, costStart: number, costPerKm: number): number {
  return distance > distanceMin ? costStart + costPerKm * (Math.ceil(distance) - distanceMin) : costStart;
}

/** A food order's fee: the route's fee covers one piece; every further piece, not line, adds `costDeliveryPerPcs`. */
export function costDeliveryOf(baseFee: number, pieces: number, costDeliveryPerPcs: number): number {
  return pieces === 1 ? baseFee : baseFee + (pieces - 1) * costDeliveryPerPcs;
}

/** What the rider keeps of a fee (`costDelivery4Rider`) once the service has taken its `shareForApp` percent. */
export function riderPart(costDelivery: number, shareForApp: number): number {
  return costDelivery - percentOf(shareForApp, costDelivery);
}

/**
 * An errand's fee from the trip fee of each of its places: the dearest trip, a charge for each further
 * place and one for each piece beyond the first, over all places; nothing without a place.
 */
export function errandFee(placeCosts: readonly number[], pieces: number, costPerPcs: number, costPerShop: number): number {
  if (placeCosts.length === 0) return 0;
  return Math.max(0, pieces - 1) * costPerPcs + Math.max(...placeCosts) + (placeCosts.length - 1) * costPerShop;
}

/** The start cost of a gas trip, as stored in `gasSetup/001`, for the cylinder size: "small" or the standard one. */
export function gasStartCost(setup: { costServiceSmallStartl?: unknown; costServiceBigStart?: unknown }, size: unknown): unknown {
  return size === 'small' ? setup.costServiceSmallStartl : setup.costServiceBigStart;
}

/** What the customer pays the rider: goods and fee less the discount, which never exceeds them together. */
export function orderTotal(amount: number, costDelivery: number, discount: number): number {
  return amount + costDelivery - discount;
}

// ---- promo codes

/** The largest percentage a code takes off: the whole of the goods, never any of the fee. */
export const MAX_CODE_PERCENT = 100;

/** The numbers of a promo code (`code/<CODE>`); `percent` is null for a free-delivery code. */
export interface PromoTerms {
  stock: number;
  buyValueStart: number;
  useLimit: number;
  valueLimit: number;
  percent: number | null;
}

type StoredCode = { type?: unknown; stock?: unknown; buyValueStart?: unknown; useLimit?: unknown; valueLimit?: unknown; discount?: unknown };

/** A code's numbers; null when one it needs holds no whole number (a free-delivery code needs no `discount`). */
export function promoTerms(code: StoredCode): PromoTerms | null {
  const stock = wholeNumber(code.stock);
  const buyValueStart = wholeNumber(code.buyValueStart);
  const useLimit = wholeNumber(code.useLimit);
  const valueLimit = wholeNumber(code.valueLimit);
  const percent = code.type === CodeType.freeDelivery ? null : wholeNumber(code.discount);
  if (stock === null || buyValueStart === null || useLimit === null || valueLimit === null) return null;
  if (percent === null && code.type !== CodeType.freeDelivery) return null;
  // A code kept before its percentage was bounded takes off at most the goods.
  return { stock, buyValueStart, useLimit, valueLimit, percent: percent === null ? null : Math.min(percent, MAX_CODE_PERCENT) };
}

/** Why a code refuses an order before the customer's uses are counted: none left, or goods not above its minimum. */
export function promoRefusal(terms: PromoTerms, amount: number): 'soldOut' | 'belowMinimum' | null {
  if (terms.stock < 1) return 'soldOut';
  return amount > terms.buyValueStart ? null : 'belowMinimum';
}

/** Whether a customer who used the code `uses` times before may use it once more. */
export const promoUsesLeft = (terms: PromoTerms, uses: number): boolean => uses < terms.useLimit;

/** The discount of a granted code: up to its cap, never below 0 nor above goods and fee together. */
export function promoAmount(terms: PromoTerms, amount: number, costDelivery: number): number {
  const wanted = Math.min(terms.percent === null ? costDelivery : percentOf(terms.percent, amount), terms.valueLimit);
  return Math.max(0, Math.min(wanted, amount + costDelivery));
}

/**
 * The discount a code gives an order of goods `amount` and fee `costDelivery` for a customer who used
 * it `uses` times before; null when the code refuses the order or holds a number that does not parse.
 */
export function promoDiscount(code: StoredCode, amount: number, costDelivery: number, uses: number): number | null {
  const terms = promoTerms(code);
  if (terms === null || promoRefusal(terms, amount) !== null || !promoUsesLeft(terms, uses)) return null;
  return promoAmount(terms, amount, costDelivery);
}

// ---- the rider's claim

/** The settings a claim reads: `setup/product`, `martSetup/001`, `gasSetup/001`; null when not there. */
export interface ClaimSetups {
  product: { shareForApp?: unknown; gp?: unknown } | null;
  mart: { shareForApp?: unknown } | null;
  gas: { shareForApp?: unknown } | null;
}

type ClaimedOrder = { orderType?: unknown; costDelivery?: unknown; costDelivery4Rider?: unknown; amount?: unknown; amountOri?: unknown };

export interface ClaimCharge {
  /** The service's share of the delivery fee. */
  share: number;
  /** The product margin; null when it is not counted (no margin entry then). */
  margin: number | null;
  /** Whether the credit must stay above the fee. */
  creditTest: boolean;
  /** What the claim takes from the rider's credit. */
  fee: number;
}

function difference(a: unknown, b: unknown): number | null {
  const x = wholeNumber(a);
  const y = wholeNumber(b);
  return x === null || y === null ? null : x - y;
}

/**
 * What claiming the order costs the rider, from the order's stored amounts and the settings; null when
 * a setting is missing or an amount is no whole number. An errand or gas order always pays its share
 * and never a margin; a food order pays the share unless `shareForApp` is "0" and the margin unless `gp` is "0".
 */
export function claimCharge(order: ClaimedOrder, setups: ClaimSetups): ClaimCharge | null {
  const errand = order.orderType === OrderType.mart || order.orderType === OrderType.gas;
  const setup = order.orderType === OrderType.mart ? setups.mart : order.orderType === OrderType.gas ? setups.gas : setups.product;
  const product = setups.product;
  if (setup === null || (!errand && product === null)) return null;
  const marginCounted = !errand && product!.gp !== '0';
  const share = errand || product!.shareForApp !== '0' ? difference(order.costDelivery, order.costDelivery4Rider) : 0;
  const margin = marginCounted ? difference(order.amount, order.amountOri) : null;
  if (share === null || (marginCounted && margin === null)) return null;
  const creditTest = errand ? setup.shareForApp !== '0' : !(product!.shareForApp === '0' && product!.gp === '0');
  return { share, margin, creditTest, fee: share + (margin ?? 0) };
}

/** The credit test: the balance must be strictly above the fee, where the test applies. */
export function creditEnough(charge: ClaimCharge, credit: number): boolean {
  return !charge.creditTest || credit > charge.fee;
}

/** Why a rider may not take an order: he is on a job (or offline), or he is awaiting approval or suspended. */
export type ClaimRefusal = 'busy' | 'waitingApproval' | 'suspended';

/**
 * Why a rider of this stored status may not take the order; null when he may. A free rider always
 * may; one on a job or offline when he is an administrator, the order is reserved for him or multi-job
 * work is on. One awaiting approval or suspended takes only the order reserved for him (or any as an
 * administrator): multi-job work opens no other order to him.
 */
export function claimRefusal(driverStatus: unknown, admin: boolean, reserved: boolean, multiJob: boolean): ClaimRefusal | null {
  if (admin || reserved) return null;
  if (driverStatus === RiderStatus.waitingApproval) return 'waitingApproval';
  if (driverStatus === RiderStatus.suspended) return 'suspended';
  return driverStatus === RiderStatus.online || multiJob ? null : 'busy';
}

/**
 * The rider's status once his claim is in: on a job. A rider awaiting approval or suspended keeps his
 * status, so that one reserved job neither approves him nor lifts his suspension.
 */
export function statusAfterClaim(driverStatus: unknown): string {
  return driverStatus === RiderStatus.waitingApproval || driverStatus === RiderStatus.suspended ? driverStatus : RiderStatus.onJob;
}

/** The discount that a delivery gives back to the rider: a whole number above zero, else nothing. */
export function refundOf(discount: unknown): number {
  const d = wholeNumber(discount);
  return d !== null && d > 0 ? d : 0;
}

/** The discount of a free-delivery code on an errand or a gas order, which have no goods: the fee up to the code's cap. */
export function serviceCodeAmount(terms: PromoTerms, fee: number): number {
  return Math.max(0, Math.min(fee, terms.valueLimit));
}

/**
 * The discount a code gives an errand or a gas order of fee `fee` for a customer who used it `uses`
 * times before: a free-delivery code only, whose minimum is on the fee; null when it refuses.
 */
export function serviceCodeDiscount(code: StoredCode, fee: number, uses: number): number | null {
  const terms = promoTerms(code);
  if (terms === null || terms.percent !== null || promoRefusal(terms, fee) !== null || !promoUsesLeft(terms, uses)) return null;
  return serviceCodeAmount(terms, fee);
}

// ---- top-ups

/** The most a member asks for in one top-up: nine digits of baht. */
export const MAX_TOP_UP = 999_999_999;
