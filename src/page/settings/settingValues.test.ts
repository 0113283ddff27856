/*
 * Pins the text forms of settings values: which typed numbers fit a kind, and how a "lat,lng"
 * point is read and written.
 */
import { describe, expect, it } from 'vitest';
import { parseLatLng } from '../../utility/parseText';
import { pointText, valueFits } from './settingValues';

describe('settings values', () => {
  it.each([
    ['whole', '25', true],
    ['whole', '0', true],
    ['whole', ' ', false],
    ['whole', 'abc', false],
    ['whole', '2.5', false],
    ['whole', '-3', false],
    ['whole', '1234567890', false],
    ['decimal', '7.5', true],
    ['decimal', '10', true],
    ['decimal', '7.', false],
    ['decimal', '1e3', false],
  ] as const)('%s %j fits: %s', (kind, text, fits) => {
    expect(valueFits(kind, text)).toBe(fits);
  });

  // A space after the comma is accepted; a third part, a missing half or words give null, not a
  // partly read point.
  it.each([
    ['13.75,100.52', [13.75, 100.52]],
    ['13.75, 100.52', [13.75, 100.52]],
    ['13.90,100.60,x', null],
    ['13.75', null],
    ['north,east', null],
  ])('reads the stored point %j', (text, point) => {
    expect(parseLatLng(text)).toEqual(point);
  });

  // A whole degree keeps one decimal, so 19 is written "19.0", while 98.4404 gains no padding.
  it('writes a point in the shortest form that reads back the same', () => {
    expect(pointText(13.75, 100.52)).toBe('13.75,100.52');
    expect(pointText(19, 98.4404)).toBe('19.0,98.4404');
  });
});
