import { allShopModelFromJson, type AllShopModel } from '../../model/allShopModel';
import { driversListModelFromJson, type DriversListModel } from '../../model/driverModel';
import { orderListFromJson, type OrderList } from '../../model/orderModel';
import { productsModelFromJson, type ProductsModel } from '../../model/productsModel';
import { appSetupModelFromJson, riderConfigFromJson, type AppSetupModel, type RiderConfig } from '../../model/setupModel';
import { OrderStatus, ProductStatus, RiderStatus, ShopStatus, TicketStatus } from '../../model/statusCodes';
import { userListModelFromJson, type UserListModel } from '../../model/UserListMudel';
import { collection, doc, getDb, getDocs, onSnapshot, query, updateDoc, where } from '../../platform/db';
import { dbGetDataOne, setList2Json } from '../../utility/dbCall';
import { debugLog } from '../../platform/log';
import { parseWholeNumber } from '../../utility/parseText';
import type { Listener } from '../../utility/useListen';

// The administrator's home: the full load of every list the tabs show, and the counts and sums worked
// out of them.

export interface AdminHomeData {
  /** Newest registration first; users without a registration stamp last. */
  users: UserListModel[];
  shops: AllShopModel[];
  products: ProductsModel[];
  riders: DriversListModel[];
  orders: OrderList[];
}

async function readAll<T>(name: string, decode: (text: string) => T): Promise<T> {
  return decode(setList2Json(await getDocs(collection(getDb(), name))));
}

/** Every user, shop, product, rider and order, read one after another; a failed read fails the load. */
export async function loadAdminHome(): Promise<AdminHomeData> {
  const users = sortByRegistration(await readAll('users', userListModelFromJson));
  const shops = await readAll('shops', allShopModelFromJson);
  const products = await readAll('products', productsModelFromJson);
  const riders = await readAll('drivers', driversListModelFromJson);
  const orders = await readAll('orders', orderListFromJson);
  return { users, shops, products, riders, orders };
}

/** Newest `dateRegis` first; a user without one (or with no stamp in it) is still listed, last. */
export function sortByRegistration(users: UserListModel[]): UserListModel[] {
  const stamp = (u: UserListModel) => parseWholeNumber(u.dateRegis);
  return [...users].sort((a, b) => {
    const x = stamp(a);
    const y = stamp(b);
    if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
    return y - x;
  });
}

/** The two drawer switches' documents; either is null when it is missing or could not be read. */
export async function loadAdminSwitches(): Promise<{ app: AppSetupModel | null; rider: RiderConfig | null }> {
  const [appOk, appText] = await dbGetDataOne('getAppConfig', 'setup', 'app');
  if (!appOk || appText === null) return { app: null, rider: null };
  const [riderOk, riderText] = await dbGetDataOne('getProductSetup', 'setup', 'rider');
  return { app: appSetupModelFromJson(appText), rider: riderOk && riderText !== null ? riderConfigFromJson(riderText) : null };
}

/** Stores one boolean of a settings document; false when the write failed. */
export async function saveSwitch(path: readonly [string, string], field: string, value: boolean): Promise<boolean> {
  try {
    await updateDoc(doc(getDb(), ...path), { [field]: value });
    return true;
  } catch (e) {
    debugLog(String(e));
    return false;
  }
}

/** Whether some top-up ticket waits for review, kept live for the badge. */
export function listenWaitingTicket(): Listener<boolean> {
  return (next, fail) =>
    onSnapshot(query(collection(getDb(), 'addCreditTicket'), where('status', '==', TicketStatus.waiting)), (snapshot) => next(!snapshot.empty), fail);
}

export interface RiderCounts {
  offline: number;
  free: number;
  new: number;
  block: number;
}

/** Riders by status; a rider on a job, or in any other status, counts in none of the four. */
export function riderCounts(riders: readonly DriversListModel[]): RiderCounts {
  const count = (status: string) => riders.filter((r) => r.driverStatus === status).length;
  return {
    offline: count(RiderStatus.offline),
    free: count(RiderStatus.online),
    new: count(RiderStatus.waitingApproval),
    block: count(RiderStatus.suspended),
  };
}

/** Users on iOS, and all others (any other platform or none). */
export function userOsCounts(users: readonly UserListModel[]): { android: number; ios: number } {
  const ios = users.filter((u) => u.os === 'ios').length;
  return { android: users.length - ios, ios };
}

