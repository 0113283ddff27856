import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { writeDocs } from '../test/appSession';
import { demoUid } from './customer';
import { backendForFile } from './harness';
import { messageLook } from './look';
import { seedOrder, stored, storedWhen } from './orderFollow';
import { olderBoard } from './riderBoard';
import { message } from './signIn';

// The older job board, opened from the account page: the switch, the sections a busy rider sees,
// the credit test of a claim and the rider's cancel.

const backend = backendForFile({ demo: true });

const card = (page: Page, orderId: string) => page.getByRole('button', { name: `Order.${orderId}`, exact: true });

/** Size and colour of the customer's name and of the delivery place at the customer's stop of a card. */
const customerStopLook = (page: Page, orderId: string) =>
  Promise.all(
    ['มานี มีสุข', 'ตลาดเช้า'].map((text) =>
      card(page, orderId)
        .getByText(text, { exact: true })
        .evaluate((el) => `${getComputedStyle(el).fontSize} ${getComputedStyle(el).color}`),
    ),
  );
const DARK = 'rgb(60, 63, 65)';

it('switches offline and online, shows a busy rider only what is reserved for him, and hides test orders', async () => {
  const rider = demoUid(backend, 'rider');
  const page = await olderBoard(backend, rider);
  await page.getByText('Online ', { exact: true }).waitFor();
  const open = seedOrder(backend);
  const test = seedOrder(backend, { comment: 'test' });
  const reserved = seedOrder(backend, { forDriver: rider });
  await card(page, open).waitFor();
  await expect(card(page, test).count()).resolves.toBe(0);
  // An errand's customer stop is drawn smaller and all dark.
  const errand = seedOrder(backend, { orderType: 'mart' });
  await expect(customerStopLook(page, open)).resolves.toEqual([`16px ${DARK}`, '14px rgb(128, 128, 128)']);
  await expect(customerStopLook(page, errand)).resolves.toEqual([`14px ${DARK}`, `14px ${DARK}`]);
  // A free rider sees the order reserved for him twice: reserved, then among all.
  await expect(card(page, reserved).count()).resolves.toBe(2);

  await page.getByRole('switch', { name: 'Online' }).click();
  await page.getByText('Offline', { exact: true }).waitFor();
  expect(stored(backend, `drivers/${rider}`)!.driverStatus).toBe('0');
  await card(page, open).waitFor({ state: 'detached' });
  await expect(card(page, reserved).count()).resolves.toBe(1);

  await page.getByRole('switch', { name: 'Online' }).click();
  await page.getByText('Online ', { exact: true }).waitFor();
  await card(page, open).waitFor();
  const back = await storedWhen(backend, `drivers/${rider}`, (d) => d?.driverStatus === '1');
  expect(Number(back!.onlineTime)).toBeGreaterThan(Date.now() - 60_000);
  await page.context().close();
});

it('refuses a claim with a credit equal to the fee, and takes it with one baht more', async () => {
  const rider = demoUid(backend, 'rider', 1);
  writeDocs(backend, {
    [`drivers/${rider}`]: { ...stored(backend, `drivers/${rider}`)!, driverStatus: '1' },
    // A share of 35 − 28 = 7 and a margin of 120 − 110 = 10.
    [`users/${rider}`]: { ...stored(backend, `users/${rider}`)!, credit: '17' },
  });
  const orderId = seedOrder(backend, { discount: '0' });
  const page = await olderBoard(backend, rider);
  await card(page, orderId).getByRole('button', { name: 'รับ Order' }).first().click();
  await expect(messageLook(page, 'เครดิตไม่พอสำหรับรับOrder (17 ฿)')).resolves.toEqual({ red: true, centred: false });
  await expect(page.getByRole('dialog').count()).resolves.toBe(0);

  writeDocs(backend, { [`users/${rider}`]: { ...stored(backend, `users/${rider}`)!, credit: '18' } });
  await page.getByText('เครดิต 18 ฿').waitFor();
  await card(page, orderId).getByRole('button', { name: 'รับ Order' }).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'ตกลง' }).click();
  await card(page, orderId).getByText('Riderกำลังไปรับสินค้า').waitFor();
  await page.getByText('เครดิต 1 ฿').waitFor();
  expect(stored(backend, `orders/${orderId}`)).toMatchObject({ status: '2', driver: rider });

  // He gives the job up with a reason; the board keeps it as a finished order.
  await card(page, orderId).getByRole('button', { name: 'ยกเลิก' }).click();
  const reason = page.getByRole('dialog');
  await reason.getByRole('button', { name: 'ตกลง' }).click();
  await message(page, 'โปรดกรอกข้อมูล').waitFor();
  await reason.getByPlaceholder('ระบุเหตุผลที่ยกเลิก').fill('รถเสีย');
  await reason.getByRole('button', { name: 'ตกลง' }).click();
  await card(page, orderId).getByText('ส่งไม่สำเร็จ').waitFor();
  expect(stored(backend, `orders/${orderId}`)!.status).toBe('6');
  expect(stored(backend, `drivers/${rider}`)!.driverStatus).toBe('1');
  await page.context().close();
});
