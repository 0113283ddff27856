/*
 * Pins the arithmetic and the claim rules of the money module with tables of worked numbers, each
 * row fed to one function and compared with an exact result. The fee, piece, share and promo
 * tables are imported from the checkout cases, while the other rows stand here beside their test.
 * Each call builds its result from its arguments alone, so rows can be added or reordered freely.
 * The order and settings builders of the claim tests give a default that a row overrides only
 * where it matters. Expected nulls mark a refusal or an unreadable number, which differs from an
 * amount of 0.
 */
import { describe, expect, it } from 'vitest';
import { FEE_CASES, PIECES_CASES, PROMO_CASES, SHARE_CASES } from '../test/checkoutCases.ts';
import {
  appPrice,
  claimCharge,
  claimRefusal,
  costDeliveryOf,
  creditEnough,
  deliveryFee,
  errandFee,
  gasStartCost,
  orderTotal,
  percentOf,
  promoDiscount,
  refundOf,
  riderPart,
  serviceCodeDiscount,
  statusAfterClaim,
  type ClaimSetups,
} from './money.ts';

describe('percentages', () => {
  // The rows with 29 and 57 pin the double-precision rounding: 0.57 × 100 falls just below 57, so
  // the margin is 56 and the price 156. Computing percent × amount / 100 instead would give 157
  // and fail here.
  it.each([
    [45, 10, 49],
    [100, 29, 128],
    [100, 15, 115],
    [99, 15, 113],
    [100, 57, 156],
    [80, 0, 80],
  ])('own price %d with gp %d gives the app price %d', (ori, gp, price) => {
    expect(appPrice(ori, gp)).toBe(price);
  });

  // Fractions are cut, not rounded to the nearest: 10 % of 255 is 25.5 and gives 25.
  it.each([
    [10, 255, 25],
    [20, 37, 7],
    [0, 50, 0],
  ])('%d %% of %d is %d', (percent, amount, share) => {
    expect(percentOf(percent, amount)).toBe(share);
  });
});

describe('the checkout arithmetic, as the app prices an order and the backend checks it', () => {
  it.each(FEE_CASES)('$distance km cost $fee', ({ distance, distanceMin, costStart, costPerKm, fee }) => {
    expect(deliveryFee(distance, distanceMin, costStart, costPerKm)).toBe(fee);
  });

  it.each(PIECES_CASES)('$pieces pieces on a fee of $baseFee cost $costDelivery', ({ baseFee, pieces, costDeliveryPerPcs, costDelivery }) => {
    expect(costDeliveryOf(baseFee, pieces, costDeliveryPerPcs)).toBe(costDelivery);
  });

  it.each(SHARE_CASES)('the rider keeps $costDelivery4Rider of $costDelivery', ({ costDelivery, shareForApp, costDelivery4Rider }) => {
    expect(riderPart(costDelivery, shareForApp)).toBe(costDelivery4Rider);
  });

  it.each(PROMO_CASES)('$what', ({ code, amount, fee, uses, discount }) => {
    expect(promoDiscount(code, amount, fee, uses)).toBe(discount);
  });

  // The last row takes off goods and fee together, 100 + 30 − 130, and reaches exactly 0.
  // orderTotal has no floor of its own; promoAmount is what keeps a discount from exceeding that
  // sum.
  it.each([
    [132, 29, 0, 161],
    [132, 29, 13, 148],
    [100, 30, 130, 0],
  ])('goods %d and fee %d less a discount of %d: the customer pays %d', (amount, fee, discount, total) => {
    expect(orderTotal(amount, fee, discount)).toBe(total);
  });

  // Each run spoils one number of an otherwise unchanged code, so the null comes from promoTerms.
  // The `discount` run needs a code that is not free delivery, as promoTerms does not read that
  // field for one; keep this in mind when reordering PROMO_CASES, which is indexed here.
  it.each(['stock', 'buyValueStart', 'useLimit', 'valueLimit', 'discount'])('refuses a code whose %s is no whole number', (key) => {
    expect(promoDiscount({ ...PROMO_CASES[2].code, [key]: 'many' }, 500, 30, 0)).toBeNull();
  });
});

