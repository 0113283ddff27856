/*
 * Lets twenty riders claim one order at the same moment and checks that the backend gives it to
 * one of them. Each rider has an account, a stored credit and a browser page, and the three lists
 * run in step: the same index means the same rider in `uids`, `pages` and `outcomes`. The pages
 * first all stop at the confirm dialog, then confirm together. Screens are read next, and the
 * store is compared with them last.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { storedDocs, writeDocs } from '../test/appSession';
import { backendForFile, launchBrowser, newAppContext, openAppSignedIn } from './harness';
import { seedOrder, stored } from './orderFollow';

// Twenty riders press "รับ Order" on the same order at once: one gets it, the others are told and
// keep their credit.

const backend = backendForFile({ demo: true });
const RIDERS = 20;
const CREDIT = 100;

async function board(uid: string): Promise<Page> {
  const context = await newAppContext(await launchBrowser());
  const page = await openAppSignedIn(context, backend, uid);
  await page.getByRole('tab', { name: 'Rider' }).click({ timeout: 60000 });
  return page;
}

it('gives the order to exactly one of twenty riders; the others see that another rider has it and are not charged', async () => {
  // Two digits are enough for the index while `RIDERS` is at most 100; beyond that the numbers
  // would grow longer.
  const phones = Array.from({ length: RIDERS }, (_, i) => `08100000${String(i).padStart(2, '0')}`);
  // The country code replaces the leading 0, which `slice(1)` drops.
  const uids = phones.map((phone) => backend.context.accounts.ensurePhoneAccount(`+66${phone.slice(1)}`).uid);
  for (const [i, uid] of uids.entries()) {
    writeDocs(backend, {
      [`users/${uid}`]: { uid, name: `Racer ${i}`, phone: phones[i], credit: String(CREDIT), email: null, potin: '0', status: '2' },
      [`drivers/${uid}`]: { driverId: uid, driverName: `Racer ${i}`, driverStatus: '1', driverPhone: phones[i], onlineTime: '1', token: null, qrcode: null, driverLocation: null, driverAddress: null, driverPhotoUrl: null },
    });
  }
  // A share of 35 − 28 = 7 and a margin of 120 − 110 = 10.
  const orderId = seedOrder(backend, { discount: '0' });
  // The two parts added: 7 + 10. A credit of 100 covers it, so no rider is turned away for lack of
  // money.
  const fee = 17;

  const cardOn = (p: Page) => p.getByRole('button', { name: `Order.${orderId}`, exact: true });
  // No page confirms until every dialog is open. Without this gate the first rider could take the
  // order before the others had pressed anything.
  const pages = await Promise.all(
    uids.map(async (uid) => {
      const p = await board(uid);
      await cardOn(p).getByRole('button', { name: 'รับ Order' }).click({ timeout: 60000 });
      await p.getByRole('dialog').filter({ hasText: `ยืนยันรับ Order ${orderId}` }).waitFor();
      return p;
    }),
  );
  // All confirm together.
  await Promise.all(pages.map((p) => p.getByRole('dialog').getByRole('button', { name: 'ตกลง' }).click()));

  const outcomes = await Promise.all(
    pages.map(async (p) => {
      const lost = p.getByText('Order นี้ถูกจัดส่งโดยRiderท่านอื่นแล้ว');
      const won = cardOn(p).getByText('Riderกำลังไปรับสินค้า');
      // Waits for whichever text comes first, since nobody knows beforehand which page wins; only
      // then is `isVisible()`, which does not wait, a fair test.
      await lost.or(won).first().waitFor({ timeout: 40000 });
      return (await lost.isVisible()) ? 'lost' : 'won';
    }),
  );
  expect(outcomes.filter((o) => o === 'won')).toHaveLength(1);
  // `Promise.all` keeps the order of its input, so the winner's index in `outcomes` is also the
  // index of the uid.
  const winner = uids[outcomes.indexOf('won')];
  expect(stored(backend, `orders/${orderId}`)).toMatchObject({ status: '2', driver: winner });
  const credits = uids.map((uid) => Number(stored(backend, `users/${uid}`)!.credit));
  // The sum runs over all twenty riders, so it is 17 for a single charge; a second rider charged
  // in full would make it 34.
  expect(credits.reduce((sum, c) => sum + (CREDIT - c), 0)).toBe(fee);
  expect(uids.filter((uid) => stored(backend, `drivers/${uid}`)!.driverStatus === '2')).toEqual([winner]);
  // Counts the entries of all riders that name this order, so bookings left by a losing claim
  // would push it past two.
  expect(storedDocs(backend, 'creditTransaction').filter((e) => String(e.data.text).endsWith(`order.${orderId}`))).toHaveLength(2);

  // The losers' dialog closes on "ตกลง" and the order has left their boards.
  const loser = pages[outcomes.indexOf('lost')];
  await loser.getByRole('dialog').getByRole('button', { name: 'ตกลง' }).click();
  await cardOn(loser).waitFor({ state: 'detached' });
  for (const p of pages) await p.context().close();
}, 180_000);
