/*
 * Brings up views full of Thai text and requires cutTexts to return an empty list for each of
 * them. Both tests share one demo backend: the first writes an order and its log entries straight
 * into it, the second reaches its two views through buttons. Each check comes after a wait for
 * text of the view, since an empty list from a view not yet drawn would prove nothing.
 */
import { describe, expect, it } from 'vitest';
import { writeDocs } from '../test/appSession';
import { onTop } from './checkout';
import { backendForFile, launchBrowser, newAppContext } from './harness';
import { cutTexts } from './look';
import { newStamp, openOrdersTab, orderCard, seedOrder, uidOf } from './orderFollow';
import { deskOf, shellOf } from './shop';

const backend = backendForFile({ demo: true });

describe('Thai marks over the letters', () => {
  it('show whole in the steps of an order being followed', async () => {
    const orderId = seedOrder(backend, { status: '5', driver: uidOf(backend, 'rider') });
    const logs = Object.fromEntries(
      ['2', '3', '4', '5'].map((status, i) => {
        const logId = newStamp();
        // The index sets the minute, so the statuses 2, 3, 4 and 5 are logged at 9:6, 9:7, 9:8 and
        // 9:9. The waits below for 9:7 and 9:9 thus match the entries of status 3 and status 5.
        return [`logs/${logId}`, { logId, orderId, status, setBy: 'driver', setId: uidOf(backend, 'rider'), time: `2025/3/7 9:${6 + i}`, comment: '' }];
      }),
    );
    writeDocs(backend, logs);
    const page = await openOrdersTab(await newAppContext(await launchBrowser()), backend, uidOf(backend, 'customer'));
    await orderCard(page, orderId).click();
    const steps = page.getByRole('region', { name: 'ติดตาม Order' });
    await steps.getByText('จัดส่งสำเร็จ - 2025/3/7 9:9').waitFor();
    await steps.getByText('ร้านค้ากำลังเตรียมสินค้า - 2025/3/7 9:7').waitFor();
    await expect(cutTexts(steps)).resolves.toEqual([]);
    await page.context().close();
  });

  it("show whole in the labels and values of the new shop's and the shop editor's rows", async () => {
    const customer = await shellOf(backend, uidOf(backend, 'customer', 1));
    await customer.getByRole('tab', { name: 'บัญชี' }).click();
    await customer.getByRole('button', { name: 'สมัครร้านค้า' }).click();
    await onTop(customer).getByText('ที่ตั้ง', { exact: true }).waitFor();
    await expect(cutTexts(onTop(customer))).resolves.toEqual([]);
    await customer.context().close();

    const owner = await deskOf(backend, uidOf(backend, 'shop owner'));
    await owner.getByRole('button', { name: 'ข้อมูลร้าน' }).click();
    await onTop(owner).getByText('ร้านก๋วยเตี๋ยวป้าแดง', { exact: true }).waitFor();
    await expect(cutTexts(onTop(owner))).resolves.toEqual([]);
    await owner.context().close();
  });
});
