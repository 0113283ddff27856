/*
 * Drives the administrator's console in a browser and checks the income dashboard, the approval
 * and release of riders, and credit changes. Each test first writes the same fixture, then signs
 * in within a browser context of its own, works through the labelled controls and compares both
 * the screen and the stored documents. The tests share one backend object, so the fixture has to
 * be written before the console is opened, and pushes are picked out by the rider's token and
 * ledger entries by his uid.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { storedDocs, writeDocs } from '../test/appSession';
import { motorcycle } from '../src/utility/MotorcycleIcon';
import { backendForFile, launchBrowser, newAppContext, openAppSignedIn } from './harness';
import { iconsIn, messageLook } from './look';

const backend = backendForFile({ demo: true });
const uidOf = (role: string) => backend.demoAccounts.find((a) => a.role === role)!.uid;

const NEW_RIDER = 'rider-new';
const BUSY_RIDER = 'rider-busy';

function fixture(): void {
  // The first order is delivered and supplies the income figures. The second is still on its way
  // ("4"), which keeps the busy rider on an open job and its amounts out of the income. The new
  // rider waits for approval ("3").
  writeDocs(backend, {
    'orders/1700000000001': { orderId: '1700000000001', status: '5', amount: '300', amountOri: '250', costDelivery: '40', costDelivery4Rider: '30', driver: BUSY_RIDER, customerId: 'c' },
    'orders/1700000000002': { orderId: '1700000000002', status: '4', amount: '90', amountOri: '80', costDelivery: '25', costDelivery4Rider: '20', driver: BUSY_RIDER, customerId: 'c' },
    [`drivers/${NEW_RIDER}`]: { driverId: NEW_RIDER, driverName: 'มือใหม่ ขยัน', driverStatus: '3', token: 'token-new' },
    [`users/${NEW_RIDER}`]: { uid: NEW_RIDER, name: 'มือใหม่ ขยัน', credit: '0' },
    [`drivers/${BUSY_RIDER}`]: { driverId: BUSY_RIDER, driverName: 'งานยุ่ง มาก', driverStatus: '2', token: 'token-busy' },
    [`users/${BUSY_RIDER}`]: { uid: BUSY_RIDER, name: 'งานยุ่ง มาก', credit: '250', version: '1.2.0' },
  });
}

async function openConsole(): Promise<Page> {
  const context = await newAppContext(await launchBrowser());
  const page = await openAppSignedIn(context, backend, uidOf('administrator'));
  // Playwright matches names as case-insensitive substrings by default; exact keeps out buttons
  // that merely contain this word.
  await page.getByRole('button', { name: 'Admin', exact: true }).click();
  return page;
}

const row = (page: Page, name: string) => page.getByRole('group', { name: `Rider ${name}` });
/**
 * Reads the store afresh on each call, so it can be polled; undefined when the document does not
 * exist.
 */
const stored = (collection: string, id: string) => storedDocs(backend, collection).find((d) => d.id === id)?.data;

/**
 * Looks for the button inside the titled dialog, since other dialogs carry a button with the same
 * label.
 */
async function confirm(page: Page, title: string): Promise<void> {
  await page.getByRole('dialog', { name: title }).getByRole('button', { name: 'ตกลง' }).click();
}

