/*
 * Checks which addresses isWebLink accepts.
 */
import { expect, it } from 'vitest';
import { isWebLink } from './webLink';

// Upper-case HTTPS passes because URL lowercases the scheme; the relative path makes URL throw,
// which counts as false.
it.each([
  ['https://ranvo.example/promo', true],
  ['http://ranvo.example', true],
  ['HTTPS://RANVO.EXAMPLE', true],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['intent://scan#Intent;end', false],
  ['tel:0800000000', false],
  ['/relative/path', false],
  ['', false],
  [null, false],
])('%s is a web link: %s', (link, expected) => {
  expect(isWebLink(link)).toBe(expected);
});
