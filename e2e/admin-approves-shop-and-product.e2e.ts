/*
 * Drives the administrator's console through the approval queue and the products tab, checking
 * after each action what the screen shows and what the store holds, and where it matters the
 * pushes sent and the photo served. Each test writes its own documents before opening the console,
 * but all share one backend object. Pushes are therefore counted from a mark taken beforehand, and
 * the paging test needs the earlier tests to leave no product awaiting approval.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { served } from '../test/backend';
import { storedDocs, writeDocs } from '../test/appSession';
import { backendForFile, launchBrowser, newAppContext, openAppSignedIn } from './harness';

const backend = backendForFile({ demo: true });
const uidOf = (role: string) => backend.demoAccounts.find((a) => a.role === role)!.uid;
const stored = (collection: string, id: string) => storedDocs(backend, collection).find((d) => d.id === id)?.data;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * Uploads a photo as the given user, with a session created directly on the backend instead of a
 * sign-in, and returns its full URL. The reply holds only a path, so the backend's address is put
 * in front.
 */
async function photoOf(uid: string, path: string): Promise<string> {
  const res = await fetch(`${backend.url}/files/upload?path=${encodeURIComponent(path)}`, {
    method: 'POST',
    headers: { 'content-type': 'image/png', authorization: `Bearer ${backend.context.sessions.create(uid)}` },
    body: PNG,
  });
  return `${backend.url}${((await res.json()) as { downloadPath: string }).downloadPath}`;
}

async function openConsole(): Promise<Page> {
  const page = await openAppSignedIn(await newAppContext(await launchBrowser()), backend, uidOf('administrator'));
  await page.getByRole('button', { name: 'Admin', exact: true }).click();
  // Waiting for this tab means callers start on a console that has been drawn.
  await page.getByRole('tab', { name: 'DashBoard' }).waitFor();
  return page;
}

async function answer(page: Page, title: string): Promise<void> {
  await page.getByRole('dialog', { name: title }).getByRole('button', { name: 'ตกลง' }).click();
}

/**
 * Finds the dialog by the text it contains, where answer finds it by its accessible name.
 */
async function acknowledge(page: Page, text: string): Promise<void> {
  await page.getByRole('dialog').filter({ hasText: text }).getByRole('button', { name: 'ตกลง' }).click();
}

describe('the approval queue', () => {
  it('approves a shop, whose owner gets the push, and a product, with no push', async () => {
    writeDocs(backend, {
      'shops/owner-new': { shop_uid: 'owner-new', shop_name: 'ส้มตำยายใจ', shop_status: '3', token: 'token-owner-new' },
      'products/1700000000900': { product_id: '1700000000900', product_name: 'ส้มตำไทย', product_status: '3', product_price: '50', shop_uid: 'owner-new' },
    });
    const page = await openConsole();
    const pushes = () => backend.context.outboxes!.push.list().map((p) => p.message);
    // Taken before any approval, so that slice(before) yields just the pushes this test causes.
    const before = pushes().length;

    // One shop and one product are waiting, so two buttons can match and the first must be picked.
    // Once the shop is approved its count drops to 0, and the same pattern below needs no such
    // choice.
    await page.getByRole('button', { name: /รอยืนยัน 1/ }).first().click();
    // Opened, the row tells more but keeps its small photo.
    const queued = page.getByRole('group', { name: 'ร้าน ส้มตำยายใจ' });
    await queued.getByRole('button', { name: 'ขยาย' }).click();
    await queued.getByText(/^location :/).waitFor();
    // Measures the element around the image, which is the frame that must stay 40 by 40.
    const photo = (await queued.getByRole('img', { name: 'ส้มตำยายใจ' }).locator('xpath=..').boundingBox())!;
    expect([photo.width, photo.height]).toEqual([40, 40]);
    await page.getByRole('button', { name: 'ยืนยันร้านค้า ส้มตำยายใจ' }).click();
    await answer(page, 'ยืนยันร้านค้า');
    await page.getByRole('group', { name: 'ร้าน ส้มตำยายใจ' }).waitFor({ state: 'detached' });
    expect(stored('shops', 'owner-new')!.shop_status).toBe('1');
    await expect.poll(() => pushes().slice(before)).toEqual([{ token: 'token-owner-new', title: 'ยืนยันร้านค้า', body: 'ร้านส้มตำยายใจ ได้รับการยืนยันแล้ว' }]);
    await page.getByRole('button', { name: 'กลับ' }).filter({ visible: true }).click();

    await page.getByText(' รอยืนยัน 0').first().waitFor();
    await page.getByRole('button', { name: /รอยืนยัน 1/ }).click();
    await page.getByRole('button', { name: 'ยืนยันสินค้า ส้มตำไทย' }).click();
    await answer(page, 'ยืนยันสินค้า');
    await page.getByRole('group', { name: 'สินค้า ส้มตำไทย' }).waitFor({ state: 'detached' });
    expect(stored('products', '1700000000900')!.product_status).toBe('1');
    // Still the shop's push alone: approving the product added none.
    expect(pushes().length).toBe(before + 1);
    await page.context().close();
  });
});

