import { Collection, SettingsPath } from '../../../domain/collections';
import { orderTotal, type ClaimRefusal } from '../../../domain/money';
import { DriversModel } from '../../model/driverModel';
import { GasSetupModel } from '../../model/GasSetupModel';
import { MartSetupModel } from '../../model/MartSetupModel';
import { martListDetailModelFromJson, OrderList, type MartListDetailModel } from '../../model/orderModel';
import { ProductSetupModel, RiderConfig } from '../../model/setupModel';
import { isOpenJob, OrderStatus, OrderType, RiderStatus } from '../../model/statusCodes';
import { UserOneModel } from '../../model/UserOneModel';
import {
  collection,
  doc,
  getDb,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  updateDoc,
  where,
  type DocumentData,
  type DocumentReference,
  type Query,
} from '../../platform/db';
import { waitingFilters, waitingScope, type WaitingScope } from '../../service/riderStatus';
import { debugLog } from '../../platform/log';
import { setList2Json } from '../../utility/dbCall';
import { listenTogether } from '../../utility/listenTogether';
import { parseWholeNumber } from '../../utility/parseText';
import type { Listener } from '../../utility/useListen';

// The rider job boards: their settings, the live lists, the people shown on the cards, and the rules
// of what a board shows and what a claim costs.

/** Which board: the rider tab's, or the older one opened from the account page. */
export type BoardKind = 'tab' | 'older';

export interface BoardSettings {
  product: ProductSetupModel | null;
  mart: MartSetupModel | null;
  gas: GasSetupModel | null;
  /** Not read by the older board. */
  rider: RiderConfig | null;
}

async function setting<T>(path: string, decode: (data: DocumentData) => T): Promise<T | null> {
  const data = (await getDoc(doc(getDb(), path))).data();
  return data === undefined ? null : decode(data);
}

/** The settings the claim needs; a missing document leaves its field null. */
export async function loadBoardSettings(kind: BoardKind): Promise<BoardSettings> {
  const [product, mart, gas, rider] = await Promise.all([
    setting(SettingsPath.product, (d) => ProductSetupModel.fromJson(d)),
    setting(SettingsPath.mart, (d) => MartSetupModel.fromJson(d)),
    setting(SettingsPath.gas, (d) => GasSetupModel.fromJson(d)),
    kind === 'tab' ? setting(SettingsPath.rider, (d) => RiderConfig.fromJson(d)) : Promise.resolve(null),
  ]);
  return { product, mart, gas, rider };
}

/** Keeps the device's push token in the rider record, so that a claim's pushes reach this phone. */
export async function writeRiderToken(uid: string, token: string | null): Promise<void> {
  if (token === null) return;
  try {
    await updateDoc(doc(getDb(), 'drivers', uid), { token });
  } catch (e) {
    debugLog(String(e));
  }
}

/** A claim refused for want of credit names its fee. */
export const noCreditMessage = (fee: number) => `เครดิตไม่พอสำหรับรับOrder (${fee} ฿)`;

const REFUSAL_TEXTS: Record<ClaimRefusal, string> = {
  busy: 'คุณกำลังส่ง Order อื่นอยู่',
  waitingApproval: 'บัญชี Rider ของคุณรอการตรวจสอบ รับได้เฉพาะ Order ที่จองไว้ให้คุณ',
  suspended: 'บัญชี Rider ของคุณถูกระงับ รับได้เฉพาะ Order ที่จองไว้ให้คุณ',
};

/** Why the rider may not take the order, in his words. */
export const claimRefusalText = (why: ClaimRefusal) => REFUSAL_TEXTS[why];

// ---- what the board shows

/** Busy: anything but online and free. */
export const isBusy = (rider: DriversModel) => rider.driverStatus !== RiderStatus.online;
/** The switch is on unless the rider is offline. */
export const isOnline = (rider: DriversModel) => rider.driverStatus !== RiderStatus.offline;

export type WaitingSection = 'all' | 'reserved' | 'none';

/**
 * The rider tab's waiting section: every waiting order for a free rider or under multi-job work,
 * otherwise only those reserved for him. Without the rider settings a busy rider sees the reserved
 * ones only.
 */
export function waitingSection(waitingCount: number, busy: boolean, multiJob: boolean | null): WaitingSection {
  if (waitingCount === 0) return 'none';
  return !busy || multiJob === true ? 'all' : 'reserved';
}

