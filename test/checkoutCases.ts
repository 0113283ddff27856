// One table of the checkout's arithmetic: the domain's rules that the app prices an order by and the backend
// checks it by, and checkout's promo decision, are tested against these rows.

export const FEE_CASES = [
  { distance: 2.7, distanceMin: 3, costStart: 20, costPerKm: 5, fee: 20 },
  { distance: 3.0, distanceMin: 3, costStart: 20, costPerKm: 5, fee: 20 },
  { distance: 3.01, distanceMin: 3, costStart: 20, costPerKm: 5, fee: 25 },
  { distance: 4.2, distanceMin: 3, costStart: 20, costPerKm: 5, fee: 30 },
  { distance: 0, distanceMin: 2, costStart: 25, costPerKm: 8, fee: 25 },
  { distance: 4.6, distanceMin: 2, costStart: 25, costPerKm: 8, fee: 49 },
];

/**
 * The first piece is covered by the base fee and each further one adds the per-piece cost: 25 + (3
 * - 1) * 2 = 29. A single piece leaves the fee as it is.
 */
export const PIECES_CASES = [
  { baseFee: 25, pieces: 1, costDeliveryPerPcs: 2, costDelivery: 25 },
  { baseFee: 25, pieces: 3, costDeliveryPerPcs: 2, costDelivery: 29 },
  { baseFee: 30, pieces: 2, costDeliveryPerPcs: 0, costDelivery: 30 },
];

/**
 * `shareForApp` is a percentage, and the rider's part comes out whole: 20% of 27 is 5.4, the app's
 * part counts as 5 and the rider gets 22. The row of 100 at 29% expects 72, not 71, because 100 *
 * 0.29 is 28.999999999999996 in floating point, which cut to a whole number is 28.
 */
export const SHARE_CASES = [
  { costDelivery: 35, shareForApp: 20, costDelivery4Rider: 28 },
  { costDelivery: 100, shareForApp: 29, costDelivery4Rider: 72 },
  { costDelivery: 27, shareForApp: 20, costDelivery4Rider: 22 },
  { costDelivery: 40, shareForApp: 0, costDelivery4Rider: 40 },
];

/**
 * Numbers are kept as strings here. The rows below fix how they count: goods must exceed
 * `buyValueStart` (100 is refused, 101 passes), a third use passes and a fourth does not, and the
 * discount drops its fraction (10% of 132 gives 13) and stops at `valueLimit`.
 */
const PERCENT = { id: '1', code: 'ABC12', discount: '10', exp: 'non', stock: '5', type: 'ส่วนลด%', name: 'ลด 10%', buyValueStart: '100', valueLimit: '50', useLimit: '3', status: '1' };
/**
 * The discount follows the delivery fee up to `valueLimit`, not the `discount` field: a fee of 15
 * gives 15, a fee of 35 gives 20.
 */
const FREE = { ...PERCENT, type: 'ส่งฟรี', discount: '0', buyValueStart: '0', valueLimit: '20' };

/** A code on goods `amount` and fee `fee` for a customer with `uses` earlier uses: the discount, or null when refused. */
export const PROMO_CASES: { what: string; code: Record<string, string>; amount: number; fee: number; uses: number; discount: number | null }[] = [
  { what: 'no stock left', code: { ...PERCENT, stock: '0' }, amount: 500, fee: 30, uses: 0, discount: null },
  { what: 'goods at the minimum', code: PERCENT, amount: 100, fee: 30, uses: 0, discount: null },
  { what: 'goods just above the minimum', code: PERCENT, amount: 101, fee: 30, uses: 0, discount: 10 },
  { what: 'a 1-baht order', code: PERCENT, amount: 1, fee: 25, uses: 0, discount: null },
  { what: 'the last use of the limit', code: PERCENT, amount: 132, fee: 29, uses: 2, discount: 13 },
  { what: 'past the use limit', code: PERCENT, amount: 132, fee: 29, uses: 3, discount: null },
  { what: 'percent at its cap', code: PERCENT, amount: 1000, fee: 30, uses: 0, discount: 50 },
  { what: 'free delivery under its cap', code: FREE, amount: 44, fee: 15, uses: 0, discount: 15 },
  { what: 'free delivery over its cap', code: FREE, amount: 44, fee: 35, uses: 0, discount: 20 },
  { what: 'a percentage kept above 100 takes off the goods, never the fee', code: { ...PERCENT, discount: '300', valueLimit: '9999', buyValueStart: '0' }, amount: 100, fee: 30, uses: 0, discount: 100 },
  { what: 'a negative cap', code: { ...PERCENT, valueLimit: '-5' }, amount: 500, fee: 30, uses: 0, discount: 0 },
];
