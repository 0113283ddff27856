import type { DriversModel } from '../../model/driverModel';
import { getPaymentQrText } from '../../platform/payment';
import { parseWholeNumber } from '../../utility/parseText';
import { present } from '../../utility/useLoad';

// The payment code's read: the code text of the amount, payable to the rider's PromptPay phone number.

/** The code text from the code server; fails without a rider record, with an amount that is no whole number, or when the server gives none. */
export async function loadPaymentCode(rider: DriversModel | null, amountText: string, server: string): Promise<string> {
  if (rider === null || parseWholeNumber(amountText) === null) throw new Error('no rider record or amount for the payment code');
  return present(getPaymentQrText(rider.driverPhone ?? '', amountText, server), 'payment code');
}