describe('errand and gas fees', () => {
  // Only started kilometres beyond the minimum count: 2.01 km rounds up to 3, one above 2, so 30 +
  // 10 = 40; 4.3 km rounds up to 5 and costs 30 + 3 × 10 = 60.
  it.each([
    [1.5, 2, 30],
    [2, 2, 30],
    [2.01, 2, 40],
    [4.3, 2, 60],
  ])('a trip of %s km beyond %s km costs %s', (distance, start, cost) => {
    expect(deliveryFee(distance, start, 30, 10)).toBe(cost);
  });

  // Two places with six pieces cost 5 × 5 for the further pieces, 60 for the dearest trip and 20
  // for the second place: 105. The empty list needs its early return, since Math.max of no values
  // is −Infinity.
  it.each([
    ['one place, one piece', [30], 1, 30],
    ['two places, six pieces', [30, 60], 6, 105],
    ['the dearest place sets the trip', [135, 110], 2, 160],
    ['no place', [], 0, 0],
  ])('%s', (_what, costs, pieces, fee) => {
    expect(errandFee(costs, pieces, 5, 20)).toBe(fee);
  });

  // gasStartCost hands back the stored text unparsed, hence '40' and not 40, and a null size falls
  // to the standard cost. The trip then follows the common fee rule: 5.2 km rounds up to 6, three
  // above the minimum, so 40 + 30 = 70.
  it('prices a small cylinder from its own start cost, any other size from the standard one', () => {
    const setup = { costServiceSmallStartl: '40', costServiceBigStart: '60' };
    expect([gasStartCost(setup, 'small'), gasStartCost(setup, 'big'), gasStartCost(setup, null)]).toEqual(['40', '60', '60']);
    expect(deliveryFee(5.2, 3, 40, 10)).toBe(70);
  });

  // Rounding the service's share down leaves the odd part with the rider: 10 % of 35 is 3.5, the
  // service takes 3 and he keeps 32.
  it.each([
    [35, 10, 32],
    [100, 29, 72],
    [70, 15, 60],
  ])('the rider keeps of %s at a share of %s%%: %s', (fee, share, rider) => {
    expect(riderPart(fee, share)).toBe(rider);
  });

  // A service order has no goods, so `buyValueStart` is compared with the fee, and strictly: a fee
  // of 50 against a minimum of 50 is refused. With `useLimit` 2, one earlier use still passes and
  // two do not.
  const FREE = { type: 'ส่งฟรี', discount: '0', stock: '5', buyValueStart: '50', valueLimit: '30', useLimit: '2' };
  it.each([
    ['over its cap', FREE, 60, 0, 30],
    ['under its cap', { ...FREE, buyValueStart: '0' }, 25, 1, 25],
    ['a fee at the minimum', FREE, 50, 0, null],
    ['past the use limit', FREE, 80, 2, null],
    ['no stock left', { ...FREE, stock: '0' }, 80, 0, null],
    ['a percent code', { ...FREE, type: 'ส่วนลด%', discount: '10' }, 80, 0, null],
  ])('a service order code %s', (_what, code, fee, uses, discount) => {
    expect(serviceCodeDiscount(code, fee, uses)).toBe(discount);
  });
});