describe('the products tab', () => {
  it('reprices a product in whole baht, moves it to the bin, and deletes it with its photo', async () => {
    const owner = uidOf('shop owner');
    // A real uploaded file, so that the permanent deletion below can be checked on the photo as
    // well as on the document.
    const photo = await photoOf(owner, 'productPhoto/product1700000000901.jpg');
    writeDocs(backend, {
      'products/1700000000901': {
        product_id: '1700000000901', product_name: 'ชาเย็นพิเศษ', product_status: '1', product_price: '40', product_OriPrice: '35', shop_uid: owner, product_photoUrl: photo,
      },
    });
    const page = await openConsole();
    await page.getByRole('tab', { name: 'products' }).click();
    // A placeholder locator also matches hidden elements, so the filter keeps to the search box on
    // screen.
    await page.getByPlaceholder('ค้นหา').filter({ visible: true }).fill('ชาเย็นพิเศษ');
    const row = page.getByRole('group', { name: 'สินค้า ชาเย็นพิเศษ' });
    await row.getByRole('button', { name: 'ขยาย' }).click();

    await row.getByRole('button', { name: 'แก้ราคาแอพ' }).click();
    const price = page.getByRole('dialog', { name: 'ราคาบนแอพ' });
    // Not a whole number, so it is refused with a message; the dialog stays open and the next fill
    // corrects the same field.
    await price.getByPlaceholder('ระบุราคา').fill('45.5');
    await price.getByRole('button', { name: 'ตกลง' }).click();
    await page.getByRole('status').filter({ hasText: 'ราคาต้องเป็นจำนวนเต็ม' }).waitFor();
    await price.getByPlaceholder('ระบุราคา').fill('45');
    await price.getByRole('button', { name: 'ตกลง' }).click();
    await price.waitFor({ state: 'detached' });
    expect(stored('products', '1700000000901')!.product_price).toBe('45');

    await page.getByPlaceholder('ค้นหา').filter({ visible: true }).fill('ชาเย็นพิเศษ');
    await row.getByRole('button', { name: 'ขยาย' }).click();
    await row.getByRole('button', { name: 'ย้ายไปถังขยะ' }).click();
    await answer(page, 'ย้านสินค้า');
    await acknowledge(page, 'ย้านสินค้าไปถังขยะแล้ว');
    // The bin has no status of its own: a product moved there gets "3", the code for awaiting
    // approval, and so its row offers the approve button again.
    await row.getByRole('button', { name: 'ยืนยันสินค้า ชาเย็นพิเศษ' }).waitFor();
    expect(stored('products', '1700000000901')!.product_status).toBe('3');

    await row.getByRole('button', { name: 'ขยาย' }).click();
    await row.getByRole('button', { name: 'ลบถาวร' }).click();
    await answer(page, 'ลบสินค้า');
    await acknowledge(page, 'ลบสินค้าแล้ว');
    await row.waitFor({ state: 'detached' });
    // The document itself is gone, not merely marked with the deleted status "0".
    expect(stored('products', '1700000000901')).toBeUndefined();
    expect(await served(photo)).toBe(false);
    await page.context().close();
  });

  it('draws twenty awaiting products, ten more only at the very end of the list, and every one after an approval', async () => {
    // Numbers padded to two digits, 01 to 45, keep each name from being part of another: names
    // match as substrings, so an unpadded 1 would also find 10 to 19.
    const many = Object.fromEntries(
      Array.from({ length: 45 }, (_, i) => {
        const id = String(1700000001000 + i);
        return [`products/${id}`, { product_id: id, product_name: `ทดสอบ ${String(i + 1).padStart(2, '0')}`, product_status: '3', product_price: '10' }];
      }),
    );
    writeDocs(backend, many);
    const awaiting = () => storedDocs(backend, 'products').filter((d) => d.data.product_status === '3').length;
    // A precondition for the row counts below: no product besides these 45 may be awaiting
    // approval.
    expect(awaiting()).toBe(45);

    const page = await openConsole();
    await page.getByRole('tab', { name: 'products' }).click();
    const box = page.getByRole('checkbox', { name: 'รอยืนยัน' }).filter({ visible: true });
    await box.check();
    const rows = page.getByRole('group', { name: /^สินค้า / }).filter({ visible: true });
    await expect.poll(() => rows.count()).toBe(20);

    // A few pixels short of the end the last row is in view, yet nothing grows; the end itself adds ten.
    const scrollTo = (fromEnd: number) =>
      box.evaluate(async (el, d) => {
        // The element that scrolls lies inside ion-content and is only reachable through this
        // asynchronous call.
        const scroller = await el.closest('ion-content')!.getScrollElement();
        // The height difference is the largest scroll position, so d = 0 lands on the very end and
        // d = 5 stops five pixels short.
        scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - d;
        // Two animation frames give the page time to handle the scroll before the rows are
        // counted.
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      }, fromEnd);
    await scrollTo(5);
    await expect(rows.count()).resolves.toBe(20);
    // Each scroll to the end adds ten, 20 to 30 to 40, and the last adds the five that remain. The
    // end is measured anew each time because the list has grown.
    for (const next of [30, 40, 45]) {
      await scrollTo(0);
      await expect.poll(() => rows.count()).toBe(next);
    }

    // Switching the filter off and on brings the list back to 20 rows. Without this, 44 rows after
    // the approval could be just the 45 already drawn less one.
    await box.uncheck();
    await box.check();
    await expect.poll(() => rows.count()).toBe(20);
    await page.getByRole('button', { name: 'ยืนยันสินค้า ทดสอบ 01' }).click();
    await answer(page, 'ยืนยันสินค้า');
    await page.getByRole('group', { name: 'สินค้า ทดสอบ 01' }).waitFor({ state: 'detached' });
    // 45 - 1 = 44, reached without any scrolling: the approval draws the whole remaining list.
    await expect.poll(() => rows.count()).toBe(44);
    expect(awaiting()).toBe(44);
    await page.context().close();
  });
});
