/*
 * Places an errand of two shops through the app, then compares the order, its places and their
 * items with what was entered. The fee is worked out again from the stored costs and the backend's
 * own settings rather than written down as a fixed sum. The same order is then opened from the
 * list and cancelled with a reason, so the second half depends on the first having stored exactly
 * this errand.
 */
import { expect, it } from 'vitest';
import { storedDocs } from '../test/appSession';
import { sentPushes } from './checkout';
import { demoDoc, demoUid } from './customer';
import { addPlace, placeErrand } from './errand';
import { backendForFile, launchBrowser, newAppContext, openAppSignedIn } from './harness';

const backend = backendForFile({ demo: true });

it('places an errand of two places with their items in one order, priced from the farthest place, and tells the riders', async () => {
  const uid = demoUid(backend, 'customer');
  // The errand needs no shop open, so the browser keeps the real clock its ids are taken from.
  const page = await openAppSignedIn(await newAppContext(await launchBrowser()), backend, uid);
  await page.getByText('บริการของเรา').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'ฝากซื้อ' }).click();
  await page.getByText('ร้านค้า และ รายการ', { exact: true }).waitFor();

  await addPlace(page, 'ตลาดเช้า', [60, 40], [['ไข่ไก่', 2], ['ผักบุ้ง', 1]]);
  await addPlace(page, 'ร้านยา', [-120, -160], [['ยาแก้ปวด', 3]]);
  await placeErrand(page);

  // Filtering by type leaves other kinds of order out. The first match is taken, as this test
  // places a single errand.
  const [order] = storedDocs(backend, 'orders').filter((o) => o.data.orderType === 'mart');
  expect(order.data).toMatchObject({ customerId: uid, status: '1', driver: '0', amount: '0', amountOri: null, shopId: null, payType: 'cash', discount: '0', forDriver: null, inTime: '0' });
  // A new order has no finish of its own yet, and the field simply repeats the start.
  expect(order.data.finishTime).toBe(order.data.startTime);
  const places = storedDocs(backend, `orders/${order.id}/martDetail`);
  // Sorted because the places may be stored in an order other than the one in which they were
  // entered.
  expect(places.map((p) => p.data.name).sort()).toEqual(['ตลาดเช้า', 'ร้านยา']);
  // Items lie one level below their place, so the place is found by name first and its id
  // completes the path.
  const items = (placeName: string) => {
    const place = places.find((p) => p.data.name === placeName)!;
    return storedDocs(backend, `orders/${order.id}/martDetail/${place.id}/martItem`).map((i) => [i.id, i.data]);
  };
  // Items are numbered from 1 within each place in the order they were entered, and the pieces are
  // stored as text.
  expect(items('ตลาดเช้า')).toEqual([['1', { pcs: '2', itemName: 'ไข่ไก่' }], ['2', { pcs: '1', itemName: 'ผักบุ้ง' }]]);
  expect(items('ร้านยา')).toEqual([['1', { pcs: '3', itemName: 'ยาแก้ปวด' }]]);

  // The fee is the dearest place's cost, one surcharge for the second place and four for the pieces beyond the first.
  const setup = demoDoc(backend, 'martSetup', '001');
  const dearest = Math.max(...places.map((p) => Number(p.data.cost)));
  // The two places hold 2 + 1 + 3 = 6 pieces, so the surcharge per piece is counted five times.
  // The places' costs are not added up; only the highest one enters the fee.
  expect(Number(order.data.costDelivery)).toBe(dearest + Number(setup.costPerShop) + 5 * Number(setup.costPerPcs));
  // The order keeps the longest distance, rounded to two decimals: 1.237 becomes 1.24. Converting
  // back to a number makes 1.50 and 1.5 equal.
  expect(Number(order.data.distance)).toBe(Number(Math.max(...places.map((p) => Number(p.data.distanc))).toFixed(2)));
  // Polled because the message to the riders may go out after the order is already stored.
  await expect.poll(async () => (await sentPushes(backend)).some((p) => p.token === '/topics/rider' && p.body === `Order:${order.id}`)).toBe(true);

  await page.getByRole('tab', { name: 'รายการ' }).click();
  await page.getByText(order.id).first().click();
  await page.getByText('รายการฝากซื้อของ').waitFor();
  await page.getByText('ยาแก้ปวด x 3').waitFor();
  await page.getByRole('button', { name: 'ยกเลิก' }).click();
  const reason = page.getByRole('dialog');
  await reason.getByRole('textbox').fill('สั่งผิด');
  await reason.getByRole('button', { name: 'ตกลง' }).click();
  await expect.poll(() => demoDoc(backend, 'orders', order.id).status).toBe('0');
  // The list must hold exactly this one entry, so placing the order has logged nothing and the
  // cancelling has logged once, with the customer's id and reason.
  expect(storedDocs(backend, 'logs').filter((l) => l.data.orderId === order.id).map((l) => l.data)).toEqual([
    expect.objectContaining({ status: '0', setBy: 'user', setId: uid, comment: 'สั่งผิด' }),
  ]);
  await page.context().close();
});
