/*
 * Checks phone number normalising and the code rules on a hand-driven clock, with sent codes
 * collected in an array instead of going to a phone.
 */
import { expect, it } from 'vitest';
import { PhoneVerifications, normalPhoneNumber } from './phone.ts';

function verifications() {
  let now = 0;
  const sent: { phoneNumber: string; code: string }[] = [];
  const phones = new PhoneVerifications((phoneNumber, code) => sent.push({ phoneNumber, code }), () => now);
  return { phones, sent, later: (ms: number) => (now += ms) };
}

// The last row has sixteen digits, one over the limit; "+0812345678" fails because a country code
// can't begin with 0.
it.each([
  ['+66812345678', '+66812345678'],
  ['+660812345678', '+66812345678'],
  ['+66 81-234-5678', '+66812345678'],
  ['+14155550123', '+14155550123'],
  ['0812345678', null],
  ['+0812345678', null],
  ['+66', null],
  ['+6681234567890123', null],
])('takes %j as %j', (text, normal) => {
  expect(normalPhoneNumber(text)).toBe(normal);
});

it('lets a code expire after five minutes', () => {
  const { phones, sent, later } = verifications();
  const started = phones.start('+66812345678');
  if (!started.ok) throw new Error('not started');
  // Exactly five minutes is already too late, as the expiry moment itself counts as expired.
  later(5 * 60_000);
  expect(phones.confirm(started.verificationId, sent[0].code)).toEqual({ ok: false, code: 'code-expired' });
});

it('sends fresh random codes, and limits the codes sent to one number', () => {
  const { phones, sent, later } = verifications();
  for (let i = 0; i < 5; i++) expect(phones.start('+66812345678').ok).toBe(true);
  expect(phones.start('+66812345678')).toEqual({ ok: false, code: 'too-many-requests' });
  expect(phones.start('+66899999999').ok).toBe(true);
  // After the full window the five earlier starts no longer count, so the number may start again.
  later(15 * 60_000);
  expect(phones.start('+66812345678').ok).toBe(true);
  expect(new Set(sent.map((s) => s.code)).size).toBeGreaterThan(1);
  expect(sent.every((s) => /^[0-9]{6}$/.test(s.code))).toBe(true);
});
