/*
 * Starts from a seeded order that is already delivered and has a rider, so no ordering or delivery
 * has to be played through. The customer opens the rating from the order's card, is turned back
 * while the rider has no stars, completes the form and returns to the list. The stored rating is
 * read after the refusal and again after the success.
 */
import { describe, expect, it } from 'vitest';
import { motorcycle } from '../src/utility/MotorcycleIcon';
import { backendForFile, launchBrowser, newAppContext } from './harness';
import { iconsIn } from './look';
import { openOrdersTab, orderCard, seedOrder, stored, uidOf } from './orderFollow';

const backend = backendForFile({ demo: true });

describe("the customer's rating", () => {
  it('rates the shop and the rider of a delivered order and takes the rating entry off the list', async () => {
    const rider = uidOf(backend, 'rider');
    const orderId = seedOrder(backend, { status: '5', driver: rider });
    const context = await newAppContext(await launchBrowser());
    const page = await openOrdersTab(context, backend, uidOf(backend, 'customer'));
    await orderCard(page, orderId).getByText('ให้คะแนน').click();
    await page.getByText('ให้คะแนนร้านค้า').waitFor();
    // The icon sits beside the text and not inside it, so the search starts from the parent
    // element.
    await expect(iconsIn(page.getByText('ให้คะแนน Rider').locator('xpath=..'))).resolves.toEqual([motorcycle]);

    await page.getByRole('group', { name: 'ร้านค้า' }).getByRole('button', { name: '4 ดาว' }).click();
    // Only the shop has stars at this point. Saving must report missing data and store nothing,
    // not half a rating.
    await page.getByRole('button', { name: 'บันทึก' }).click();
    await page.getByText('โปรดให้คะแนนร้านค้า และ Rider').waitFor();
    await page.getByRole('dialog').getByText('ข้อมูลไม่ครบ').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'ตกลง' }).click();
    expect(stored(backend, `rating/${orderId}`)).toBeNull();

    await page.getByRole('group', { name: 'Rider' }).getByRole('button', { name: '5 ดาว' }).click();
    await page.getByLabel('ความคิดเห็น Rider').fill('ส่งไวมาก');
    await page.getByRole('button', { name: 'บันทึก' }).click();
    await page.getByText('ยืนยันการให้คะแนนร้านค้า และ Rider').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'ตกลง' }).click();
    await page.getByText('ให้คะแนนสำเร็จ').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'ตกลง' }).click();

    await page.getByText('รายการ Orders').waitFor();
    await orderCard(page, orderId).getByText('ส่งสำเร็จ').waitFor();
    // The card itself stays in the list; only its rating entry has to go, and the wait allows for
    // the list catching up with the stored rating.
    await orderCard(page, orderId).getByText('ให้คะแนน').waitFor({ state: 'detached' });
    // toEqual compares the whole document. Stars are kept as text with one decimal, so four stars
    // become '4.0', and the shop comment that was left blank is kept as an empty string.
    expect(stored(backend, `rating/${orderId}`)).toEqual({
      orderId,
      shopId: uidOf(backend, 'shop owner'),
      shopRate: '4.0',
      shopComment: '',
      riderId: rider,
      riderRate: '5.0',
      riderComment: 'ส่งไวมาก',
      customerId: uidOf(backend, 'customer'),
    });
    await context.close();
  });
});
