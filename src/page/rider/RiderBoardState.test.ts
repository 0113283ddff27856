/*
 * Checks the plain functions behind the rider job board, and the rule for which waiting orders a
 * rider is listed, without rendering a page or reading the database. The tables pass raw status
 * and type strings, as the functions receive them, beside the expected result. Texts are compared
 * character for character, so a changed space in a label fails its case. waitingSection and
 * waitingScope are tested apart because one picks the section to draw from a count and two flags,
 * while the other picks the orders to ask for from the rider's status.
 */
import { describe, expect, it } from 'vitest';
import {
  amountToCollect,
  jobButtons,
  jobStatusText,
  noCreditMessage,
  pickUpLabel,
  statusLook,
  waitingSection,
} from './RiderBoardState';
import { waitingScope } from '../../service/riderStatus';

describe('a claim refused for want of credit', () => {
  it('names the fee', () => {
    expect(noCreditMessage(16)).toBe('เครดิตไม่พอสำหรับรับOrder (16 ฿)');
  });
});

describe('what the board shows', () => {
  // An empty list decides first, so a count of 0 gives 'none' whatever the flags say. After that a
  // busy rider gets 'all' only when multi is exactly true; null, meaning no rider settings, acts
  // like false.
  it.each([
    { name: 'free', count: 2, busy: false, multi: false, section: 'all' },
    { name: 'busy without multi-job', count: 2, busy: true, multi: false, section: 'reserved' },
    { name: 'busy with multi-job', count: 2, busy: true, multi: true, section: 'all' },
    { name: 'offline (busy)', count: 2, busy: true, multi: false, section: 'reserved' },
    { name: 'busy, rider settings missing', count: 2, busy: true, multi: null, section: 'reserved' },
    { name: 'nothing waiting', count: 0, busy: false, multi: true, section: 'none' },
  ])('waiting section of a rider $name: $section', ({ count, busy, multi, section }) => {
    expect(waitingSection(count, busy, multi)).toBe(section);
  });

  // An administrator is listed everything whatever the status, even null. For others a null or
  // unknown status such as '9' falls to the narrower 'reserved'.
  it.each([
    { status: '0', admin: false, scope: 'all' },
    { status: '1', admin: false, scope: 'all' },
    { status: '2', admin: false, scope: 'all' },
    { status: '3', admin: false, scope: 'reserved' },
    { status: '4', admin: false, scope: 'reserved' },
    { status: '9', admin: false, scope: 'reserved' },
    { status: null, admin: false, scope: 'reserved' },
    { status: '3', admin: true, scope: 'all' },
    { status: null, admin: true, scope: 'all' },
  ])('a rider of status $status (administrator $admin) is listed $scope waiting orders', ({ status, admin, scope }) => {
    expect(waitingScope(status, admin)).toBe(scope);
  });

  // '9' stands for an unknown status: it gets the delivering text with a fixed switch. The
  // trailing spaces in 'Online ' and 'ถูกระงับ ' are part of the expected text.
  it.each([
    { status: '0', text: 'Offline', movable: true, blocked: false },
    { status: '1', text: 'Online ', movable: true, blocked: false },
    { status: '2', text: 'กำลังออกส่ง', movable: false, blocked: false },
    { status: '3', text: 'รอตรวจสอบ', movable: false, blocked: false },
    { status: '4', text: 'ถูกระงับ ', movable: false, blocked: true },
    { status: '9', text: 'กำลังออกส่ง', movable: false, blocked: false },
  ])('status row of $status: "$text"', ({ status, text, movable, blocked }) => {
    // toMatchObject ignores fields that are not listed, so the colour is not covered here.
    expect(statusLook(status)).toMatchObject({ text, movable, blocked });
  });

  // The first row is 1200 + 40 - 100 = 1140; a null delivery fee or discount counts as 0.
  it.each([
    { o: { amount: '1200', costDelivery: '40', discount: '100' }, total: 1140 },
    { o: { amount: '1200', costDelivery: '40', discount: null }, total: 1240 },
    { o: { amount: '120', costDelivery: null, discount: null }, total: 120 },
  ])('amount to collect $total', ({ o, total }) => {
    expect(amountToCollect(o)).toBe(total);
  });

  // These digits are order statuses, not the rider statuses above: '4' is an order on its way here
  // but a suspended rider there. The label depends on the type alone, so rows without a pickUp
  // button still expect one.
  it.each([
    { status: '2', type: null, text: 'Riderกำลังไปรับสินค้า', label: 'รับสินค้า', buttons: ['pickUp', 'cancel'] },
    { status: '2', type: 'mart', text: 'Rider กำลังออกซื้อของ', label: 'ซื้อสินค้าครบแล้ว', buttons: ['pickUp', 'cancel'] },
    { status: '2', type: 'gas', text: 'Riderกำลังไปรับถังแกส', label: 'เติมแก๊สเต็มแล้ว', buttons: ['pickUp', 'cancel'] },
    { status: '2', type: 'hotShop', text: 'Riderกำลังไปรับสินค้า', label: 'สั่งสินค้าหน้าร้าน', buttons: ['pickUp', 'cancel'] },
    { status: '3', type: null, text: 'ร้านค้ากำลังเตรียมสินค้า', label: 'รับสินค้า', buttons: ['pickUp'] },
    { status: '4', type: null, text: 'Rider กำลังออกจัดส่ง', label: 'รับสินค้า', buttons: ['deliver', 'cancel'] },
    { status: '5', type: null, text: 'ส่งสำเร็จ', label: 'รับสินค้า', buttons: [] },
  ])('job card of a $type order in $status', ({ status, type, text, label, buttons }) => {
    expect(jobStatusText(status, type).text).toBe(text);
    expect(pickUpLabel(type)).toBe(label);
    // toEqual also checks the order of the buttons, which is their order on the card from top to
    // bottom.
    expect(jobButtons(status)).toEqual(buttons);
  });
});
