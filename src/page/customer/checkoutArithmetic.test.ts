import { describe, expect, it } from 'vitest';
import { PROMO_CASES } from '../../../test/checkoutCases';
import { CodeOneModel } from '../../model/CodeModel';
import { promoDecision } from '../../service/promoCodes';

// Checkout decides a code through the same table as the domain's rule the backend checks it by.

describe("checkout's promo decision", () => {
  it.each(PROMO_CASES)('$what', async ({ code, amount, fee, uses, discount }) => {
    const outcome = await promoDecision(CodeOneModel.fromJson(code), amount, fee, async () => uses);
    expect(outcome.granted ? outcome.discount : null).toBe(discount);
  });
});
