/*
 * Follows one order placed through the real checkout while customer, rider and shop keep their
 * pages open, so that a change made on one page must show up on the others. The shop's desk and
 * the rider's board are opened before the order exists, and neither is reloaded by the test. After
 * each step the test waits for the screen, then compares the order, the rider's credit and status,
 * the ledger and the log in the shared backend. The order's amounts come from the checkout, so the
 * expected charges are worked out from the stored order.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { storedDocs } from '../test/appSession';
import { NOODLES, NOODLE_DISHES, enterCode, fillCart, homeAt, onTop, openCheckout, orderButton, orderIds, expectPushed } from './checkout';
import { demoDoc, demoUid } from './customer';
import { backendForFile, launchBrowser, newAppContext, openAppSignedIn } from './harness';
import { messageLook } from './look';
import { orderCard, stored, storedWhen } from './orderFollow';
import { answer, shellOf } from './shop';

// A food order from checkout to delivery in three browsers: the customer orders, a rider claims it on
// his board, the shop confirms it on its desk, the rider picks it up and delivers it; the customer's
// list follows each step.

const backend = backendForFile({ demo: true });

/**
 * Returns once the board shows him as online, the state from which he claims the order later on.
 */
async function riderBoard(uid: string): Promise<Page> {
  const context = await newAppContext(await launchBrowser());
  const page = await openAppSignedIn(context, backend, uid);
  await page.getByRole('tab', { name: 'Rider' }).click({ timeout: 20000 });
  await page.getByText('Online ', { exact: true }).waitFor({ timeout: 20000 });
  return page;
}

/** The shop's order desk, once its home has left the device's push token in the shop, where the claim finds it. */
async function shopDesk(owner: string): Promise<Page> {
  const page = await shellOf(backend, owner);
  // An empty token would leave the claim's push without a device to compare with, so the desk is
  // not handed over until one is stored.
  await expect.poll(() => stored(backend, `shops/${owner}`)!.token, { timeout: 20000 }).not.toBe('');
  await page.getByRole('tab', { name: 'ร้านค้า' }).click();
  await page.getByText('ไม่มี Order').waitFor({ timeout: 20000 });
  return page;
}

/**
 * Made from the order's id, so the same lookup follows the card from waiting order to running job.
 */
const card = (page: Page, orderId: string) => page.getByRole('button', { name: `Order.${orderId}`, exact: true });

/**
 * Filtering by text keeps the click off another dialog, such as the first of the two shown at
 * delivery.
 */
async function confirm(page: Page, message: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: message });
  await dialog.getByRole('button', { name: 'ตกลง' }).click();
}

/**
 * Searches for the id anywhere in the text, because the charges write `order.` before it and the
 * discount's refund writes `order` without the dot.
 */
const ledgerOf = (orderId: string) =>
  storedDocs(backend, 'creditTransaction').map((d) => d.data).filter((e) => String(e.text).includes(orderId));
// The customer's browser runs on a clock of its own (noon), so the entries are compared as a set.
const logStatuses = (orderId: string) => storedDocs(backend, 'logs').map((d) => d.data).filter((l) => l.orderId === orderId).map((l) => l.status).sort();

