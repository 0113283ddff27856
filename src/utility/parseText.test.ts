import { describe, expect, it } from 'vitest';
import { parseDecimal, parseLatLng, parseWholeNumber, required } from './parseText';
import { FormatError } from './time';

describe('parseWholeNumber', () => {
  it.each([
    ['25', 25],
    ['-3', -3],
    ['+4', 4],
    [' 7 ', 7],
    ['0', 0],
    ['2.5', null],
    ['', null],
    ['12a', null],
    ['a', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });
});

describe('parseDecimal', () => {
  it.each([
    ['19.3587', 19.3587],
    ['15', 15],
    ['.5', 0.5],
    ['-98.4', -98.4],
    ['1e3', 1000],
    ['19.3abc', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });
});

describe('parseLatLng', () => {
  it.each([
    ['19.36,98.44', [19.36, 98.44]],
    ['19.36, 98.44', [19.36, 98.44]],
    ['-7,100', [-7, 100]],
    ['19.36', null],
    ['19.36,98.44,5', null],
    [',', null],
    ['19.36,', null],
    ['a,b', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (text, expected) => {
    expect(parseLatLng(text)).toEqual(expected);
  });

  it('becomes a format error where the caller needs a position', () => {
    expect(() => required(parseLatLng('x'), 'a position', 'x')).toThrow(FormatError);
    expect(required(parseLatLng('1,2'), 'a position', '1,2')).toEqual([1, 2]);
  });
});
