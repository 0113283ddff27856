/*
 * Opens two views that show maps, each through its own road function, and checks the height of
 * every map there. A road function signs in, clicks through to the view and hands back the page;
 * the table pairs it with the number of maps to expect. The test measures through mapHeights and
 * then closes the page's context, so the second case does not continue in the first one's page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { writeDocs } from '../test/appSession';
import { adminConsole } from './admin';
import { backendForFile, launchBrowser, newAppContext, openAppSignedIn } from './harness';
import { shellShown } from './signIn';

// A page's maps keep the height the page gives them even when the page is the first of the session
// to show a map, so that the map's code and styles arrive after the page's own.

const backend = backendForFile({ demo: true });
const uidOf = (role: string) => backend.demoAccounts.find((a) => a.role === role)!.uid;
const ORDER_ID = '1766300000009';

/** The heights of the maps on the page once each has drawn. */
async function mapHeights(page: Page, count: number): Promise<number[]> {
  const maps = page.getByRole('region', { name: 'แผนที่' });
  // The maps may turn up one after another, so the count is polled until it is exact; measuring
  // earlier could miss the second map of the order detail.
  await expect.poll(() => maps.count(), { timeout: 20000 }).toBe(count);
  const heights: number[] = [];
  for (const map of await maps.all()) heights.push((await map.boundingBox())!.height);
  return heights;
}

async function orderPlacesOfAdmin(): Promise<Page> {
  // The order is written before the console opens. Its customer, shop and driver are demo
  // accounts, and its fixed id lets the clicks below find this one order.
  writeDocs(backend, {
    [`orders/${ORDER_ID}`]: {
      orderId: ORDER_ID, status: '5', driver: uidOf('rider'), customerId: uidOf('customer'), shopId: uidOf('shop owner'),
      startTime: '2026/12/21 18:5', location: '19.3601,98.4412', costDelivery: '30', discount: '0',
    },
  });
  const page = await adminConsole(backend);
  await page.getByRole('button', { name: /Orders/ }).click();
  await page.getByRole('group', { name: `Order ${ORDER_ID}` }).getByRole('button', { name: new RegExp(ORDER_ID) }).click();
  await page.getByText('ตำแหน่งร้านค้า และ สถานที่จัดส่ง').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'แสดงตำแหน่ง' }).click();
  return page;
}

async function riderApplication(): Promise<Page> {
  const page = await openAppSignedIn(await newAppContext(await launchBrowser()), backend, uidOf('customer'));
  await shellShown(page);
  await page.getByRole('tab', { name: 'บัญชี' }).click();
  await page.getByRole('button', { name: 'สมัครไรด์เดอร์' }).click();
  await page.getByText('ตำแหน่งของคุณ').waitFor();
  return page;
}

describe('maps on the first map page of a session', () => {
  it.each([
    { road: "the administrator's order detail, shop and delivery place", open: orderPlacesOfAdmin, maps: 2 },
    { road: 'the rider application', open: riderApplication, maps: 1 },
  ])('are drawn at their full height on $road', async ({ open, maps }) => {
    const page = await open();
    // Comparing whole arrays checks number and height together: two maps must give [200, 200], one
    // map [200].
    expect(await mapHeights(page, maps)).toEqual(Array(maps).fill(200));
    await page.context().close();
  });
});