it('runs a food order from checkout to delivery: claim with its charge, shop confirm, pick-up, delivery with the refund', async () => {
  const riderUid = demoUid(backend, 'rider');
  const customer = demoUid(backend, 'customer');
  const shopOwner = demoUid(backend, 'shop owner');
  // Desk and board are both opened while there is no order, which their empty messages confirm;
  // whatever they show later has arrived while they were open.
  const desk = await shopDesk(shopOwner);
  const rider = await riderBoard(riderUid);
  await rider.getByText('ไม่มี Order ใหม่').waitFor();
  // Before his first job his work history has nothing to show.
  await rider.getByRole('button', { name: 'ประวัติการทำงาน' }).click();
  await expect(messageLook(rider, 'ไม่มีข้อมูล')).resolves.toEqual({ red: true, centred: false });

  // The customer orders with a code, so that the delivery gives the rider its discount back.
  const shopper = await homeAt(backend, customer);
  await fillCart(shopper, NOODLES, NOODLE_DISHES);
  await openCheckout(shopper);
  await enterCode(shopper, 'RANVO10');
  await orderButton(shopper).filter({ hasText: 'สั่งซื้อ' }).click();
  await shopper.getByRole('dialog').getByRole('button', { name: 'ตกลง' }).click();
  await shopper.getByText('โปรดรอรับการติดต่อจาก Rider').waitFor({ timeout: 20000 });
  await shopper.getByRole('button', { name: 'ตกลง' }).click();
  // The checkout gives the test no id, so the first order in the backend is taken as the one just
  // placed.
  const [orderId] = orderIds(backend);
  const order = demoDoc(backend, 'orders', orderId);
  await shopper.getByRole('tab', { name: 'รายการ' }).click();
  await orderCard(shopper, orderId).getByText('รอดำเนินการ').waitFor();

  // The order appears on the rider's board by itself; he claims it.
  await card(rider, orderId).getByText('รอRider ตอบรับ').waitFor({ timeout: 20000 });
  // The shop's name on the card shows that the order's details have reached the board along with
  // its id.
  await card(rider, orderId).getByText(NOODLES).waitFor();
  await card(rider, orderId).getByText('มานี มีสุข').waitFor();
  await card(rider, orderId).getByRole('button', { name: 'รับ Order' }).click();
  await confirm(rider, `ยืนยันรับ Order ${orderId}`);
  await card(rider, orderId).getByText('Riderกำลังไปรับสินค้า').waitFor();
  await rider.getByText('กำลังออกส่ง', { exact: true }).waitFor();

  // The share is the part of the delivery fee that does not go to the rider, and the margin is
  // what the goods cost the customer above the shop's own price. With fees of 35 and 28 and goods
  // of 120 and 110 they would be 7 and 10.
  const share = Number(order.costDelivery) - Number(order.costDelivery4Rider);
  const margin = Number(order.amount) - Number(order.amountOri);
  expect(stored(backend, `orders/${orderId}`)).toMatchObject({ status: '2', driver: riderUid });
  // The rider starts with 500; with a share of 7 and a margin of 10 he would be left with 483.
  expect(stored(backend, `users/${riderUid}`)!.credit).toBe(String(500 - share - margin));
  await rider.getByText(`${500 - share - margin} ฿`, { exact: true }).waitFor();
  // Status 2 marks him as out on a job; the delivery must set it back to 1.
  expect(stored(backend, `drivers/${riderUid}`)!.driverStatus).toBe('2');
  // Comparing the full list shows that nothing but the two charges has been booked so far, the
  // margin first and the share second.
  expect(ledgerOf(orderId)).toEqual([
    expect.objectContaining({ cmd: 'remove', text: `GPสินค้า order.${orderId}`, value: String(margin), userId: riderUid }),
    expect.objectContaining({ cmd: 'remove', text: `%ค่าส่ง order.${orderId}`, value: String(share), userId: riderUid }),
  ]);
  expect(logStatuses(orderId)).toEqual(['1', '2']);
  // The claim pushes to two devices: the shop is told to prepare the goods, and the customer that
  // a rider has answered.
  await expectPushed(backend, { token: stored(backend, `shops/${shopOwner}`)!.token as string, title: 'ร้านค้า Order ใหม่โปรดเตรียมสินค้า', body: `Order:${orderId}` });
  await expectPushed(backend, { token: demoDoc(backend, 'users', customer).token as string, title: 'Riderตอบรับออเดอร์แล้ว ', body: 'Rider: สมชาย ใจดี' });
  await orderCard(shopper, orderId).getByText('กำลังเตรียมสินค้า').waitFor();

  // The claim's push reaches the shop's desk, which confirms the order.
  const onDesk = desk.getByRole('region', { name: `order No.${orderId}` });
  // The region is named after the order, which ties the desk's buttons to this order.
  await onDesk.getByText('รอการตอบรับ โปรดตอบรับOrder').waitFor({ timeout: 20000 });
  await onDesk.getByRole('button', { name: 'ดูรายละเอียด' }).click();
  await onDesk.getByRole('button', { name: 'ยืนยัน' }).click();
  await answer(desk, 'ยืนยัน Order', 'ตกลง');
  await onDesk.getByText('โปรดจัดเตรียมสินค้า').waitFor();
  // Waiting for the shop's confirmation to show on the rider's card comes first, as the missing
  // cancel button below only means something in that state.
  await card(rider, orderId).getByText('ร้านค้ากำลังเตรียมสินค้า').waitFor();
  await expect(card(rider, orderId).getByRole('button', { name: 'ยกเลิก' }).count()).resolves.toBe(0);

  // Pick-up, then delivery.
  await card(rider, orderId).getByRole('button', { name: 'รับสินค้า' }).click();
  await confirm(rider, 'รับสินค้าที่ร้านค้า');
  await card(rider, orderId).getByText('Rider กำลังออกจัดส่ง').waitFor();
  // The customer's list must show the pick-up by itself; nothing is pressed on that page between
  // the steps.
  await orderCard(shopper, orderId).getByText('กำลังออกจัดส่ง').waitFor();
  expect(stored(backend, `orders/${orderId}`)!.status).toBe('4');

  await card(rider, orderId).getByRole('button', { name: 'จัดส่งสำเร็จ' }).click();
  await confirm(rider, 'ยืนยันการส่งมอบสินค้า');
  // Delivery asks twice: the first dialog confirms the handover and the second says that it is
  // done.
  await confirm(rider, 'จัดส่งสำเร็จแล้ว');
  // The finished job leaves the board, and the status shown there returns to online.
  await card(rider, orderId).waitFor({ state: 'detached' });
  await rider.getByText('Online ', { exact: true }).waitFor();
  await orderCard(shopper, orderId).getByText('ส่งสำเร็จ', { exact: true }).waitFor();

  const delivered = await storedWhen(backend, `orders/${orderId}`, (d) => d?.status === '5');
  // Month, day, hour and minute may have one digit, so both 2024/3/7 9:5 and 2024/12/31 18:30
  // match.
  expect(delivered!.finishTime).toMatch(/^\d{4}\/\d{1,2}\/\d{1,2} \d{1,2}:\d{1,2}$/);
  // The discount comes back on top of the reduced credit: 483 with a discount of 10 would end at
  // 493.
  expect(stored(backend, `users/${riderUid}`)!.credit).toBe(String(500 - share - margin + Number(order.discount)));
  // Only the added entries are kept, so the two charges of the claim drop out and a second refund
  // would fail the comparison.
  expect(ledgerOf(orderId).filter((e) => e.cmd === 'add')).toEqual([
    expect.objectContaining({ text: `ชดเชยส่วนลด order${orderId}`, value: order.discount, userId: riderUid }),
  ]);
  expect(stored(backend, `drivers/${riderUid}`)!.driverStatus).toBe('1');
  // Each status from 1 to 5 is logged exactly once; a repeated step would add a duplicate to the
  // sorted list.
  expect(logStatuses(orderId)).toEqual(['1', '2', '3', '4', '5']);

  // The customer's tracking shows every step.
  await orderCard(shopper, orderId).click();
  await onTop(shopper).getByText('จัดส่งสำเร็จ', { exact: true }).waitFor({ timeout: 20000 });
  // The tracking shows five buttons, as many as there are logged statuses.
  await expect(shopper.getByRole('region', { name: 'ติดตาม Order' }).getByRole('button').count()).resolves.toBe(5);
  await rider.context().close();
  await shopper.context().close();
  await desk.context().close();
});
