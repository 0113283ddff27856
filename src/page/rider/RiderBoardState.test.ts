import { describe, expect, it } from 'vitest';
import { GasSetupModel } from '../../model/GasSetupModel';
import { MartSetupModel } from '../../model/MartSetupModel';
import { OrderList } from '../../model/orderModel';
import { ProductSetupModel } from '../../model/setupModel';
import {
  amountToCollect,
  claimCharge,
  creditEnough,
  jobButtons,
  jobStatusText,
  mayClaim,
  noCreditMessage,
  pickUpLabel,
  statusLook,
  visibleWaiting,
  waitingSection,
} from './RiderBoardState';
import { waitingScope } from '../../service/riderStatus';

const order = (more: Partial<OrderList> = {}) =>
  new OrderList({ amount: '110', amountOri: '100', costDelivery: '30', costDelivery4Rider: '24', ...more });
const settings = (gp: string, share: string, mart = '10', gas = '0') => ({
  product: new ProductSetupModel({ gp, shareForApp: share }),
  mart: new MartSetupModel({ shareForApp: mart }),
  gas: new GasSetupModel({ shareForApp: gas }),
});

describe('the charge of a claim', () => {
  it.each([
    { name: 'food, margin and share on', o: order(), s: settings('10', '20'), share: 6, margin: 10, test: true, fee: 16 },
    { name: 'food, share off', o: order(), s: settings('10', '0'), share: 0, margin: 10, test: true, fee: 10 },
    { name: 'food, margin off', o: order(), s: settings('0', '20'), share: 6, margin: null, test: true, fee: 6 },
    { name: 'food, both off', o: order(), s: settings('0', '0'), share: 0, margin: null, test: false, fee: 0 },
    { name: 'food typed "narmal"', o: order({ orderType: 'narmal' }), s: settings('10', '20'), share: 6, margin: 10, test: true, fee: 16 },
    { name: 'shop front, charged as food', o: order({ orderType: 'hotShop' }), s: settings('10', '20'), share: 6, margin: 10, test: true, fee: 16 },
    { name: 'food, app price equal to the shop\'s', o: order({ amount: '100' }), s: settings('10', '20'), share: 6, margin: 0, test: true, fee: 6 },
    { name: 'food, the rider\'s part above the fee', o: order({ costDelivery4Rider: '40' }), s: settings('0', '20'), share: -10, margin: null, test: true, fee: -10 },
    { name: 'errand, its share on', o: order({ orderType: 'mart' }), s: settings('10', '20'), share: 6, margin: null, test: true, fee: 6 },
    { name: 'errand, its share off: charged, not tested', o: order({ orderType: 'mart' }), s: settings('10', '0', '0'), share: 6, margin: null, test: false, fee: 6 },
    { name: 'gas, its share off: charged, not tested', o: order({ orderType: 'gas' }), s: settings('0', '0'), share: 6, margin: null, test: false, fee: 6 },
    { name: 'gas, its share on', o: order({ orderType: 'gas' }), s: settings('0', '0', '0', '5'), share: 6, margin: null, test: true, fee: 6 },
  ])('$name: share $share, margin $margin, fee $fee', ({ o, s, share, margin, test, fee }) => {
    expect(claimCharge(o, s)).toEqual({ share, margin, creditTest: test, fee });
  });

  it.each([
    { name: 'no product settings', o: order(), s: { ...settings('10', '20'), product: null } },
    { name: 'no errand settings', o: order({ orderType: 'mart' }), s: { ...settings('10', '20'), mart: null } },
    { name: 'a fee that is no whole number', o: order({ costDelivery: '30.5' }), s: settings('10', '20') },
    { name: 'no shop price', o: order({ amountOri: null }), s: settings('10', '20') },
  ])('none with $name', ({ o, s }) => {
    expect(claimCharge(o, s)).toBeNull();
  });

  it.each([
    { credit: 16, enough: false },
    { credit: 17, enough: true },
    { credit: 0, enough: false },
  ])('a credit of $credit against a tested fee of 16: enough $enough', ({ credit, enough }) => {
    expect(creditEnough(claimCharge(order(), settings('10', '20'))!, credit)).toBe(enough);
  });

  it('lets any credit through where no test applies, and names the fee when it refuses', () => {
    expect(creditEnough(claimCharge(order(), settings('0', '0'))!, -50)).toBe(true);
    expect(noCreditMessage(16)).toBe('เครดิตไม่พอสำหรับรับOrder (16 ฿)');
  });
});

describe('who may claim', () => {
  it.each([
    { status: '1', admin: false, reserved: false, multi: false, may: true },
    { status: '2', admin: false, reserved: false, multi: false, may: false },
    { status: '0', admin: false, reserved: false, multi: false, may: false },
    { status: '2', admin: false, reserved: false, multi: true, may: true },
    { status: '2', admin: false, reserved: true, multi: false, may: true },
    { status: '2', admin: true, reserved: false, multi: false, may: true },
    { status: '3', admin: false, reserved: true, multi: true, may: false },
    { status: '4', admin: true, reserved: true, multi: true, may: false },
  ])('status $status, admin $admin, reserved $reserved, multi-job $multi: $may', ({ status, admin, reserved, multi, may }) => {
    expect(mayClaim(status, admin, reserved, multi)).toBe(may);
  });
});

describe('what the board shows', () => {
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

  it.each([
    { status: '0', text: 'Offline', movable: true, blocked: false },
    { status: '1', text: 'Online ', movable: true, blocked: false },
    { status: '2', text: 'กำลังออกส่ง', movable: false, blocked: false },
    { status: '3', text: 'รอตรวจสอบ', movable: false, blocked: false },
    { status: '4', text: 'ถูกระงับ ', movable: false, blocked: true },
    { status: '9', text: 'กำลังออกส่ง', movable: false, blocked: false },
  ])('status row of $status: "$text"', ({ status, text, movable, blocked }) => {
    expect(statusLook(status)).toMatchObject({ text, movable, blocked });
  });

  it.each([
    { o: { amount: '1200', costDelivery: '40', discount: '100' }, total: 1140 },
    { o: { amount: '1200', costDelivery: '40', discount: null }, total: 1240 },
    { o: { amount: '120', costDelivery: null, discount: null }, total: 120 },
  ])('amount to collect $total', ({ o, total }) => {
    expect(amountToCollect(o)).toBe(total);
  });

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
    expect(jobButtons(status)).toEqual(buttons);
  });

  it('hides orders marked "test" from riders who are not administrators', () => {
    const orders = [new OrderList({ orderId: '1', comment: 'test' }), new OrderList({ orderId: '2', comment: '' })];
    expect(visibleWaiting(orders, '1').map((o) => o.orderId)).toEqual(['2']);
    expect(visibleWaiting(orders, '3').map((o) => o.orderId)).toEqual(['1', '2']);
  });
});
