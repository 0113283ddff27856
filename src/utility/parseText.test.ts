import { describe, expect, it } from 'vitest';
import { parseLatLng, required } from './parseText';
import { FormatError } from './time';

// What a stored position is, is the domain reader's table; here only the map's form of it.

describe('parseLatLng', () => {
  it('gives the map its [lat, lng], and nothing for a text that is no position', () => {
    expect(parseLatLng('19.36, 98.44')).toEqual([19.36, 98.44]);
    expect(parseLatLng('91,100')).toBeNull();
    expect(parseLatLng(null)).toBeNull();
  });

  it('becomes a format error where the caller needs a position', () => {
    expect(() => required(parseLatLng('x'), 'a position', 'x')).toThrow(FormatError);
    expect(required(parseLatLng('1,2'), 'a position', '1,2')).toEqual([1, 2]);
  });
});
