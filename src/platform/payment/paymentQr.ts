import { config } from '../../config';

/**
 * The payment payload for `amount` baht to the PromptPay `phone`, from the payment-QR service:
 * GET <base>?phone=…&amount=…, answered as text. Null when the service refuses or cannot be reached.
 */
export async function getPaymentQrText(phone: string, amount: string, base: string = config.qrGenServer): Promise<string | null> {
  try {
    const res = await fetch(`${base}?phone=${encodeURIComponent(phone)}&amount=${encodeURIComponent(amount)}`);
    return res.ok ? await res.text() : null;
  } catch {
    return null;
  }
}
