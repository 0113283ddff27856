import { config } from '../../config';

/**
 * The payment payload for `amount` baht to the PromptPay `phone`, from the payment-QR service:
 * GET <base>?phone=…&amount=…, answered as text. Null when the service refuses, answers nothing or
 * cannot be reached: only a payload is ever drawn as a payable code.
 */
export async function getPaymentQrText(phone: string, amount: string, base: string = config.qrGenServer): Promise<string | null> {
  try {
    const res = await fetch(`${base}?phone=${encodeURIComponent(phone)}&amount=${encodeURIComponent(amount)}`);
    const text = res.ok ? await res.text() : '';
    return text.trim() === '' ? null : text;
  } catch {
    return null;
  }
}
