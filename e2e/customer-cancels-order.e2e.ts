/*
 * Opens an order's tracking page from the customer's list and tries to cancel it in three states:
 * waiting, claimed by a rider behind the page's back, and delivered. Only the waiting one may be
 * cancelled, which sets status '0' and adds a log entry with the reason. After a refusal the test
 * reads the stored order again to show that nothing changed. The orders are seeded per test, so
 * the tests do not depend on each other.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { storedDocs, writeDocs } from '../test/appSession';
import { backendForFile, launchBrowser, newAppContext } from './harness';
import { messageLook } from './look';
import { changeDoc, newStamp, openOrdersTab, orderCard, seedOrder, stored, uidOf } from './orderFollow';

const backend = backendForFile({ demo: true });

const logsOf = (orderId: string) => storedDocs(backend, 'logs').filter((l) => l.data.orderId === orderId);

/**
 * Waits for the order's own number as well as the heading, so later steps act on the right order
 * with its page loaded.
 */
async function openTracking(orderId: string): Promise<Page> {
  const context = await newAppContext(await launchBrowser());
  const page = await openOrdersTab(context, backend, uidOf(backend, 'customer'));
  await orderCard(page, orderId).click();
  await page.getByText('รายละเอียด Order').waitFor();
  await page.getByText(`Order: ${orderId}`).waitFor();
  return page;
}

/**
 * Confirms once with the field empty, which has to bring up a message and leave the dialog open,
 * and then again with the reason. Every cancel made through it therefore checks the empty case
 * too.
 */
async function giveReason(page: Page, reason: string): Promise<void> {
  await page.getByText('ยกเลิก Order', { exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('ยกเลิก Order').waitFor();
  await dialog.getByRole('button', { name: 'ตกลง' }).click();
  await page.getByText('โปรดกรอกข้อมูล').waitFor();
  await dialog.getByPlaceholder('โปรดระบุเหตุผล').fill(reason);
  await dialog.getByRole('button', { name: 'ตกลง' }).click();
}

describe("the customer's order tracking", () => {
  it('shows the order with its status log and cancels a waiting order with a reason', async () => {
    // The third argument is the comment of the order's first log entry, which the tracking steps
    // show.
    const orderId = seedOrder(backend, {}, 'สั่งผ่านแอป');
    const page = await openTracking(orderId);
    await page.getByText('สถานะ: ').waitFor();
    await page.getByText('รับOrder', { exact: true }).waitFor();
    // A waiting order has no rider yet, so the page has no line for one.
    await expect(page.getByText('Rider: ').count()).resolves.toBe(0);
    await page.getByText('ติดตาม Order').waitFor();
    await page.getByText('รับOrder - 2025/3/7 9:5').waitFor();
    await page.getByText('รอ Rider ตอบรับ').waitFor();
    await page.getByText('สั่งผ่านแอป').waitFor();
    await page.getByText('หน้าบ้านสีฟ้า').waitFor();

    await giveReason(page, 'สั่งผิดร้าน');
    await page.getByText('รายการ Orders').waitFor();
    await orderCard(page, orderId).getByText('ยกเลิก', { exact: true }).waitFor();
    expect(stored(backend, `orders/${orderId}`)!.status).toBe('0');
    // The seeded entry is still in the log, so the cancel is looked for among the entries instead
    // of being expected alone.
    expect(logsOf(orderId).map((l) => l.data)).toContainEqual(
      expect.objectContaining({ status: '0', setBy: 'user', setId: uidOf(backend, 'customer'), comment: 'สั่งผิดร้าน' }),
    );
    await page.context().close();
  });

  it('refuses the cancel of an order a rider claimed after the page opened, and shows it as it stands', async () => {
    const orderId = seedOrder(backend, {}, 'สั่งผ่านแอป');
    const page = await openTracking(orderId);
    await page.getByText('รับOrder', { exact: true }).waitFor();
    const rider = uidOf(backend, 'rider');
    const logId = newStamp();
    // Claims the order behind the open page: the order's new status and driver first, then the log
    // entry that a claim leaves.
    changeDoc(backend, `orders/${orderId}`, { status: '2', driver: rider });
    writeDocs(backend, { [`logs/${logId}`]: { logId, orderId, status: '2', setBy: 'driver', setId: rider, time: '2025/3/7 9:8', comment: '' } });

    // The dialog still opens and takes a reason here; the refusal comes after it, and the page
    // then shows the rider and the new status.
    await giveReason(page, 'รอนาน');
    await page.getByText('ทำรายการไม่ได้').waitFor();
    await page.getByText('Rider: สมชาย ใจดี').waitFor();
    await page.getByText('รอร้านค้าจัดเตรียมสินค้า').waitFor();
    const steps = page.getByRole('region', { name: 'ติดตาม Order' }).getByRole('button');
    // The steps run from oldest to newest. The first has its status text unfolded below its title,
    // while the second shows its title alone.
    await expect(steps.allInnerTexts()).resolves.toEqual(['รับOrder - 2025/3/7 9:5\nรอ Rider ตอบรับ', 'Rider ตอบรับ Order แล้ว - 2025/3/7 9:8']);
    await page.getByText('สั่งผ่านแอป').waitFor();
    // Choosing another step folds the first one up, and its comment goes with it.
    await steps.nth(1).click();
    await page.getByText('สั่งผ่านแอป').waitFor({ state: 'detached' });
    expect(stored(backend, `orders/${orderId}`)).toMatchObject({ status: '2', driver: rider });
    // No '0' entry may appear: a refused cancel leaves no trace in the log.
    expect(logsOf(orderId).map((l) => l.data.status)).toEqual(['1', '2']);
    await page.context().close();
  });

  it('refuses at once the cancel of a delivered order', async () => {
    const orderId = seedOrder(backend, { status: '5', driver: uidOf(backend, 'rider') });
    const page = await openTracking(orderId);
    await page.getByText('จัดส่งสำเร็จ', { exact: true }).waitFor();
    await page.getByText('ยกเลิก Order', { exact: true }).click();
    await expect(messageLook(page, 'ทำรายการไม่ได้')).resolves.toEqual({ red: false, centred: true });
    // No dialog means that the customer is not asked for a reason when the order is already known
    // to be delivered.
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    expect(stored(backend, `orders/${orderId}`)!.status).toBe('5');
    await page.context().close();
  });
});