export interface StatusLook {
  text: string;
  color: string;
  /** A block icon instead of the switch. */
  blocked: boolean;
  /** Whether the switch may be moved. */
  movable: boolean;
}

/** The status row's words, colour and control. */
export function statusLook(driverStatus: string | null): StatusLook {
  const online = driverStatus !== RiderStatus.offline;
  const blocked = driverStatus === RiderStatus.suspended;
  const movable = driverStatus === RiderStatus.offline || driverStatus === RiderStatus.online;
  if (!online) return { text: 'Offline', color: 'orangered', blocked, movable };
  if (driverStatus === RiderStatus.online) return { text: 'Online ', color: 'green', blocked, movable };
  if (driverStatus === RiderStatus.waitingApproval) return { text: 'รอตรวจสอบ', color: 'orange', blocked, movable };
  if (blocked) return { text: 'ถูกระงับ ', color: 'red', blocked, movable };
  return { text: 'กำลังออกส่ง', color: 'green', blocked, movable };
}

const countOrZero = (text: string | null) => parseWholeNumber(text) ?? 0;

/** What the customer pays the rider: goods and delivery less the discount; a missing value counts 0. */
export function amountToCollect(order: Pick<OrderList, 'amount' | 'costDelivery' | 'discount'>): number {
  return orderTotal(countOrZero(order.amount), countOrZero(order.costDelivery), countOrZero(order.discount));
}

/** A job card's words for the order's progress, and whether they are red. */
export function jobStatusText(status: string | null, orderType: string | null): { text: string; red: boolean } {
  switch (status) {
    case OrderStatus.cancelled:
      return { text: 'ยกเลิก', red: true };
    case OrderStatus.waitingForRider:
      return { text: 'รับOrder', red: false };
    case OrderStatus.claimed:
      if (orderType === OrderType.mart) return { text: 'Rider กำลังออกซื้อของ', red: false };
      if (orderType === OrderType.gas) return { text: 'Riderกำลังไปรับถังแกส', red: false };
      return { text: 'Riderกำลังไปรับสินค้า', red: false };
    case OrderStatus.shopConfirmed:
      return { text: 'ร้านค้ากำลังเตรียมสินค้า', red: false };
    case OrderStatus.onTheWay:
      return { text: 'Rider กำลังออกจัดส่ง', red: false };
    case OrderStatus.delivered:
      return { text: 'ส่งสำเร็จ', red: false };
    case OrderStatus.failed:
      return { text: 'ส่งไม่สำเร็จ', red: true };
    default:
      return { text: '', red: false };
  }
}

/** The pick-up button's words on a claimed order, by kind of order. */
export function pickUpLabel(orderType: string | null): string {
  if (orderType === null || orderType === OrderType.narmal) return 'รับสินค้า';
  if (orderType === OrderType.hotShop) return 'สั่งสินค้าหน้าร้าน';
  if (orderType === OrderType.gas) return 'เติมแก๊สเต็มแล้ว';
  return 'ซื้อสินค้าครบแล้ว';
}

export type JobButton = 'pickUp' | 'deliver' | 'cancel';

/** The step buttons of a job card, top to bottom. */
export function jobButtons(status: string | null): JobButton[] {
  switch (status) {
    case OrderStatus.claimed:
      return ['pickUp', 'cancel'];
    case OrderStatus.shopConfirmed:
      return ['pickUp'];
    case OrderStatus.onTheWay:
      return ['deliver', 'cancel'];
    default:
      return [];
  }
}

/** The older board's own jobs: the ten newest, of any status. */
const OLDER_OWN_JOBS = 10;

// ---- live lists

export interface BoardLists {
  rider: DriversModel | null;
  waiting: OrderList[];
  mine: OrderList[];
  /** The signed-in user as stored; the older board's credit follows it. */
  user: UserOneModel | null;
}

function waitingQuery(kind: BoardKind, uid: string, scope: WaitingScope): Query {
  return query(collection(getDb(), Collection.orders), ...waitingFilters(uid, scope), ...(kind === 'older' ? [orderBy('orderId', 'desc')] : []));
}

function mineQuery(kind: BoardKind, uid: string): Query {
  const orders = collection(getDb(), Collection.orders);
  return kind === 'tab'
    ? query(orders, where('driver', '==', uid), where('status', '!=', OrderStatus.cancelled))
    : query(orders, where('driver', '==', uid), orderBy('orderId', 'desc'), limit(OLDER_OWN_JOBS));
}

