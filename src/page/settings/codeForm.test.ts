/*
 * Checks the promo-code form's pure functions without a page or database: which messages a form
 * gets, which record a new code becomes, and which keys an edit sends.
 */
import { describe, expect, it } from 'vitest';
import { CodeOneModel } from '../../model/CodeModel';
import { BAD_CODE, EMPTY_FIELD, NOT_WHOLE, codeFormErrors, editedKeys, newCode, type CodeFormValues } from './codeForm';

/**
 * Spelled out instead of importing OVER_PERCENT, so a change of the limit or the wording fails
 * here.
 */
const OVER_100 = 'ส่วนลดต้องไม่เกิน 100 %';

/**
 * The defaults pass the checks for both types, so each case overrides just the fields it is about.
 */
const form = (type: string, fields: Partial<CodeFormValues['fields']> = {}): CodeFormValues => ({
  type,
  fields: { name: 'ลด', code: 'abc', discount: '10', buyValueStart: '100', valueLimit: '50', useLimit: '2', stock: '2', ...fields },
});

describe('promo-code form', () => {
  // Whole error objects are compared, so a stray message on another field fails as well. The pair
  // 100 and 101 pins the limit as inclusive.
  it.each([
    ['a filled percentage code', form('ส่วนลด%'), {}],
    ['a free-delivery code without a discount', form('ส่งฟรี', { discount: '' }), {}],
    ['a percentage code without a discount', form('ส่วนลด%', { discount: '' }), { discount: EMPTY_FIELD }],
    ['no name and no code', form('ส่วนลด%', { name: '', code: '' }), { name: EMPTY_FIELD, code: EMPTY_FIELD }],
    ['a stock that is no whole number', form('ส่งฟรี', { stock: '2.5' }), { stock: NOT_WHOLE }],
    ['a limit with letters', form('ส่งฟรี', { valueLimit: '20 บาท' }), { valueLimit: NOT_WHOLE }],
    ['a code with a slash', form('ส่งฟรี', { code: 'a/b' }), { code: BAD_CODE }],
    ['a percentage of all the goods', form('ส่วนลด%', { discount: '100' }), {}],
    ['a percentage just above all the goods', form('ส่วนลด%', { discount: '101' }), { discount: OVER_100 }],
    ['a percentage of 150', form('ส่วนลด%', { discount: '150' }), { discount: OVER_100 }],
    ['a free-delivery code keeping a hidden 150', form('ส่งฟรี', { discount: '150' }), {}],
  ])('%s', (_what, values, errors) => {
    expect(codeFormErrors(values)).toEqual(errors);
  });

  // The discount of '10' is kept although this type hides the field: newCode copies it unchanged.
  it('creates the code under its upper-cased text with the fixed keys', () => {
    expect(newCode(form('ส่งฟรี'), '1700000000000').toJson()).toEqual({
      id: '1700000000000', code: 'ABC', discount: '10', exp: 'non', stock: '2', type: 'ส่งฟรี', name: 'ลด',
      buyValueStart: '100', valueLimit: '50', useLimit: '2', status: '1',
    });
  });

  it('writes back only what the administrator changed, never the code text', () => {
    const stored = new CodeOneModel({ id: '1', code: 'ABC', discount: '10', exp: 'non', stock: '7', type: 'ส่วนลด%', name: 'ลด', buyValueStart: '100', valueLimit: '50', useLimit: '2', status: '1' });
    // Stock is passed as '7' because the default '2' would differ from the stored value and count
    // as a change.
    expect(editedKeys(stored, form('ส่วนลด%', { code: 'ABC', stock: '7', valueLimit: '80' }))).toEqual({ valueLimit: '80' });
    expect(editedKeys(stored, form('ส่งฟรี', { code: 'XYZ', stock: '7' }))).toEqual({ type: 'ส่งฟรี' });
  });
});
