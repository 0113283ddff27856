import { config } from '../../config';
import { fetchWithin, SERVICE_LIMIT_MS } from '../http/limitedFetch';

/**
 * The payment payload for `amount` baht to the PromptPay `phone`, from the payment-QR service:
 * GET <base>?phone=…&amount=…, answered as text. Null when the service refuses, answers nothing or
 * cannot be reached: only a payload is ever drawn as a payable code.
 */
export async function getPaymentQrText(phone: string, amount: string, base: string = config.qrGenServer): Promise<string | null> {
  try {
    const { res, text } = await fetchWithin(`${base}?phone=${encodeURIComponent(phone)}&amount=${encodeURIComponent(amount)}`, {}, SERVICE_LIMIT_MS);
    return !res.ok || text.trim() === '' ? null : text;
  } catch {
    return null;
  }
}
