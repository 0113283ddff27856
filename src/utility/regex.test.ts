/*
 * Runs accepted and refused texts through the three form patterns, each a stateless predicate
 * called once per row.
 */
import { describe, expect, it } from 'vitest';
import { emailRegex, onlyNumberRegex, phoneRegex } from './regex';

describe('input patterns', () => {
  it.each([
    ['0812345678', true],
    ['081234567', false],
    ['08123456789', false],
    ['1812345678', false],
    ['081 234567', false],
    ['+812345678', false],
  ])('phone %s: %s', (text, ok) => expect(phoneRegex(text)).toBe(ok));

  it.each([
    ['', false],
    [null, false],
    ['0', false],
    ['07', false],
    ['7', true],
    ['120', true],
    ['-5', false],
  ])('whole number %j: %s', (text, ok) => expect(onlyNumberRegex(text)).toBe(ok));

  it.each([
    ['a.b@example.com', true],
    ['somchai@mail.co.th', true],
    ['a@my-shop.com', false],
    ['@example.com', false],
    ['no-at-sign', false],
    ['a@b.c!!trailing', true],
  ])('e-mail %s: %s', (text, ok) => expect(emailRegex(text)).toBe(ok));
});
