/*
 * Checks the pure functions behind the admin home with small hand-made models, without touching
 * the database. The income tests run the same chain as the dashboard, from delivered orders
 * through sums to total and slices. The paging tests replay a list of events through the reducer
 * and look only at the number of rows drawn, so the inner shape of the paging state can change
 * without breaking them.
 */
import { describe, expect, it } from 'vitest';
import { DriversListModel } from '../../model/driverModel';
import { OrderList } from '../../model/orderModel';
import { ProductsModel } from '../../model/productsModel';
import { UserListModel } from '../../model/UserListMudel';
import {
  delivered,
  drawnRows,
  FIRST_PAGING,
  grownRows,
  nextPaging,
  type ProductPagingEvent,
  incomeOf,
  incomeSlices,
  incomeSums,
  orderCounts,
  riderCounts,
  shownProducts,
  sortByRegistration,
  userOsCounts,
} from './AdminHomeState';

/**
 * Amounts are strings, as the model holds them; one left out stands for a field missing from the
 * order.
 */
const order = (status: string, amounts: Partial<Record<'amount' | 'amountOri' | 'costDelivery' | 'costDelivery4Rider', string | null>> = {}) =>
  new OrderList({ status, ...amounts });

describe('the income of delivered orders', () => {
  // In the last case '12.5' and 'x' add nothing, so amount is 50, shop prices 60, fees 20 and
  // rider share 15. That gives an income of 70 and margins of 20 - 15 = 5 and 50 - 60 = -10: a
  // negative slice is passed on, not cut to zero.
  it.each([
    {
      name: 'one delivered order',
      orders: [order('5', { amount: '300', amountOri: '250', costDelivery: '40', costDelivery4Rider: '30' })],
      income: 340,
      slices: [250, 30, 10, 50],
    },
    {
      name: 'orders not delivered count nothing',
      orders: [order('4', { amount: '300', amountOri: '250', costDelivery: '40', costDelivery4Rider: '30' }), order('0', { amount: '90' })],
      income: 0,
      slices: [0, 0, 0, 0],
    },
    {
      name: 'a missing rider share leaves the whole fee to the service',
      orders: [order('5', { amount: '100', amountOri: '100', costDelivery: '25' })],
      income: 125,
      slices: [100, 0, 25, 0],
    },
    {
      name: 'an amount that is no whole number adds nothing',
      orders: [order('5', { amount: '12.5', amountOri: 'x', costDelivery: '20', costDelivery4Rider: '15' }), order('5', { amount: '50', amountOri: '60' })],
      income: 70,
      slices: [60, 15, 5, -10],
    },
  ])('$name: income $income, slices $slices', ({ orders, income, slices }) => {
    const sums = incomeSums(delivered(orders));
    expect(incomeOf(sums)).toBe(income);
    // Comparing name and value pairs as a list also fixes the order of the slices.
    expect(incomeSlices(sums).map((s) => [s.name, s.value])).toEqual(
      ['ค่าสินค้า', 'ค่าส่ง', 'GPRider', 'GPร้านค้า'].map((name, i) => [name, slices[i]]),
    );
  });
});

describe('the counters', () => {
  it('counts riders by status, leaving those on a job and any other status out', () => {
    // Eight riders go in but the expected counts add up to five: the one on a job, the unknown '9'
    // and the null are left out.
    const riders = ['0', '1', '1', '2', '3', '4', '9', null].map((driverStatus) => new DriversListModel({ driverStatus }));
    expect(riderCounts(riders)).toEqual({ offline: 1, free: 2, new: 1, block: 1 });
  });

  it('counts every platform that is not iOS as Android', () => {
    const users = ['ios', 'android', 'unknow', null, 'ios'].map((os) => new UserListModel({ os }));
    expect(userOsCounts(users)).toEqual({ android: 3, ios: 2 });
  });

  it('counts ten orders with three delivered as 3 success and 7 fail', () => {
    const orders = ['5', '5', '5', '0', '1', '2', '3', '4', '6', '9'].map((s) => order(s));
    expect(orderCounts(orders)).toEqual({ success: 3, fail: 7 });
  });
});

