/*
 * Runs publicNameOf over long, short, empty and non-text names; a Thai vowel sign uses up one of
 * the four units.
 */
import { expect, it } from 'vitest';
import { publicNameOf } from './publicNames.ts';

it.each([
  ['สมศรีรวดเร็ว', 'สมศร'],
  ['มานี มีสุข', 'มานี'],
  ['Alexander', 'Alex'],
  ['Bo', 'Bo'],
  ['', ''],
  [null, ''],
  [42, ''],
])('the public part of %j is %j', (name, part) => {
  expect(publicNameOf(name)).toBe(part);
});
