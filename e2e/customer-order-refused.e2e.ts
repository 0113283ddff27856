/*
 * Checks that checkout refuses an order for each of several reasons and that nothing is stored
 * when it does. A table holds the reasons that exist when checkout opens, where the order button
 * itself must give the reason. One more test takes the last rider offline after checkout has
 * opened, so the refusal comes as a dialog after the tap. The settings that the cases change are
 * copied once at the start and written back before each test.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import type { DocData } from '../domain/wire.ts';
import { storedDocs, writeDocs } from '../test/appSession';
import { HOSPITAL, NOODLES, fillCart, homeAt, checkoutShown, onTop, openCheckout, orderButton, orderIds, ridersAt } from './checkout';
import { demoUid } from './customer';
import { closeBrowser, startTestBackend, type TestBackend } from './harness';

let backend: TestBackend;
let kept: Record<string, DocData>;
let shopPath: string;

beforeAll(async () => {
  backend = await startTestBackend({ demo: true });
  shopPath = `shops/${demoUid(backend, 'shop owner')}`;
  // Maps each document's path to its data, the same shape that writeDocs takes, so the copy can be
  // written back as it is.
  kept = Object.fromEntries(
    ['appstatus', 'shops', 'drivers', 'driverAvailability'].flatMap((c) => storedDocs(backend, c).map((d) => [`${c}/${d.id}`, d.data])),
  );
});

// The cases share one backend. Without this, a service closed by one case would stay closed for
// the next and give the wrong reason.
beforeEach(() => writeDocs(backend, kept));

afterAll(async () => {
  await closeBrowser();
  await backend.stop();
});

/**
 * Lays the changed fields over the copied document, so the rest of its fields stay in the write.
 * The path must belong to one of the copied collections.
 */
const setting = (path: string, more: DocData) => ({ [path]: { ...kept[path], ...more } });

/**
 * One reason for refusal. With no position the customer stands at the hospital, and with neither
 * of the optional steps checkout opens directly from the shop.
 */
interface Case {
  what: string;
  position?: { latitude: number; longitude: number };
  /** Server-side changes before checkout opens. */
  before?: () => Record<string, DocData>;
  /** Opens checkout from the home's cart button, after the shop page was left. */
  fromHome?: boolean;
  /**
   * The whole text of the order button, compared exactly and not in part.
   */
  text: string;
}

const CASES: Case[] = [
  { what: 'a delivery point outside the service area', position: { latitude: 19.6, longitude: 98.44 }, text: 'นอกพื้นที่ให้บริการ เกิน 15.0 กม.' },
  { what: 'ordering closed by the service', before: () => setting('appstatus/001', { customerOpen: '0' }), text: 'ปิดให้บริการชั่วคราว' },
  { what: 'the shop closed since the cart was filled', before: () => setting(shopPath, { shop_status: '2' }), fromHome: true, text: 'ร้านปิด ไม่สามารถสั่งอาหารได้' },
  { what: 'no rider online', before: () => ridersAt(backend, '0'), text: 'ไม่มี Rider Online โปรดสั่งใหม่ภายหลัง' },
];

/**
 * The order of steps matters: the cart is filled while everything is still open, and only then
 * does the case change the backend. Closing the shop any earlier could keep the dish from reaching
 * the cart.
 */
async function checkoutFor(c: Case): Promise<Page> {
  const page = await homeAt(backend, demoUid(backend, 'customer'), c.position ?? HOSPITAL);
  await fillCart(page, NOODLES, ['ก๋วยเตี๋ยวหมูน้ำใส']);
  if (c.before) writeDocs(backend, c.before());
  if (c.fromHome) {
    await page.goBack();
    await onTop(page).getByRole('button', { name: 'รถเข็น' }).click();
    await checkoutShown(page);
  } else {
    await openCheckout(page);
  }
  return page;
}

it.each(CASES)('refuses to order with $what', async (c) => {
  const page = await checkoutFor(c);
  const button = orderButton(page);
  await expect(button.innerText()).resolves.toBe(c.text);
  await button.click();
  // The tap must lead nowhere: no question is asked and no order is stored.
  await expect(page.getByRole('dialog').count()).resolves.toBe(0);
  expect(orderIds(backend)).toEqual([]);
  await page.context().close();
});

it('tells the customer when the last rider went offline while checkout was open', async () => {
  const page = await checkoutFor({ what: '', text: '' });
  await orderButton(page).filter({ hasText: /^สั่งซื้อ/ }).waitFor();
  // Checkout has already offered the order by now, so the button still invites the tap and the
  // refusal has to come afterwards.
  writeDocs(backend, ridersAt(backend, '0'));
  await orderButton(page).click();
  await page.getByRole('dialog').getByText('ไม่มี Rider Online').waitFor();
  await page.getByRole('dialog').getByText('โปรดสั่งใหม่ภายหลัง').waitFor();
  await page.getByRole('button', { name: 'ตกลง' }).click();
  expect(orderIds(backend)).toEqual([]);
  await page.context().close();
});
