/*
 * Keeps the customer's order page open while the backend's documents change under it, and checks
 * that the page follows without a reload. The first test seeds two orders and steps the newer one
 * through its statuses, comparing text and icon. The second does the same for technician requests
 * and also acts from the page, cancelling a request and looking for the result in the store. Each
 * test uses a different demo customer, so the orders of one do not appear in the other's list.
 */
import { checkmarkCircleOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { motorcycle } from '../src/utility/MotorcycleIcon';
import { writeDocs } from '../test/appSession';
import { backendForFile, launchBrowser, newAppContext } from './harness';
import { iconsIn } from './look';
import { changeDoc, openOrdersTab, orderCard, seedOrder, storedWhen, uidOf } from './orderFollow';

const backend = backendForFile({ demo: true });

describe("the customer's order list", () => {
  it('shows a new order at the top without a reload and follows its status as the order changes', async () => {
    const context = await newAppContext(await launchBrowser());
    const page = await openOrdersTab(context, backend, uidOf(backend, 'customer'));
    await page.getByText('ไม่มีรายการ').waitFor();

    // The list has already been seen empty, so this card can come only from a live update.
    const first = seedOrder(backend);
    await orderCard(page, first).getByText('รอดำเนินการ').waitFor();
    await expect(orderCard(page, first).innerText()).resolves.toContain('155฿');
    await expect(orderCard(page, first).getByText('แชทกับRider').count()).resolves.toBe(0);

    const second = seedOrder(backend, { amount: '80', costDelivery: '25' });
    await orderCard(page, second).waitFor();
    const cards = page.getByRole('button', { name: /^Order\./ });
    // The second order was seeded later and must stand first, which pins the order of the list and
    // not just its content.
    await expect(cards.first().getAttribute('aria-label')).resolves.toBe(`Order.${second}`);
    await expect(cards.count()).resolves.toBe(2);

    const rider = uidOf(backend, 'rider');
    // Each step holds the fields to change, the text expected and the icon expected. Statuses 2
    // and 3 share one text, so the customer sees no difference between them.
    const steps: [Record<string, string>, string, string][] = [
      [{ status: '2', driver: rider }, 'กำลังเตรียมสินค้า', motorcycle],
      [{ status: '3' }, 'กำลังเตรียมสินค้า', motorcycle],
      [{ status: '4' }, 'กำลังออกจัดส่ง', motorcycle],
      [{ status: '5' }, 'ส่งสำเร็จ', checkmarkCircleOutline],
    ];
    for (const [change, text, icon] of steps) {
      changeDoc(backend, `orders/${second}`, change);
      const status = orderCard(page, second).getByText(text, { exact: true });
      await status.waitFor();
      // The icon sits beside the text and not inside it, so it is looked up from the parent
      // element. The exact list also rules out a second icon.
      await expect(iconsIn(status.locator('xpath=..'))).resolves.toEqual([icon]);
    }
    await orderCard(page, second).getByText('ประวัติแชท').waitFor();
    await orderCard(page, second).getByText('ให้คะแนน').waitFor();
    await context.close();
  });

  it('lists the technician requests beside the orders, and cancels one still waiting for the call', async () => {
    const customer = uidOf(backend, 'customer', 1);
    // Builds a whole technician request in which only the id and the status vary.
    const work = (id: string, status: string) => ({ uid: customer, address: 'ตลาดเช้า', phone: '0800000032', comment: 'แอร์ไม่เย็น', addressOption: '', location: '19.3587,98.4404', id, serviceName: 'ช่างแอร์', serviceId: '1', date: '2025/3/7 9:5', status });
    // Written before the page opens, so it comes with the first load, while the second request
    // below arrives in a list already on screen.
    writeDocs(backend, { 'serviceWorks/1700000000001': work('1700000000001', '2') });
    const context = await newAppContext(await launchBrowser());
    const page = await openOrdersTab(context, backend, customer);
    await page.getByRole('tab', { name: 'เรียกช่าง' }).click();
    await page.getByText('ช่างกำลังดำเนินงาน').waitFor();
    // A request in status 2 offers no cancelling. This is checked while it is the only request,
    // since the next one brings a button of its own.
    await expect(page.getByRole('button', { name: 'ยกเลิก', exact: true }).count()).resolves.toBe(0);

    writeDocs(backend, { 'serviceWorks/1700000000002': work('1700000000002', '1') });
    await page.getByText('รอช่างติดต่อกลับ').waitFor();
    await page.getByRole('button', { name: 'ยกเลิก', exact: true }).click();
    await page.getByText('คุณต้องการยกเลิกบริการเรียกช่าง ?').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'ตกลง' }).click();
    // The search starts from the request's number and climbs to its list item, so the word is
    // looked for in this request and not elsewhere on the page.
    await page.getByText('no.1700000000002').locator('xpath=ancestor::li').getByText('ยกเลิก', { exact: true }).waitFor();
    await storedWhen(backend, 'serviceWorks/1700000000002', (d) => d?.status === '0');

    await page.getByRole('tab', { name: 'สินค้า' }).click();
    // Back on the first tab the list is empty: requests are not counted among the orders.
    await page.getByText('ไม่มีรายการ').waitFor();
    await context.close();
  });
});