describe('the charge of a claim, as the board shows it and the backend takes it', () => {
  // The defaults give a margin of 110 − 100 = 10 and a share of 30 − 24 = 6, the numbers the rows
  // below build on.
  const order = (more: Record<string, string | null> = {}) => ({ amount: '110', amountOri: '100', costDelivery: '30', costDelivery4Rider: '24', ...more });
  const setups = (gp: string, share: string, mart = '10', gas = '0'): ClaimSetups => ({
    product: { gp, shareForApp: share },
    mart: { shareForApp: mart },
    gas: { shareForApp: gas },
  });

  // The settings only switch the parts on or off; the amounts come from the order, so an errand
  // whose rate is "0" still pays 6 and merely skips the credit test. A null margin means none is
  // counted, while equal prices give a counted margin of 0. A rider's part above the fee makes the
  // share negative: 30 − 40 = −10.
  it.each([
    { name: 'food, margin and share on', o: order(), s: setups('10', '20'), share: 6, margin: 10, test: true, fee: 16 },
    { name: 'food, share off', o: order(), s: setups('10', '0'), share: 0, margin: 10, test: true, fee: 10 },
    { name: 'food, margin off', o: order(), s: setups('0', '20'), share: 6, margin: null, test: true, fee: 6 },
    { name: 'food, both off', o: order(), s: setups('0', '0'), share: 0, margin: null, test: false, fee: 0 },
    { name: 'food typed "narmal"', o: order({ orderType: 'narmal' }), s: setups('10', '20'), share: 6, margin: 10, test: true, fee: 16 },
    { name: 'shop front, charged as food', o: order({ orderType: 'hotShop' }), s: setups('10', '20'), share: 6, margin: 10, test: true, fee: 16 },
    { name: "food, app price equal to the shop's", o: order({ amount: '100' }), s: setups('10', '20'), share: 6, margin: 0, test: true, fee: 6 },
    { name: "food, the rider's part above the fee", o: order({ costDelivery4Rider: '40' }), s: setups('0', '20'), share: -10, margin: null, test: true, fee: -10 },
    { name: 'errand, its share on', o: order({ orderType: 'mart' }), s: setups('10', '20'), share: 6, margin: null, test: true, fee: 6 },
    { name: 'errand, its share off: charged, not tested', o: order({ orderType: 'mart' }), s: setups('10', '0', '0'), share: 6, margin: null, test: false, fee: 6 },
    { name: 'gas, its share off: charged, not tested', o: order({ orderType: 'gas' }), s: setups('0', '0'), share: 6, margin: null, test: false, fee: 6 },
    { name: 'gas, its share on', o: order({ orderType: 'gas' }), s: setups('0', '0', '0', '5'), share: 6, margin: null, test: true, fee: 6 },
  ])('$name: share $share, margin $margin, fee $fee', ({ o, s, share, margin, test, fee }) => {
    expect(claimCharge(o, s)).toEqual({ share, margin, creditTest: test, fee });
  });

  // The `amountOri` row depends on `gp` being on: with "0" the prices are not read and the same
  // order would be charged.
  it.each([
    { name: 'no product settings', o: order(), s: { ...setups('10', '20'), product: null } },
    { name: 'no errand settings', o: order({ orderType: 'mart' }), s: { ...setups('10', '20'), mart: null } },
    { name: 'no gas settings', o: order({ orderType: 'gas' }), s: { ...setups('10', '20'), gas: null } },
    { name: 'a fee that is no whole number', o: order({ costDelivery: '30.5' }), s: setups('10', '20') },
    { name: 'no shop price', o: order({ amountOri: null }), s: setups('10', '20') },
  ])('none with $name', ({ o, s }) => {
    expect(claimCharge(o, s)).toBeNull();
  });

  it.each([
    { credit: 16, enough: false },
    { credit: 17, enough: true },
    { credit: 0, enough: false },
  ])('a credit of $credit against a tested fee of 16: enough $enough', ({ credit, enough }) => {
    expect(creditEnough(claimCharge(order(), setups('10', '20'))!, credit)).toBe(enough);
  });

  // The fee is 0 here, so −50 would fail a plain comparison; it passes because `creditTest` is
  // false.
  it('lets any credit through where no test applies', () => {
    expect(creditEnough(claimCharge(order(), setups('0', '0'))!, -50)).toBe(true);
  });

  // An administrator or a reservation is looked at first, then statuses 3 and 4, and multi-job
  // work last, which is why it frees status 2 but not 3 or 4. A missing status counts as busy.
  it.each([
    { status: '1', admin: false, reserved: false, multi: false, refusal: null },
    { status: '2', admin: false, reserved: false, multi: false, refusal: 'busy' },
    { status: '0', admin: false, reserved: false, multi: false, refusal: 'busy' },
    { status: '2', admin: false, reserved: false, multi: true, refusal: null },
    { status: '2', admin: false, reserved: true, multi: false, refusal: null },
    { status: '2', admin: true, reserved: false, multi: false, refusal: null },
    { status: '3', admin: false, reserved: true, multi: false, refusal: null },
    { status: '4', admin: false, reserved: true, multi: true, refusal: null },
    { status: '4', admin: true, reserved: false, multi: false, refusal: null },
    { status: '3', admin: false, reserved: false, multi: false, refusal: 'waitingApproval' },
    { status: '3', admin: false, reserved: false, multi: true, refusal: 'waitingApproval' },
    { status: '4', admin: false, reserved: false, multi: true, refusal: 'suspended' },
    { status: null, admin: false, reserved: false, multi: false, refusal: 'busy' },
  ])('rider status $status, admin $admin, reserved $reserved, multi-job $multi: refused $refusal', ({ status, admin, reserved, multi, refusal }) => {
    expect(claimRefusal(status, admin, reserved, multi)).toBe(refusal);
  });

  // Statuses 3 and 4 survive the claim, so a reserved job cannot turn either into 2.
  it.each([
    ['1', '2'],
    ['2', '2'],
    ['0', '2'],
    ['3', '3'],
    ['4', '4'],
  ])('a rider of status %s is of status %s once his claim is in', (before, after) => {
    expect(statusAfterClaim(before)).toBe(after);
  });

  // Unlike the charge, an unreadable discount gives 0 and not null, and a negative one is not
  // taken from the rider.
  it.each<[unknown, number]>([
    ['15', 15],
    ['0', 0],
    ['-5', 0],
    ['2.5', 0],
    ['', 0],
    [null, 0],
  ])('a delivery with the discount %j gives back %d', (discount, refund) => {
    expect(refundOf(discount)).toBe(refund);
  });
});
