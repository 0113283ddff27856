import { expect, it } from 'vitest';
import { SERVICE_LIMIT_MS } from '../src/platform/http/limitedFetch';
import { NOODLES, NOODLE_DISHES, checkoutShown, fillCart, homeAt, onTop } from './checkout';
import { demoUid } from './customer';
import { backendForFile } from './harness';

// A route service that never answers: the checkout gives its price up at the request's limit and
// offers to try again, instead of showing its loading indicator for good.

const backend = backendForFile({ demo: true });

it('ends a checkout whose route request is never answered in the retry panel, and prices it on request', async () => {
  const page = await homeAt(backend, demoUid(backend, 'customer'));
  await fillCart(page, NOODLES, NOODLE_DISHES.slice(0, 1));
  let asked!: () => void;
  const held = new Promise<void>((resolve) => (asked = resolve));
  await page.route('**/maps/api/directions/json?**', () => asked(), { times: 1 });
  await page.getByRole('button', { name: /^รถเข็น \d+ รายการ/ }).click();
  await held;
  await page.clock.fastForward(SERVICE_LIMIT_MS);
  await page.getByRole('button', { name: 'ลองอีกครั้ง' }).click();
  await checkoutShown(page);
  await onTop(page).getByText('44 ฿', { exact: true }).first().waitFor();
  await expect(page.getByRole('button', { name: 'ลองอีกครั้ง' }).count()).resolves.toBe(0);
  await page.context().close();
});
