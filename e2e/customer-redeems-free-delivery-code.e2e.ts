/*
 * Creates a discount code in the administrator's console and spends it twice as one customer,
 * first on food and then on an errand. Both orders must carry a discount equal to their delivery
 * fee, and each leaves its own record of use. The limits are set to exactly two, so the second
 * order uses up the code.
 */
import { expect, it } from 'vitest';
import { storedDocs } from '../test/appSession';
import { adminConsole, openFromDrawer } from './admin';
import { NOODLES, enterCode, fillCart, homeAt, openCheckout, orderButton } from './checkout';
import { demoDoc, demoUid } from './customer';
import { addPlace, placeErrand } from './errand';
import { backendForFile } from './harness';

const backend = backendForFile({ demo: true });

it('a free-delivery code created as "abc" is stored as "ABC" and takes off the fee of one customer\'s food order and errand', async () => {
  const admin = await adminConsole(backend);
  await openFromDrawer(admin, 'Code ส่วนลด');
  await admin.getByRole('button', { name: 'เพิ่ม Code' }).click();
  await admin.getByLabel('ประเภท Code').selectOption('ส่งฟรี');
  await admin.getByLabel('ชื่อ Code').fill('ส่งฟรีสองครั้ง');
  await admin.getByLabel('Code', { exact: true }).fill('abc');
  await admin.getByLabel('ลดเมื่อซื้อครบ ฿').fill('0');
  // The ceiling has to be at least as high as either delivery fee. A lower one would cap the
  // discount, and it would no longer equal costDelivery below.
  await admin.getByLabel('ลดสูงสุด ฿').fill('100');
  await admin.getByLabel('จำนวนใช้งานต่อ User').fill('2');
  await admin.getByLabel('จำนวนใช้งานทั้งหมด').fill('2');
  await admin.getByRole('button', { name: 'สรัาง Code' }).click();
  await admin.getByText('ส่งฟรีสองครั้ง (ส่งฟรี)').waitFor();
  // The document is looked up under the capital form, so both its id and its code field must have
  // been converted from the typed 'abc'.
  expect(demoDoc(backend, 'code', 'ABC')).toMatchObject({ code: 'ABC', stock: '2', useLimit: '2' });
  await admin.context().close();

  const uid = demoUid(backend, 'customer');
  const page = await homeAt(backend, uid);
  await fillCart(page, NOODLES, ['ก๋วยเตี๋ยวหมูน้ำใส']);
  await openCheckout(page);
  await enterCode(page, 'abc');
  await orderButton(page).filter({ hasText: /^สั่งซื้อ/ }).click();
  await page.getByRole('button', { name: 'ตกลง' }).click();
  await page.getByText('โปรดรอรับการติดต่อจาก Rider').waitFor({ timeout: 20000 });
  // The errand does not exist yet, and an order that is not of type 'mart' is taken as the food
  // order. Its id is needed later to match the first use.
  const food = storedDocs(backend, 'orders').find((o) => o.data.orderType !== 'mart')!;
  expect(food.data.discount).toBe(food.data.costDelivery);
  // The success dialog still lies over the page and has to be closed before the home tab can be
  // pressed.
  await page.getByRole('dialog').getByRole('button', { name: 'ตกลง' }).click();

  await page.getByRole('tab', { name: 'หน้าแรก' }).click();
  await page.getByRole('button', { name: 'ฝากซื้อ' }).click();
  await addPlace(page, 'ร้านขายของชำ', [70, 30], [['น้ำปลา', 1]]);
  await page.getByRole('button', { name: 'ใส่โค้ดส่วนลด' }).click();
  await page.getByPlaceholder('กรอกโค้ดส่วนลด').fill('abc');
  await page.getByRole('button', { name: 'ตกลง' }).click();
  await page.getByRole('button', { name: 'โค้ด ส่งฟรี ส่งฟรีสองครั้ง' }).waitFor();
  // The exact text '0 ฿' appears once the discount has cancelled the whole fee, so the errand is
  // not placed at the old price.
  await page.getByText('0 ฿', { exact: true }).first().waitFor();
  await placeErrand(page);

  const errand = storedDocs(backend, 'orders').find((o) => o.data.orderType === 'mart')!;
  expect(errand.data.discount).toBe(errand.data.costDelivery);
  const uses = storedDocs(backend, 'codeUse').map((u) => u.data);
  // Two entries are expected, food first, each with the discount of its own order.
  expect(uses).toEqual([
    expect.objectContaining({ code: 'ABC', orderId: food.id, userId: uid, disCountValue: food.data.discount }),
    expect.objectContaining({ code: 'ABC', orderId: errand.id, userId: uid, disCountValue: errand.data.discount }),
  ]);
  // The stock of 2 has gone down by one for each order.
  expect(demoDoc(backend, 'code', 'ABC').stock).toBe('0');
  await page.context().close();
});