function listenRecord<T>(ref: DocumentReference, decode: (data: DocumentData) => T): Listener<T | null> {
  return (next, fail) =>
    onSnapshot(ref, (s) => {
      const data = s.data();
      next(data === undefined ? null : decode(data));
    }, fail);
}

function listenOrders(q: Query, keep: (orders: OrderList[]) => OrderList[]): Listener<OrderList[]> {
  return (next, fail) => onSnapshot(q, (s) => next(keep(s.docs.map((d) => OrderList.fromJson(d.data())))), fail);
}

/**
 * The board's lists, kept live: the waiting orders, the rider's own jobs, his rider record and his
 * user record. The waiting orders are listened to once his record has said which of them he sees, and
 * again when that changes.
 */
export function listenBoardLists(kind: BoardKind, uid: string, admin: boolean): Listener<BoardLists> {
  return (next, fail) => {
    const db = getDb();
    let own: Omit<BoardLists, 'waiting'> | null = null;
    let waiting: OrderList[] | null = null;
    let scope: WaitingScope | null = null;
    let over = false;
    let stopOwn = () => {};
    let stopWaiting = () => {};
    const stopAll = () => {
      over = true;
      stopOwn();
      stopWaiting();
    };
    const failed = (e: unknown) => {
      if (over) return;
      stopAll();
      fail(e);
    };
    const publish = () => {
      if (!over && own !== null && waiting !== null) next({ ...own, waiting });
    };
    const listenWaiting = (wanted: WaitingScope) => {
      stopWaiting();
      scope = wanted;
      waiting = null;
      stopWaiting = listenOrders(waitingQuery(kind, uid, wanted), (found) => {
        debugLog('ordersStatus1', found.length);
        return found;
      })((found) => {
        waiting = found;
        publish();
      }, failed);
    };
    stopOwn = listenTogether({
      rider: listenRecord(doc(db, 'drivers', uid), (d) => DriversModel.fromJson(d)),
      user: listenRecord(doc(db, 'users', uid), (d) => UserOneModel.fromJson(d)),
      mine: listenOrders(mineQuery(kind, uid), (all) => (kind === 'tab' ? all.filter((o) => isOpenJob(o.status)) : all)),
    })((heard) => {
      if (over) return;
      own = heard;
      const wanted = waitingScope(heard.rider?.driverStatus ?? null, admin);
      if (wanted !== scope) listenWaiting(wanted);
      else publish();
    }, failed);
    if (over) stopOwn();
    return stopAll;
  };
}

// ---- the people of the cards

export interface CardPeople {
  /** Customer uid → name. */
  customers: ReadonlyMap<string, string>;
  /** Shop uid → name and address. */
  shops: ReadonlyMap<string, { name: string; address: string }>;
}

const customerNames = new Map<string, string>();
const shopPlaces = new Map<string, { name: string; address: string }>();

/**
 * The customers and shops of the shown orders, each read by id once per run; one that cannot be read
 * shows without its name.
 */
export async function loadCardPeople(orders: readonly OrderList[]): Promise<CardPeople> {
  const db = getDb();
  const customers = [...new Set(orders.map((o) => o.customerId).filter((id): id is string => id !== null && !customerNames.has(id)))];
  const shops = [...new Set(orders.map((o) => o.shopId).filter((id): id is string => id !== null && !shopPlaces.has(id)))];
  await Promise.all([
    ...customers.map(async (id) => {
      try {
        const data = (await getDoc(doc(db, 'users', id))).data();
        customerNames.set(id, typeof data?.name === 'string' ? data.name : '');
      } catch (e) {
        debugLog(String(e));
      }
    }),
    ...shops.map(async (id) => {
      try {
        const data = (await getDoc(doc(db, 'shops', id))).data();
        shopPlaces.set(id, {
          name: typeof data?.shop_name === 'string' ? data.shop_name : '',
          address: typeof data?.shop_address === 'string' ? data.shop_address : '',
        });
      } catch (e) {
        debugLog(String(e));
      }
    }),
  ]);
  return { customers: new Map(customerNames), shops: new Map(shopPlaces) };
}

/** The places of an errand order, in the order the database gives them. */
export async function getMartDetail(orderId: string): Promise<MartListDetailModel[]> {
  const snap = await getDocs(collection(getDb(), 'orders', orderId, 'martDetail'));
  return martListDetailModelFromJson(setList2Json(snap));
}