describe('the user list', () => {
  it('lists newest registrations first and users without a stamp last, none left out', () => {
    // 'none' stands before 'bad' on purpose: both lack a usable stamp, so they compare as equal
    // and the stable sort must keep their input order.
    const users = [
      new UserListModel({ uid: 'old', dateRegis: '1646446020000' }),
      new UserListModel({ uid: 'none' }),
      new UserListModel({ uid: 'new', dateRegis: '1700000000000' }),
      new UserListModel({ uid: 'bad', dateRegis: 'x' }),
    ];
    expect(sortByRegistration(users).map((u) => u.uid)).toEqual(['new', 'old', 'none', 'bad']);
  });
});

describe('the product tab', () => {
  // The fourth product has neither name nor status, which checks that a search copes with a
  // missing name.
  const products = [
    new ProductsModel({ productId: '1', productName: 'ข้าวซอยไก่', productStatus: '3' }),
    new ProductsModel({ productId: '2', productName: 'ข้าวซอยหมู', productStatus: '1' }),
    new ProductsModel({ productId: '3', productName: 'กาแฟ', productStatus: '3' }),
    new ProductsModel({ productId: '4', productStatus: null }),
  ];
  // An active search overrides the awaiting filter, so the third case still lists product 2, which
  // is not awaiting. With `searching` false the leftover text is ignored, and an empty search
  // matches every name, even a missing one.
  it.each([
    { filter: { searching: false, search: '', awaitingOnly: false }, ids: ['1', '2', '3', '4'] },
    { filter: { searching: true, search: 'ข้าวซอย', awaitingOnly: false }, ids: ['1', '2'] },
    { filter: { searching: true, search: 'ข้าวซอย', awaitingOnly: true }, ids: ['1', '2'] },
    { filter: { searching: false, search: 'ข้าวซอย', awaitingOnly: true }, ids: ['1', '3'] },
    { filter: { searching: true, search: '', awaitingOnly: false }, ids: ['1', '2', '3', '4'] },
  ])('$filter shows $ids', ({ filter, ids }) => {
    expect(shownProducts(products, filter).map((p) => p.productId)).toEqual(ids);
  });

  // From 40 rows, ten more would be 50, which is capped at the total of 45.
  it.each([
    [20, 45, 30],
    [40, 45, 45],
    [45, 45, 45],
    [20, 20, 20],
  ])('from %i rows of %i, the end of the list shows %i', (rows, total, next) => {
    expect(grownRows(rows, total)).toBe(next);
  });

  // The event carries the total because the paging state does not store it, yet growth must stop
  // there.
  const end = (total: number) => ({ scrolledToEnd: total });
  // Four scrolls over 45 products go 20, 30, 40, 45 and stay at 45. An approval changes nothing by
  // itself; the next load shows every row and uses up the flag, so a second load is back at 20. A
  // new filter also returns to 20.
  it.each<{ events: ProductPagingEvent[]; total: number; drawn: number }>([
    { events: [], total: 7, drawn: 7 },
    { events: ['loaded'], total: 45, drawn: 20 },
    { events: [end(45), end(45), end(45), end(45)], total: 45, drawn: 45 },
    { events: [end(45), end(45)], total: 45, drawn: 40 },
    { events: ['approved'], total: 45, drawn: 20 },
    { events: ['approved', 'loaded'], total: 45, drawn: 45 },
    { events: ['approved', 'loaded', 'loaded'], total: 45, drawn: 20 },
    { events: [end(45), 'approved', 'loaded', end(45)], total: 45, drawn: 45 },
    { events: ['approved', 'loaded', 'refiltered'], total: 45, drawn: 20 },
    { events: [end(45), 'refiltered'], total: 45, drawn: 20 },
  ])('$events with $total shown products draws $drawn rows', ({ events, total, drawn }) => {
    // `reduce` also passes an index and the array, which `nextPaging` ignores; a third parameter
    // added there would receive the index.
    expect(drawnRows(events.reduce(nextPaging, FIRST_PAGING), total)).toBe(drawn);
  });
});