describe('the administrator', () => {
  it('sees the income of the delivered orders on the dashboard', async () => {
    fixture();
    const page = await openConsole();
    // 300 for the goods plus 40 for delivery makes 340; the order on its way would have added 115.
    await page.getByText('รายได้ 340 ฿').waitFor();
    const pie = page.getByRole('img', { name: 'สัดส่วนรายได้' });
    // The four parts add up to the 340: 250 goods, 30 for the rider's delivery, 10 kept from
    // delivery (40 - 30) and 50 kept from the shop (300 - 250).
    await expect(pie.innerText()).resolves.toBe(['ค่าสินค้า:', '250 ฿', 'ค่าส่ง:', '30 ฿', 'GPRider:', '10 ฿', 'GPร้านค้า:', '50 ฿'].join('\n'));
    await page.getByText('suscess 1').waitFor();
    await page.getByText('fail 1').waitFor();
    await page.context().close();
  });

  it('approves a waiting rider with one push, and cannot release a rider with an order on its way', async () => {
    fixture();
    const pushes = () => backend.context.outboxes!.push.list().filter((p) => p.message.token === 'token-new');
    const page = await openConsole();
    await page.getByRole('tab', { name: 'riders' }).click();
    await page.getByRole('button', { name: 'ยืนยันRider มือใหม่ ขยัน' }).click();
    await confirm(page, 'ยืนยันRider');
    await row(page, 'มือใหม่ ขยัน').getByRole('img', { name: 'Online' }).waitFor();
    expect(stored('drivers', NEW_RIDER)!.driverStatus).toBe('1');
    // Polled, because the push may be recorded later than the status change already seen on
    // screen.
    await expect.poll(() => pushes().length).toBe(1);
    expect(pushes()[0].message).toEqual({ token: 'token-new', title: 'สถานะ Rider', body: 'Rider มือใหม่ ขยัน ได้รับการยืนยันแล้ว' });

    // The open job is found before any question is asked.
    await page.getByRole('button', { name: 'เปลี่ยนสถานะ งานยุ่ง มาก' }).click();
    await page.getByText('เปลี่ยนสถานะไม่ได้ Rider กำลังรับงานอยู่').waitFor();
    // The refusal is already on screen here, so a count of zero means the question was not asked,
    // not that it is still to come.
    await expect(page.getByRole('dialog', { name: 'เปลี่ยนสถานะ' }).count()).resolves.toBe(0);
    expect(stored('drivers', BUSY_RIDER)!.driverStatus).toBe('2');

    // Riders ride motorcycles: the tab, the mark of a rider on a job and the drawer's multi-job switch.
    await page.getByRole('dialog').getByRole('button', { name: 'ตกลง' }).click();
    await page.getByRole('button', { name: 'เมนู' }).click();
    // The switch is located by its label's parent, because the icon sits beside the text and not
    // inside it.
    const riderParts = [
      page.getByRole('tab', { name: 'riders' }),
      page.getByRole('button', { name: 'เปลี่ยนสถานะ งานยุ่ง มาก' }),
      page.getByText('Rider Multi Work', { exact: true }).locator('xpath=..'),
    ];
    for (const part of riderParts) await expect(iconsIn(part)).resolves.toEqual([motorcycle]);
    await page.context().close();
  });

  it('adds and deducts credit with ledger entries, and refuses a deduction above the balance', async () => {
    fixture();
    const page = await openConsole();
    await page.getByRole('tab', { name: 'riders' }).click();
    const busy = row(page, 'งานยุ่ง มาก');
    await busy.getByRole('button', { name: 'ขยาย' }).click();
    await busy.getByText('version 1.2.0').waitFor();

    // Opens the form from the rider's row, fills it and submits it with the button of the same
    // name inside the form. It returns the form still unconfirmed: a valid change then needs the
    // alert dialog answered, a refused one needs the form closed.
    const change = async (button: string, amount: string, note: string) => {
      await busy.getByRole('button', { name: button }).click();
      const form = page.getByRole('dialog', { name: 'เครดิต' });
      await form.getByLabel('จำนวนเครดิต').fill(amount);
      await form.getByLabel('หมายเหตุ').fill(note);
      await form.getByRole('button', { name: button }).click();
      return form;
    };

    const add = await change('เพิ่มเครดิต', '100', 'โบนัส');
    await page.getByRole('alertdialog').getByRole('button', { name: 'ตกลง' }).click();
    await add.waitFor({ state: 'detached' });
    // 250 + 100 = 350, stored as text.
    await expect.poll(() => stored('users', BUSY_RIDER)!.credit).toBe('350');

    await busy.getByRole('button', { name: 'ขยาย' }).click();
    await busy.getByLabel('เครดิต').getByText('350').waitFor();
    // One above the balance of 350, the smallest whole amount that must be refused.
    const tooMuch = await change('หักเครดิต', '351', 'ค่าปรับ');
    await expect(messageLook(page, 'เครดิตไม่เพียงพอ')).resolves.toEqual({ red: true, centred: false });
    await tooMuch.getByRole('button', { name: 'ปิด' }).click();

    const remove = await change('หักเครดิต', '100', 'ค่าปรับ');
    await page.getByRole('alertdialog').getByRole('button', { name: 'ตกลง' }).click();
    await remove.waitFor({ state: 'detached' });
    // 350 - 100 = 250. This equals the fixture's starting credit, so it proves the deduction only
    // because 350 was seen in between.
    await expect.poll(() => stored('users', BUSY_RIDER)!.credit).toBe('250');
    // Only the two accepted changes appear, in this order; the refused 351 left no entry.
    const ledger = storedDocs(backend, 'creditTransaction').filter((d) => d.data.userId === BUSY_RIDER).map((d) => [d.data.cmd, d.data.value, d.data.text]);
    expect(ledger).toEqual([
      ['add', '100', 'โบนัส'],
      ['remove', '100', 'ค่าปรับ'],
    ]);
    await page.context().close();
  });
});
