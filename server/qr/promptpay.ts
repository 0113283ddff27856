import generatePayload from 'promptpay-qr';

export type PayloadResult = { ok: true; payload: string } | { ok: false; message: string };

/** A mobile number (ten digits from 0) or a thirteen-digit national or tax id. */
const TARGET = /^(0\d{9}|\d{13})$/;
/** Baht with at most two decimals. */
const AMOUNT = /^\d+(\.\d{1,2})?$/;
/** The payload's amount field holds at most 13 characters ("9999999999.99"). */
const MAX_AMOUNT = 9999999999.99;

const BAD_PHONE = '"phone" must be given once: a 10-digit phone number starting with 0 or a 13-digit id, digits only.';
const BAD_AMOUNT = '"amount" must be given once: a positive number of baht with at most two decimals, up to 9999999999.99.';

/** The national QR payment payload for a transfer of `amount` baht to `phone`. */
export function paymentPayload(phone: string | null, amount: string | null): PayloadResult {
  if (phone === null || !TARGET.test(phone)) return { ok: false, message: BAD_PHONE };
  const baht = Number(amount);
  if (amount === null || !AMOUNT.test(amount) || baht <= 0 || baht > MAX_AMOUNT) return { ok: false, message: BAD_AMOUNT };
  return { ok: true, payload: generatePayload(phone, { amount: baht }) };
}
