import { describe, expect, it } from 'vitest';
import { FEE_CASES, PIECES_CASES, PROMO_CASES, SHARE_CASES } from '../../../test/checkoutCases';
import { CodeOneModel } from '../../model/CodeModel';
import { deliveryFee } from '../../utility/getAddressName';
import { costDelivery4RiderOf, costDeliveryOf } from './orderDetailFee';
import { promoDecision } from './orderDetailPromo';

// The same table as the backend's copy of this arithmetic is held to.

describe('the checkout arithmetic', () => {
  it.each(FEE_CASES)('$distance km cost $fee', ({ distance, distanceMin, costStart, costPerKm, fee }) => {
    expect(deliveryFee(distance, distanceMin, costStart, costPerKm)).toBe(fee);
  });

  it.each(PIECES_CASES)('$pieces pieces on a fee of $baseFee cost $costDelivery', ({ baseFee, pieces, costDeliveryPerPcs, costDelivery }) => {
    expect(costDeliveryOf(baseFee, pieces, costDeliveryPerPcs)).toBe(costDelivery);
  });

  it.each(SHARE_CASES)('the rider keeps $costDelivery4Rider of $costDelivery', ({ costDelivery, shareForApp, costDelivery4Rider }) => {
    expect(costDelivery4RiderOf(costDelivery, shareForApp)).toBe(costDelivery4Rider);
  });

  it.each(PROMO_CASES)('$what', async ({ code, amount, fee, uses, discount }) => {
    const outcome = await promoDecision(CodeOneModel.fromJson(code), amount, fee, async () => uses);
    expect(outcome.granted ? outcome.discount : null).toBe(discount);
  });
});
