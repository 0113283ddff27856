/*
 * Sends malformed payment queries over HTTP to one backend, started before the first row and
 * stopped after the last, and expects each to be refused in plain text with the parameter at fault
 * named.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../test/backend.ts';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.stop();
});

// The phone is judged before the amount. `1e3` would pass `Number` as 1000 but fails the digit
// pattern; `10000000000` fits the pattern and is refused for exceeding 9999999999.99.
it.each([
  ['amount=130', '"phone" must be'],
  ['phone=0812345678', '"amount" must be'],
  ['phone=&amount=130', '"phone" must be'],
  ['phone=081-234-5678&amount=130', '"phone" must be'],
  ['phone=812345678&amount=130', '"phone" must be'],
  ['phone=08123456789&amount=130', '"phone" must be'],
  ['phone=1812345678&amount=130', '"phone" must be'],
  ['phone=0812345678&phone=0899999999&amount=130', '"phone" must be given once'],
  ['phone=0812345678&amount=130&amount=140', '"amount" must be given once'],
  ['phone=0812345678&amount=0', '"amount" must be'],
  ['phone=0812345678&amount=-5', '"amount" must be'],
  ['phone=0812345678&amount=12.345', '"amount" must be'],
  ['phone=0812345678&amount=1e3', '"amount" must be'],
  ['phone=0812345678&amount=abc', '"amount" must be'],
  ['phone=0812345678&amount=10000000000', '"amount" must be'],
])('?%s is refused: %s', async (query, message) => {
  const res = await fetch(`${backend.url}/qr/promptpay?${query}`);
  expect(res.status).toBe(400);
  expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
  expect(await res.text()).toContain(message);
});
