/*
 * Runs the shared case tables through the backend's fee, rider share and promo functions and
 * compares exact results. A changed expectation belongs in the tables, which the titles also take
 * their values from.
 */
import { describe, expect, it } from 'vitest';
import { FEE_CASES, PIECES_CASES, PROMO_CASES, SHARE_CASES } from '../../test/checkoutCases.ts';
import { costDelivery4RiderOf, costDeliveryOf, deliveryFee, promoDiscount } from './checkoutArithmetic.ts';

describe("the backend's copy of the checkout arithmetic", () => {
  it.each(FEE_CASES)('$distance km cost $fee', ({ distance, distanceMin, costStart, costPerKm, fee }) => {
    expect(deliveryFee(distance, distanceMin, costStart, costPerKm)).toBe(fee);
  });

  it.each(PIECES_CASES)('$pieces pieces on a fee of $baseFee cost $costDelivery', ({ baseFee, pieces, costDeliveryPerPcs, costDelivery }) => {
    expect(costDeliveryOf(baseFee, pieces, costDeliveryPerPcs)).toBe(costDelivery);
  });

  it.each(SHARE_CASES)('the rider keeps $costDelivery4Rider of $costDelivery', ({ costDelivery, shareForApp, costDelivery4Rider }) => {
    expect(costDelivery4RiderOf(costDelivery, shareForApp)).toBe(costDelivery4Rider);
  });

  it.each(PROMO_CASES)('$what', ({ code, amount, fee, uses, discount }) => {
    expect(promoDiscount(code, amount, fee, uses)).toBe(discount);
  });

  it.each(['stock', 'buyValueStart', 'useLimit', 'valueLimit', 'discount'])('refuses a code whose %s is no whole number', (key) => {
    // Each key in turn becomes 'many'. The third promo case must be a percentage code that
    // otherwise accepts 500 of goods, because `promoDiscount` reads `discount` last and skips it
    // for free delivery.
    expect(promoDiscount({ ...PROMO_CASES[2].code, [key]: 'many' }, 500, 30, 0)).toBeNull();
  });
});
