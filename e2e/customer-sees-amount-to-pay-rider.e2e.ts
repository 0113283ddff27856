/*
 * Checks the sums on the order detail that a customer opens from the tracking card. An order and
 * its two product lines are seeded straight into the backend, then the page is followed from the
 * orders tab through the card to the detail. The expected amounts are worked out from the seeded
 * prices, and parts meant for the rider must be absent.
 */
import { describe, expect, it } from 'vitest';
import { writeDocs } from '../test/appSession';
import { backendForFile, launchBrowser, newAppContext } from './harness';
import { openOrdersTab, orderCard, seedOrder, uidOf } from './orderFollow';

const backend = backendForFile({ demo: true });

describe("the customer's order detail", () => {
  it('opens from the tracking card with the amount to pay the rider, without the rider’s payment code and chat', async () => {
    const orderId = seedOrder(backend, { status: '4', driver: uidOf(backend, 'rider'), costDelivery: '20', discount: '10' });
    // At the selling price the goods come to 2 × 45 + 30 = 120, at the original price to 2 × 40 +
    // 25 = 105. The two sums differ, so the page cannot mix them up unnoticed.
    writeDocs(backend, {
      [`orders/${orderId}/product/p1`]: { productId: 'p1', comment: 'ไม่ใส่ผัก', pcs: '2', price: '45', oriPrice: '40', name: 'ข้าวซอยไก่' },
      [`orders/${orderId}/product/p2`]: { productId: 'p2', comment: '', pcs: '1', price: '30', oriPrice: '25', name: 'ชาเย็น' },
    });
    const page = await openOrdersTab(await newAppContext(await launchBrowser()), backend, uidOf(backend, 'customer'));
    await orderCard(page, orderId).click();
    await page.getByText('รายละเอียด Order').waitFor();
    await page.getByText(`Order: ${orderId}`).click();

    await page.getByText(`Order ${orderId}`).waitFor();
    const lines = page.getByLabel('รายการสินค้า');
    // The first line's total, 2 pieces at 45. The exact match keeps longer amounts that contain it
    // from counting.
    await lines.getByText('90 ฿', { exact: true }).waitFor();
    await lines.getByText('ไม่ใส่ผัก').waitFor();
    const collect = page.getByLabel('ที่ต้องเก็บกับลูกค้า');
    // 120 for goods plus 20 for delivery less 10 discount gives 130. Comparing the whole text
    // fixes the order of the rows as well as their values.
    await expect(collect.innerText()).resolves.toBe(
      ['ที่ต้องเก็บกับลูกค้า', 'รวมค่าสินค้า', '120 ฿', 'ค่าส่ง(1.5 กม.)', '20 ฿', 'ส่วนลด', '-10 ฿', 'ยอดรวมที่ต้องเก็บกับลูกค้า', '130 ฿'].join('\n'),
    );
    await page.getByText('105 ฿').waitFor();
    await page.getByText('ช้อมูล Rider').waitFor();
    // Counted after the rider section has appeared, since a count of zero on a page not yet drawn
    // would prove nothing.
    await expect(page.getByText('รับชำระ Qr Code').count()).resolves.toBe(0);
    await expect(page.getByText('แชทกับลูกค้า').count()).resolves.toBe(0);
    await page.context().close();
  });
});
