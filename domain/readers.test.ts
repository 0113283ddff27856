/*
 * Checks the text readers from one table: each entry holds a reader's name, the reader itself and
 * its pairs of input and expected result. The loops at the end turn every entry into a group and
 * every pair into a test, so a new case needs only a new row. The rows sit on the edges of the
 * patterns, such as 15 digits against 16, or nine digits of baht against ten. Numbers that are not
 * text are refused, and creditBalance alone turns a missing value into 0, while an empty text
 * stays null.
 */
import { describe, expect, it } from 'vitest';
import { countNumber, creditBalance, decimalNumber, latLng, moneyAmount, wholeNumber } from './readers.ts';

// Each reader with the texts it takes and the ones it refuses.
const READERS: [string, (value: unknown) => unknown, [unknown, unknown][]][] = [
  [
    'wholeNumber',
    wholeNumber,
    [
      ['25', 25],
      ['-3', -3],
      ['0', 0],
      ['007', 7],
      ['123456789012345', 123456789012345],
      ['1234567890123456', null],
      ['+4', null],
      [' 7 ', null],
      ['7 ', null],
      ['-', null],
      ['2.5', null],
      ['1e3', null],
      ['', null],
      ['12a', null],
      [12, null],
      [null, null],
      [undefined, null],
    ],
  ],
  [
    'countNumber',
    countNumber,
    [
      ['1', 1],
      ['50', 50],
      ['123456789012345', 123456789012345],
      ['1234567890123456', null],
      ['0', null],
      ['05', null],
      ['-3', null],
      ['+3', null],
      ['2.0', null],
      ['', null],
      [3, null],
    ],
  ],
  [
    'decimalNumber',
    decimalNumber,
    [
      ['19.3587', 19.3587],
      ['15', 15],
      ['15.', 15],
      ['.5', 0.5],
      ['-98.4', -98.4],
      ['1e3', 1000],
      ['1e-7', 1e-7],
      ['+1', null],
      [' 1.5', null],
      ['.', null],
      ['19.3abc', null],
      ['', null],
      [1.5, null],
      [null, null],
    ],
  ],
  [
    'moneyAmount',
    moneyAmount,
    [
      ['100', 100],
      ['100.50', 100],
      ['100.', 100],
      ['0', 0],
      ['999999999', 999999999],
      ['1000000000', null],
      ['-5', null],
      ['.5', null],
      ['1e3', null],
      [' 100', null],
      ['', null],
      [null, null],
    ],
  ],
  [
    'creditBalance',
    creditBalance,
    [
      [undefined, 0],
      [null, 0],
      ['250', 250],
      ['-20', -20],
      ['', null],
      ['2.5', null],
      [250, null],
    ],
  ],
  [
    'latLng',
    latLng,
    [
      ['19.36,98.44', { lat: 19.36, lng: 98.44 }],
      ['19.36, 98.44', { lat: 19.36, lng: 98.44 }],
      [' -7 ,100 ', { lat: -7, lng: 100 }],
      ['90,-180', { lat: 90, lng: -180 }],
      ['1e-7,98.44', { lat: 1e-7, lng: 98.44 }],
      ['90.5,98', null],
      ['19,180.5', null],
      ['19.36', null],
      ['19.36,98.44,5', null],
      [',', null],
      ['19.36,', null],
      ['a,b', null],
      ['', null],
      [null, null],
    ],
  ],
];

// Each entry is spread over the three parameters, so its order of name, reader and rows must stay.
describe.each(READERS)('%s', (_name, read, rows) => {
  it.each(rows)('%j gives %j', (value, expected) => {
    // toEqual compares by content, which latLng needs: it returns a new object on each call, and
    // toBe would fail on it.
    expect(read(value)).toEqual(expected);
  });
});
