/*
 * Breaks the route service between the first and second place of an errand and checks that the
 * page neither keeps the old fee nor lets the order through. After the service is restored, the
 * retry button must price both places, and the stored fee is worked out again from the places and
 * the settings in the backend.
 */
import { expect, it } from 'vitest';
import { storedDocs } from '../test/appSession';
import { demoDoc, demoUid } from './customer';
import { addPlace, placeErrand } from './errand';
import { backendForFile, launchBrowser, newAppContext, openAppSignedIn } from './harness';

const backend = backendForFile({ demo: true });

const DIRECTIONS = '**/maps/api/directions/json?**';

it('shows no money while a second place cannot be priced, takes no order then, and prices both places again on request', async () => {
  const page = await openAppSignedIn(await newAppContext(await launchBrowser()), backend, demoUid(backend, 'customer'));
  const thrown: string[] = [];
  // Uncaught errors in the page are gathered through the whole run and must still be none at the
  // end, since a failed request could throw without any visible sign.
  page.on('pageerror', (e) => thrown.push(e.message));
  await page.getByText('บริการของเรา').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'ฝากซื้อ' }).click();
  await page.getByText('ร้านค้า และ รายการ', { exact: true }).waitFor();

  const money = page.getByText(/^\d+ ฿$/);
  const orderButton = page.getByRole('button', { name: 'สั่งซื้อสินค้า' });
  await addPlace(page, 'ตลาดเช้า', [60, 40], [['ไข่ไก่', 2]]);
  // The first place has to be priced before requests are cut off, otherwise there would be no old
  // fee that could wrongly stay on the page.
  await money.first().waitFor();

  await page.route(DIRECTIONS, (route) => route.abort());
  await addPlace(page, 'ร้านยา', [-120, -160], [['ยาแก้ปวด', 1]]);
  await page.getByText('คำนวณค่าบริการไม่สำเร็จ โปรดลองใหม่อีกครั้ง').waitFor();
  // The one-place fee belongs to another errand: neither the card nor the bar shows it.
  await expect(money.count()).resolves.toBe(0);
  await expect(page.getByText('รวมค่าบรการ').count()).resolves.toBe(0);
  await expect(orderButton.isEnabled()).resolves.toBe(false);
  // A normal click would wait for the button to become enabled; force sends it anyway, and no
  // confirmation dialog may open.
  await orderButton.click({ force: true });
  await expect(page.getByRole('dialog', { name: 'เพิ่มคำสั่งซื้อ' }).count()).resolves.toBe(0);
  await expect(orderButton.isVisible()).resolves.toBe(true);

  await page.unroute(DIRECTIONS);
  await page.getByRole('button', { name: 'ลองอีกครั้ง' }).click();
  await placeErrand(page);

  const [order] = storedDocs(backend, 'orders').filter((o) => o.data.orderType === 'mart');
  const places = storedDocs(backend, `orders/${order.id}/martDetail`);
  expect(places.map((p) => p.data.name).sort()).toEqual(['ตลาดเช้า', 'ร้านยา']);
  const setup = demoDoc(backend, 'martSetup', '001');
  const dearest = Math.max(...places.map((p) => Number(p.data.cost)));
  // The dearest place counts once and the places are not summed. The second shop adds one
  // costPerShop, and three pieces (2 + 1) add two costPerPcs, as the first is not charged extra.
  expect(Number(order.data.costDelivery)).toBe(dearest + Number(setup.costPerShop) + 2 * Number(setup.costPerPcs));
  expect(thrown).toEqual([]);
  await page.context().close();
});