/** Delivered orders, and every other order (open ones included). */
export function orderCounts(orders: readonly OrderList[]): { success: number; fail: number } {
  const success = orders.filter((o) => o.status === OrderStatus.delivered).length;
  return { success, fail: orders.length - success };
}

export function awaitingShops(shops: readonly AllShopModel[]): number {
  return shops.filter((s) => s.shopStatus === ShopStatus.waitingApproval).length;
}

export function awaitingProducts(products: readonly ProductsModel[]): number {
  return products.filter((p) => p.productStatus === ProductStatus.waitingApproval).length;
}

export interface IncomeSums {
  amount: number;
  amountOri: number;
  costDelivery: number;
  costDelivery4Rider: number;
  count: number;
}

/** Sums of the given orders' amounts; an amount that is absent or no whole number adds nothing. */
export function incomeSums(orders: readonly OrderList[]): IncomeSums {
  const sum = (pick: (o: OrderList) => string | null) => orders.reduce((total, o) => total + (parseWholeNumber(pick(o)) ?? 0), 0);
  return {
    amount: sum((o) => o.amount),
    amountOri: sum((o) => o.amountOri),
    costDelivery: sum((o) => o.costDelivery),
    costDelivery4Rider: sum((o) => o.costDelivery4Rider),
    count: orders.length,
  };
}

export function delivered(orders: readonly OrderList[]): OrderList[] {
  return orders.filter((o) => o.status === OrderStatus.delivered);
}

/** Goods plus delivery fees. */
export function incomeOf(sums: IncomeSums): number {
  return sums.amount + sums.costDelivery;
}

export interface IncomeSlice {
  name: string;
  value: number;
  color: string;
}

/** The income's four parts: shops' prices, riders' share, the service's delivery margin and goods margin. */
export function incomeSlices(sums: IncomeSums): IncomeSlice[] {
  return [
    { name: 'ค่าสินค้า', value: sums.amountOri, color: '#2196F3' },
    { name: 'ค่าส่ง', value: sums.costDelivery4Rider, color: '#81D4FA' },
    { name: 'GPRider', value: sums.costDelivery - sums.costDelivery4Rider, color: '#AED581' },
    { name: 'GPร้านค้า', value: sums.amount - sums.amountOri, color: '#FF9800' },
  ];
}

/** The product tab's list: the search (case as typed, anywhere in the name) or the awaiting filter, whichever was used last. */
export function shownProducts(all: readonly ProductsModel[], filter: { searching: boolean; search: string; awaitingOnly: boolean }): ProductsModel[] {
  if (filter.searching) return all.filter((p) => (p.productName ?? '').includes(filter.search));
  if (filter.awaitingOnly) return all.filter((p) => p.productStatus === ProductStatus.waitingApproval);
  return [...all];
}

export const FIRST_ROWS = 20;
const MORE_ROWS = 10;

/** The rows drawn after the list reached its end: ten more, or what is left. */
export function grownRows(rows: number, total: number): number {
  return Math.min(total, rows + MORE_ROWS);
}

/**
 * How many rows of the shown products the tab draws: twenty after a load or a new filter, every one
 * after the load that follows an approval, ten more at each scroll to the very end.
 */
export interface ProductPaging {
  readonly rows: number | 'every';
  /** An approval was made: the load it starts shows every row. */
  readonly everyNext: boolean;
}

export type ProductPagingEvent = 'loaded' | 'refiltered' | 'approved' | { scrolledToEnd: number };

export const FIRST_PAGING: ProductPaging = { rows: FIRST_ROWS, everyNext: false };

export function nextPaging(paging: ProductPaging, event: ProductPagingEvent): ProductPaging {
  if (event === 'loaded') return { rows: paging.everyNext ? 'every' : FIRST_ROWS, everyNext: false };
  if (event === 'refiltered') return FIRST_PAGING;
  if (event === 'approved') return { ...paging, everyNext: true };
  return { ...paging, rows: grownRows(drawnRows(paging, event.scrolledToEnd), event.scrolledToEnd) };
}

export function drawnRows(paging: ProductPaging, total: number): number {
  return paging.rows === 'every' ? total : Math.min(paging.rows, total);
}
