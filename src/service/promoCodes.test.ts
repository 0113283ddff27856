/*
 * Runs the promo-code rules as plain functions, with the amounts and the customer's earlier uses
 * given by each case, so nothing is read from a database. One base code is varied field by field,
 * and each outcome is compared whole, message or discount text included. The remaining cases check
 * when the use counter is called, that a number which does not parse rejects the promise, and
 * which typed texts become a document id.
 */
import { describe, expect, it } from 'vitest';
import { CodeOneModel } from '../model/CodeModel';
import { codeDocumentId, promoDecision, type PromoOutcome } from './promoCodes';

/**
 * The base code gives 10 percent off, at most 50, on goods above 100, once per customer. A case
 * overrides only the fields it is about, so changing a default here shifts the expected numbers of
 * several cases.
 */
const code = (more: Partial<CodeOneModel> = {}) =>
  new CodeOneModel({
    id: '1',
    code: 'ABC12',
    discount: '10',
    exp: 'non',
    stock: '5',
    type: 'ส่วนลด%',
    name: 'ลด 10%',
    buyValueStart: '100',
    valueLimit: '50',
    useLimit: '1',
    status: '1',
    ...more,
  });

const granted = (discount: number, codeText: string): PromoOutcome => ({ granted: true, discount, codeText });
const refused = (message: string): PromoOutcome => ({ granted: false, message });
/**
 * Spread over the base code, this switches the discount from the goods to the delivery fee and
 * changes the wording of the code text.
 */
const FREE = { type: 'ส่งฟรี', name: 'ส่งฟรีทั้งเมือง' };

describe('promo rules', () => {
  // The minimum is exclusive: goods of 100 are refused and 101 pass, giving 10.1 rounded down to
  // 10. The cap comes after the percentage, so 1000 gives 100 and is cut to 50. Free delivery
  // takes the smaller of fee and cap: 15 of a fee of 15, but 20 of a fee of 35.
  it.each([
    { what: 'no stock left, never used', more: { stock: '0' }, amount: 500, fee: 30, uses: 0, out: refused('โค้ดนี้ถูกใช้หมดแล้ว') },
    { what: 'goods exactly at the minimum', more: {}, amount: 100, fee: 30, uses: 0, out: refused('ยอดสั่งซื้อไม่ถึง 100บาท') },
    { what: 'goods just above the minimum', more: {}, amount: 101, fee: 30, uses: 0, out: granted(10, 'โค้ด ส่วนลด ลด 10%') },
    { what: 'used up by this customer', more: {}, amount: 500, fee: 30, uses: 1, out: refused('คุณใช่งานโค้ดนี้ไปแล้ว') },
    { what: 'free delivery under its cap', more: { ...FREE, valueLimit: '20' }, amount: 500, fee: 15, uses: 0, out: granted(15, 'โค้ด ส่งฟรี ส่งฟรีทั้งเมือง') },
    { what: 'free delivery over its cap', more: { ...FREE, valueLimit: '20' }, amount: 500, fee: 35, uses: 0, out: granted(20, 'โค้ด ส่งฟรี ส่งฟรีทั้งเมือง') },
    { what: 'percent rounded down', more: { buyValueStart: '0' }, amount: 25, fee: 30, uses: 0, out: granted(2, 'โค้ด ส่วนลด ลด 10%') },
    { what: 'percent at its cap', more: {}, amount: 1000, fee: 30, uses: 0, out: granted(50, 'โค้ด ส่วนลด ลด 10%') },
    { what: 'expired and switched off still counts', more: { exp: '2000/1/1', status: '0' }, amount: 500, fee: 30, uses: 0, out: granted(50, 'โค้ด ส่วนลด ลด 10%') },
    { what: 'a percentage kept above 100 takes off the goods, never the fee', more: { discount: '300', valueLimit: '9999', buyValueStart: '0' }, amount: 100, fee: 30, uses: 0, out: granted(100, 'โค้ด ส่วนลด ลด 10%') },
    { what: 'a negative cap gives nothing off', more: { valueLimit: '-5' }, amount: 500, fee: 30, uses: 0, out: granted(0, 'โค้ด ส่วนลด ลด 10%') },
  ])('$what', async ({ more, amount, fee, uses, out }) => {
    await expect(promoDecision(code(more), amount, fee, async () => uses)).resolves.toEqual(out);
  });

  // Counting costs a query in the app, so a sold-out code and goods of 50 under the minimum of 100
  // must both be refused with the counter still at zero.
  it('counts the uses only once stock and minimum pass', async () => {
    let asked = 0;
    const count = async () => (asked++, 0);
    await promoDecision(code({ stock: '0' }), 500, 30, count);
    await promoDecision(code(), 50, 30, count);
    expect(asked).toBe(0);
    await promoDecision(code(), 500, 30, count);
    expect(asked).toBe(1);
  });

  // The terms are parsed before any rule is applied, so even a field that this purchase would not
  // reach makes the promise reject instead of giving a refusal message.
  it.each(['stock', 'buyValueStart', 'useLimit', 'valueLimit', 'discount'] as const)('fails when %s is no whole number', async (key) => {
    await expect(promoDecision(code({ [key]: 'many' }), 500, 30, async () => 0)).rejects.toThrow();
  });

  it.each([
    ['abc12', 'ABC12'],
    ['RANVO10', 'RANVO10'],
    ['a/b', null],
    ['../users/x', null],
    ['..', null],
    ['__x__', null],
  ])('typed %s is looked up as %s', (typed, id) => {
    expect(codeDocumentId(typed)).toBe(id);
  });
});
