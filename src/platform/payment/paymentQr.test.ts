/*
 * Runs getPaymentQrText against the QR route of a test backend that is started once for all the
 * tests here. Payloads are compared with published ones, and their check field is computed again
 * by a separate CRC. Input that is refused and a service that cannot be reached must both end as
 * null, not as an exception.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../test/backend';
import { getPaymentQrText } from './paymentQr';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.stop();
});

/** CRC-16/CCITT-FALSE (polynomial 0x1021, start 0xFFFF), the payload's check field. */
function crc16(text: string): string {
  let crc = 0xffff;
  for (const byte of new TextEncoder().encode(text)) {
    crc ^= byte << 8;
    // The top bit is tested before the shift that pushes it out. The mask keeps 16 bits, since
    // JavaScript shifts work on 32.
    for (let bit = 0; bit < 8; bit++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  // Padding keeps leading zeros: 0xA3 becomes 00A3.
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

// Published PromptPay payloads (the reference examples of two independent payload libraries).
it.each([
  ['0891234567', '13371337.75', '00020101021229370016A000000677010111011300668912345675802TH5303764541113371337.756304B7D7'],
  ['1234567890123', '420', '00020101021229370016A000000677010111021312345678901235802TH53037645406420.006304BF7B'],
  ['0000000000', '4.22', '00020101021229370016A000000677010111011300660000000005802TH530376454044.226304E469'],
])('%s, %s baht gives the published payload', async (phone, amount, expected) => {
  const payload = await getPaymentQrText(phone, amount, `${backend.url}/qr/promptpay`);
  expect(payload).toBe(expected);
  // The check covers all but its own four digits, including the 6304 that announces them.
  expect(crc16(payload!.slice(0, -4))).toBe(payload!.slice(-4));
});

it('works with a base URL that ends with a slash, as the setting may be written', async () => {
  const payload = await getPaymentQrText('0812345678', '130', `${backend.url}/qr/promptpay/`);
  // The phone's leading 0 gives way to 66, and 130 is written as 130.00, six characters, hence the
  // 06 before it.
  expect(payload).toMatch(/^000201010212.*0066812345678.*5406130\.006304[0-9A-F]{4}$/);
  expect(crc16(payload!.slice(0, -4))).toBe(payload!.slice(-4));
});

it('gives null for refused input and for a service that cannot be reached', async () => {
  expect(await getPaymentQrText('12345', '130', `${backend.url}/qr/promptpay`)).toBeNull();
  expect(await getPaymentQrText('0812345678', '130', 'http://127.0.0.1:1/qr/promptpay')).toBeNull();
});
