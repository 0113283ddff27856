/*
 * Pins down the version comparison: parts compare as numbers, a fourth part is ignored, and equal
 * versions demand nothing.
 */
import { expect, it } from 'vitest';
import { isUpdateDemanded } from './checkVersion';

it.each([
  ['1.2.5', '1.2.6', true],
  ['1.2.5', '1.3.0', true],
  ['1.9.9', '2.0.0', true],
  ['1.2.5', '1.10.0', true],
  ['1.3.0', '1.2.9', false],
  ['1.2.5', '1.2.5', false],
  ['1.2.5', '1.2.4', false],
  ['1.2.5.7', '1.2.5.9', false],
])('installed %s, release %s: update %s', (installed, release, demanded) => {
  expect(isUpdateDemanded(installed, release)).toBe(demanded);
});

// Too few parts, a non-digit part and an empty text throw, whichever argument holds them.
it.each([
  ['1.2', '1.2.5'],
  ['1.2.5', '1.x.5'],
  ['1.2.5', ''],
])('refuses the malformed pair %s / %s', (a, b) => {
  expect(() => isUpdateDemanded(a, b)).toThrow();
});
