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
