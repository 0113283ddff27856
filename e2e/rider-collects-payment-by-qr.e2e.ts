/*
 * Checks the payment code a rider shows his customer, from a seeded job through the job page to
 * the code drawn on the screen. The successful case follows the amount from the job page into the
 * request and then into the payload of the code. The failing case replaces the service's answer
 * inside the browser, so the page has an error to handle and no code to draw.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { writeDocs } from '../test/appSession';
import { backendForFile, launchBrowser, newAppContext, openAppSignedIn } from './harness';
import { BRAND_YELLOW, buttonIconColour } from './look';
import { seedOrder, uidOf } from './orderFollow';

const backend = backendForFile({ demo: true });

/** A job of the first demo rider on his way to the customer: lines 2×45 and 1×30, fee 20, discount 10. */
function seedJob(): string {
  // With the lines below the amount comes to 2×45 + 30 + 20 − 10 = 130. Summing `oriPrice` instead
  // would give 115, so the tests can tell the two prices apart.
  const orderId = seedOrder(backend, { status: '4', driver: uidOf(backend, 'rider'), costDelivery: '20', discount: '10' });
  writeDocs(backend, {
    [`orders/${orderId}/product/p1`]: { productId: 'p1', comment: '', pcs: '2', price: '45', oriPrice: '40', name: 'ข้าวซอยไก่' },
    [`orders/${orderId}/product/p2`]: { productId: 'p2', comment: '', pcs: '1', price: '30', oriPrice: '25', name: 'ชาเย็น' },
  });
  return orderId;
}

async function openJob(orderId: string): Promise<Page> {
  const page = await openAppSignedIn(await newAppContext(await launchBrowser()), backend, uidOf(backend, 'rider'));
  await page.getByRole('tab', { name: 'Rider' }).click({ timeout: 20000 });
  await page.getByRole('button', { name: `Order.${orderId}`, exact: true }).click({ timeout: 20000 });
  // The total's label marks the job page as open; the callers act on that page straight away.
  await page.getByText('ยอดรวมที่ต้องเก็บกับลูกค้า').waitFor();
  return page;
}

/**
 * The code is asked for only after he confirms the dialog about his phone number, so both tests
 * must pass through it.
 */
async function askForCode(page: Page): Promise<void> {
  await page.getByText('รับชำระ Qr Code').click();
  await page.getByRole('dialog', { name: 'หมายเลขโทรศัพต้องเป็นพร้อมเพย์' }).getByRole('button', { name: 'ตกลง' }).click();
}

describe('the rider at the door', () => {
  it('shows the code of the amount to collect, 130, payable to his PromptPay number, on the brand yellow', async () => {
    const page = await openJob(seedJob());
    await page.getByLabel('ที่ต้องเก็บกับลูกค้า').getByText('130 ฿').waitFor();
    // Listening starts before the press, since a request sent before the listener exists would be
    // missed.
    const asked = page.waitForRequest((r) => r.url().includes('/qr/promptpay'));
    await askForCode(page);
    const url = (await asked).url();
    expect(url).toBe(`${backend.url}/qr/promptpay?phone=0800000021&amount=130`);
    // The test fetches the same address itself, to have the payload that the drawn code must carry
    // in its title.
    const payload = await (await fetch(url)).text();
    // The amount can stand on the page below as well, so the last match is taken.
    const amount = page.getByText('130 ฿', { exact: true }).last();
    await amount.waitFor();
    await expect(amount.evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor)).resolves.toBe(BRAND_YELLOW);
    await expect(buttonIconColour(page.getByRole('button', { name: 'เสร็จสิ้น' }))).resolves.toBe(BRAND_YELLOW);
    const code = page.getByRole('img', { name: 'Qr Code ชำระเงิน' });
    await expect(code.locator('title').textContent()).resolves.toBe(payload);
    // The phone 0800000021 appears as 0066800000021: its leading 0 gives way to 66, padded to 13
    // digits. In 5406130.00, 54 is the amount field, 06 its length and 130.00 its value.
    expect(payload).toMatch(/^000201.*0066800000021.*5406130\.00/);
    await page.getByText('สมชาย ใจดี').last().waitFor();
    await page.context().close();
  });

  it('tells him when the payment code service fails, and draws no code', async () => {
    const page = await openJob(seedJob());
    // The route is set before the code is asked for, and affects this page only.
    await page.route('**/qr/promptpay?**', (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' }));
    await askForCode(page);
    // The message has to be there first, otherwise a count of zero could simply mean that the
    // answer was still on its way.
    await page.getByText('สร้าง Qr Code ไม่สำเร็จ โปรดลองใหม่อีกครั้ง').waitFor();
    await expect(page.getByRole('img', { name: 'Qr Code ชำระเงิน' }).count()).resolves.toBe(0);
    await page.context().close();
  });
});
