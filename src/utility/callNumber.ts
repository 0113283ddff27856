import { callPhone } from '../platform/device';

/** Starts a direct phone call. */
export async function callNumber(number: string): Promise<void> {
  await callPhone(number);
}
