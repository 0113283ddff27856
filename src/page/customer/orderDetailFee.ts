import type { CartModel } from '../../model/cartModel';
import { NumberPattern } from '../../model/formats';
import { decimalInt } from '../../utility/parseText';

// The checkout's sums: the cart's amounts and the order's total; the fee's rules are the domain's.

export interface CartSums {
  pieces: number;
  /** At the app's prices. */
  amount: number;
  /** At the shops' own prices. */
  amountOri: number;
}

export function cartSums(cart: readonly CartModel[]): CartSums {
  let pieces = 0;
  let amount = 0;
  let amountOri = 0;
  for (const line of cart) {
    const pcs = decimalInt(line.pcs);
    pieces += pcs;
    amount += pcs * decimalInt(line.price);
    amountOri += pcs * decimalInt(line.oriPrice);
  }
  return { pieces, amount, amountOri };
}

const distancePattern = new NumberPattern('#0.0#');

/** A route distance in km as shown and stored with the order: 3 gives 3.0, 2.346 gives 2.35. */
export function distanceStringOf(km: number): string {
  return distancePattern.format(km);
}

/** A quantity step keeps a line within 1 to 50 pieces. */
export function stepPieces(pcs: number, step: 1 | -1): number {
  return Math.min(50, Math.max(1, pcs + step));
}
