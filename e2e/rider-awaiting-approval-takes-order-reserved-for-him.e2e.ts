/*
 * Plays one reserved order through from board to delivery for two rider statuses, 3 and 4, with
 * the screen and the stored documents checked side by side. Each case seeds three orders: one open
 * to all, one reserved that he completes, and one whose reservation moves away while he is
 * answering. Screen waits come before the reads of the store, because those reads return at once
 * and do not wait for a write. The rider's credit, read at the start, is the base for the later
 * checks of his charge.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { storedDocs, writeDocs } from '../test/appSession';
import { demoUid } from './customer';
import { backendForFile, launchBrowser, newAppContext, openAppSignedIn } from './harness';
import { changeDoc, seedOrder, stored } from './orderFollow';

// A rider awaiting approval or suspended takes the order an administrator reserved for him from his
// board: he is charged for it like any rider, carries it to the customer, and keeps his status, so that
// one reserved job neither approves him nor lifts his suspension.

const backend = backendForFile({ demo: true });

/**
 * The exact match matters: a name is otherwise matched as a substring, so Order.1 would also find
 * Order.12.
 */
const card = (page: Page, orderId: string) => page.getByRole('button', { name: `Order.${orderId}`, exact: true });
/**
 * Matching the end of the text keeps order 1 from picking up the entries of order 12.
 */
const ledgerOf = (orderId: string) => storedDocs(backend, 'creditTransaction').map((d) => d.data).filter((e) => String(e.text).endsWith(`order.${orderId}`));

/**
 * The click waits for a dialog with this text to appear, so calls can follow each other as one
 * dialog replaces another.
 */
async function confirm(page: Page, message: string): Promise<void> {
  await page.getByRole('dialog').filter({ hasText: message }).getByRole('button', { name: 'ตกลง' }).click();
}

// `n` picks the demo rider of the case, and `1 - n` is then the other one, who receives the moved
// reservation.
it.each([
  { status: '3', shown: 'รอตรวจสอบ', n: 0, refusal: 'บัญชี Rider ของคุณรอการตรวจสอบ รับได้เฉพาะ Order ที่จองไว้ให้คุณ' },
  { status: '4', shown: 'ถูกระงับ ', n: 1, refusal: 'บัญชี Rider ของคุณถูกระงับ รับได้เฉพาะ Order ที่จองไว้ให้คุณ' },
])('lets a rider of status $status take, carry and deliver the order reserved for him, charged its fee, his status kept', async ({ status, shown, n, refusal }) => {
  const rider = demoUid(backend, 'rider', n);
  // Credit is stored as a string, so it is turned into a number here for the subtraction and back
  // into a string for each comparison.
  const credit = Number(stored(backend, `users/${rider}`)!.credit);
  // The status stands in two documents, and both are set before the page opens so that they agree.
  writeDocs(backend, {
    [`drivers/${rider}`]: { ...stored(backend, `drivers/${rider}`)!, driverStatus: status },
    [`driverAvailability/${rider}`]: { driverStatus: status },
  });
  // A share of 35 − 28 = 7 and a margin of 120 − 110 = 10.
  const open = seedOrder(backend);
  const reserved = seedOrder(backend, { forDriver: rider });
  const moved = seedOrder(backend, { forDriver: rider });

  const page = await openAppSignedIn(await newAppContext(await launchBrowser()), backend, rider);
  await page.getByRole('tab', { name: 'Rider' }).click({ timeout: 20000 });
  await page.getByText(shown, { exact: true }).waitFor({ timeout: 20000 });

  // An order whose reservation moves to another rider while he confirms is refused for his status.
  await card(page, moved).getByRole('button', { name: 'รับ Order' }).click({ timeout: 20000 });
  // The question must be open before the reservation moves; moved earlier, the card could leave
  // the board before he presses it.
  await page.getByRole('dialog').filter({ hasText: `ยืนยันรับ Order ${moved}` }).waitFor();
  changeDoc(backend, `orders/${moved}`, { forDriver: demoUid(backend, 'rider', 1 - n) });
  await confirm(page, `ยืนยันรับ Order ${moved}`);
  await page.getByRole('dialog').filter({ hasText: 'รับ Order ไม่ได้' }).getByText(refusal).waitFor();
  await confirm(page, refusal);
  // The refused claim leaves the order waiting, with driver still '0', and the credit untouched.
  expect(stored(backend, `orders/${moved}`)).toMatchObject({ status: '1', driver: '0' });
  expect(stored(backend, `users/${rider}`)!.credit).toBe(String(credit));

  await card(page, reserved).getByRole('button', { name: 'รับ Order' }).click({ timeout: 20000 });
  await confirm(page, `ยืนยันรับ Order ${reserved}`);

  // Looked up inside the list of his own jobs, so that finding it also proves the order has moved
  // there.
  const job = page.getByRole('list', { name: 'งานของฉัน' }).getByRole('button', { name: `Order.${reserved}`, exact: true });
  await job.getByText('Riderกำลังไปรับสินค้า').waitFor();
  expect(stored(backend, `orders/${reserved}`)).toMatchObject({ status: '2', driver: rider });
  // The fee share of 7 and the margin of 10 make 17, so a credit of 500 would become 483.
  expect(stored(backend, `users/${rider}`)!.credit).toBe(String(credit - 17));
  // The whole array is compared, so a third entry or the reverse order would fail.
  expect(ledgerOf(reserved)).toEqual([
    expect.objectContaining({ cmd: 'remove', text: `GPสินค้า order.${reserved}`, value: '10', userId: rider }),
    expect.objectContaining({ cmd: 'remove', text: `%ค่าส่ง order.${reserved}`, value: '7', userId: rider }),
  ]);
  expect(stored(backend, `drivers/${rider}`)!.driverStatus).toBe(status);
  // The exact comparison also rules out any further field written beside the status.
  expect(stored(backend, `driverAvailability/${rider}`)).toEqual({ driverStatus: status });
  await expect(card(page, open).count()).resolves.toBe(0);

  await job.getByRole('button', { name: 'รับสินค้า' }).click();
  await confirm(page, 'รับสินค้า หรือ ซื้อสินค้าครบแล้ว');
  await job.getByText('Rider กำลังออกจัดส่ง').waitFor();
  await job.getByRole('button', { name: 'จัดส่งสำเร็จ' }).click();
  await confirm(page, 'ยืนยันการส่งมอบสินค้า');
  await confirm(page, 'จัดส่งสำเร็จแล้ว');
  await job.waitFor({ state: 'detached' });
  expect(stored(backend, `orders/${reserved}`)!.status).toBe('5');
  expect(stored(backend, `drivers/${rider}`)!.driverStatus).toBe(status);
  expect(stored(backend, `driverAvailability/${rider}`)).toEqual({ driverStatus: status });

  // After the delivery his board again lists only what is reserved for him.
  const next = seedOrder(backend, { forDriver: rider });
  // Waiting for this card shows that the board has loaded; the count below does not wait and would
  // also find zero on a board still empty.
  await card(page, next).getByRole('button', { name: 'รับ Order' }).waitFor({ timeout: 20000 });
  await page.getByText(shown, { exact: true }).waitFor();
  await expect(card(page, open).count()).resolves.toBe(0);
  await page.context().close();
}, 120_000);
