/*
 * Checks the sums of the checkout: the delivery fee and the rider's part from the domain's rules,
 * then the cart's sums, the distance text and the quantity step. The fee depends on the piece
 * count that cartSums returns, so one test runs the two together.
 */
import { describe, expect, it } from 'vitest';
import { CartModel } from '../../model/cartModel';
import { costDeliveryOf, riderPart } from '../../../domain/money';
import { cartSums, distanceStringOf, stepPieces } from './orderDetailFee';

const line = (pcs: string, price: string, oriPrice: string) => new CartModel({ productId: `p${pcs}${price}`, pcs, price, oriPrice });

describe('delivery fee by pieces and the rider part', () => {
  it.each([
    // base fee, pieces, per piece, share for the app, fee, rider's part
    { base: 25, pieces: 1, perPcs: 2, share: 20, fee: 25, rider: 20 },
    { base: 25, pieces: 3, perPcs: 2, share: 20, fee: 29, rider: 24 },
    { base: 31, pieces: 3, perPcs: 2, share: 20, fee: 35, rider: 28 },
    { base: 100, pieces: 1, perPcs: 5, share: 29, fee: 100, rider: 72 },
    { base: 30, pieces: 2, perPcs: 5, share: 0, fee: 35, rider: 35 },
    { base: 25, pieces: 1, perPcs: 2, share: 100, fee: 25, rider: 0 },
  ])('base $base, $pieces pieces at $perPcs, share $share %: fee $fee, rider $rider', ({ base, pieces, perPcs, share, fee, rider }) => {
    // The first piece is covered by the base fee and each further one adds the rate: 25 + 2 * 2 =
    // 29 for three pieces.
    const cost = costDeliveryOf(base, pieces, perPcs);
    expect(cost).toBe(fee);
    // 20 % of 29 is 5.8; the app's share counts as 5, which leaves the rider 24.
    expect(riderPart(cost, share)).toBe(rider);
  });

  it('counts pieces, not lines: one line of 3 and three lines of 1 cost the same', () => {
    const one = cartSums([line('3', '44', '40')]);
    const three = cartSums([line('1', '44', '40'), line('1', '44', '40'), line('1', '44', '40')]);
    expect(one).toEqual({ pieces: 3, amount: 132, amountOri: 120 });
    expect(three).toEqual(one);
    expect(costDeliveryOf(25, one.pieces, 2)).toBe(costDeliveryOf(25, three.pieces, 2));
  });

  it('fails on a cart text that is no whole number', () => {
    // The text must throw, not be cut to 1, or the customer would be charged for a wrong quantity.
    expect(() => cartSums([line('1.5', '44', '40')])).toThrow();
  });

  it.each([
    [3, '3.0'],
    [2.346, '2.35'],
    [12.3456, '12.35'],
    [0, '0.0'],
    [1234.5, '1234.5'],
  ])('distance %s km shows %s', (km, text) => {
    expect(distanceStringOf(km)).toBe(text);
  });

  // The clamp comes after the step, so 100 - 1 = 99 still ends at 50. Such counts can occur, as
  // adding to the cart has no limit.
  it.each([
    [50, 1, 50],
    [49, 1, 50],
    [100, 1, 50],
    [100, -1, 50],
    [2, -1, 1],
  ] as const)('%s pieces stepped by %s gives %s', (pcs, step, next) => {
    expect(stepPieces(pcs, step)).toBe(next);
  });
});
