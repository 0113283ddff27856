/*
 * Runs a table of codes through serviceCodeDecision and compares the whole outcome: a grant takes
 * off the smaller of the code's limit and the fee, and a refusal carries the message for the
 * customer. The use count is a stub returning the row's number.
 */
import { describe, expect, it } from 'vitest';
import { CodeOneModel } from '../../model/CodeModel';
import { CODE_NOT_FOR_SERVICE, CODE_USED_LIMIT, serviceCodeDecision } from './servicePromo';

/**
 * A row overrides only the fields it tests. The base code has stock, a minimum of 0, a limit of 20
 * and two uses, so a fee of 35 with no uses gives 20.
 */
const code = (more: Partial<Record<string, string>> = {}) =>
  CodeOneModel.fromJson({ id: '1', code: 'FREE', discount: '0', exp: 'non', stock: '5', type: 'ส่งฟรี', name: 'ส่งฟรี', buyValueStart: '0', valueLimit: '20', useLimit: '2', status: '1', ...more });

describe('free-delivery codes on the services', () => {
  it.each([
    ['a limit of 20 on a fee of 35', code(), 35, 0, { granted: true, discount: 20 }],
    ['a limit of 50 on a fee of 35', code({ valueLimit: '50' }), 35, 0, { granted: true, discount: 35 }],
    ['the whole fee of 70 when the limit is higher', code({ valueLimit: '100' }), 70, 0, { granted: true, discount: 70 }],
    ['a minimum equal to the fee', code({ buyValueStart: '35' }), 35, 0, { granted: false, message: 'ยอดสั่งซื้อไม่ถึง 35บาท' }],
    ['no stock left', code({ stock: '0' }), 35, 0, { granted: false, message: 'โค้ดนี้ถูกใช้หมดแล้ว' }],
    ['the customer has used it up', code(), 35, 2, { granted: false, message: CODE_USED_LIMIT }],
    ['a percentage code', code({ type: 'ส่วนลด%' }), 35, 0, { granted: false, message: CODE_NOT_FOR_SERVICE }],
  ])('%s', async (_what, c, fee, uses, outcome) => {
    await expect(serviceCodeDecision(c, fee, async () => uses)).resolves.toEqual(outcome);
  });
});
