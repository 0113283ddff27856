import { describe, expect, it } from 'vitest';
import { parseLatLng, required } from './parseText';
import { FormatError } from './time';

describe('parseLatLng', () => {
  it.each([
    ['19.36,98.44', [19.36, 98.44]],
    ['19.36, 98.44', [19.36, 98.44]],
    ['-7,100', [-7, 100]],
    ['91,100', null],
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
