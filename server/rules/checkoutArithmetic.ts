import type { DocData } from '../../domain/wire.ts';

// The checkout's arithmetic, as the backend's own copy (it does not import the app): what an order's
// fee, the rider's part and a promo code's discount must come to. The app's copy and this one are held
// to one table of cases.

/** A stored whole number such as "25"; null for anything else. */
export function wholeNumber(value: unknown): number | null {
  return typeof value === 'string' && /^[+-]?\d+$/.test(value) ? Number(value) : null;
}

/** The percentage of an amount, rounded down, computed in this order: 29 % of 100 is 28. */
export function percentOf(percent: number, amount: number): number {
  return Math.floor((percent / 100) * amount);
}

/** The base fee up to `distanceMin` km; beyond it, `costPerKm` for each started kilometre. */
export function deliveryFee(distance: number, distanceMin: number, costStart: number, costPerKm: number): number {
  return distance > distanceMin ? costStart + costPerKm * (Math.ceil(distance) - distanceMin) : costStart;
}

/** The route's fee covers one piece; every further piece adds `costDeliveryPerPcs`. */
export function costDeliveryOf(baseFee: number, pieces: number, costDeliveryPerPcs: number): number {
  return pieces === 1 ? baseFee : baseFee + (pieces - 1) * costDeliveryPerPcs;
}

/** What the rider keeps of the fee once the service has taken its `shareForApp` percent. */
export function costDelivery4RiderOf(costDelivery: number, shareForApp: number): number {
  return costDelivery - percentOf(shareForApp, costDelivery);
}

const FREE_DELIVERY = 'ส่งฟรี';

/**
 * The discount a code gives an order of goods `amount` and fee `costDelivery` for a customer who used
 * it `uses` times before; null when the code refuses the order or holds a number that does not parse.
 */
export function promoDiscount(code: DocData, amount: number, costDelivery: number, uses: number): number | null {
  const stock = wholeNumber(code.stock);
  const buyValueStart = wholeNumber(code.buyValueStart);
  const useLimit = wholeNumber(code.useLimit);
  const valueLimit = wholeNumber(code.valueLimit);
  if (stock === null || buyValueStart === null || useLimit === null || valueLimit === null) return null;
  if (stock < 1 || !(amount > buyValueStart) || !(uses < useLimit)) return null;
  let wanted: number;
  if (code.type === FREE_DELIVERY) wanted = Math.min(costDelivery, valueLimit);
  else {
    const percent = wholeNumber(code.discount);
    if (percent === null) return null;
    wanted = Math.min(percentOf(percent, amount), valueLimit);
  }
  return Math.max(0, Math.min(wanted, amount + costDelivery));
}
