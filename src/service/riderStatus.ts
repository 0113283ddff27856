import { appDataModel } from '../model/AppDataModel';
import { DriverAvailabilityModel } from '../model/driverModel';
import { NO_DRIVER, OrderStatus, RiderStatus } from '../model/statusCodes';
import { collection, doc, getDb, getDoc, getDocs, setDoc, where, type DocumentData, type QueryConstraint, type Transaction } from '../platform/db';
import { debugLog } from '../platform/log';

// A rider's status shows to every member in his availability (`driverAvailability/<uid>`), beside his
// record, which only he, administrators and the people of his orders read (it holds his ID card's
// picture, its address and his device token). The backend refuses a commit that moves the status of
// one without the other, so every writer of the status goes through here.

const AVAILABILITY = 'driverAvailability';

type Writes = Pick<Transaction, 'set' | 'update' | 'delete'>;

const recordRef = (uid: string) => doc(getDb(), 'drivers', uid);
const availabilityRef = (uid: string) => doc(getDb(), AVAILABILITY, uid);

/** Moves the rider's status, with other keys of his record that go with it (the time he went online). */
export function writeRiderStatus(tx: Writes, uid: string, driverStatus: string, more: DocumentData = {}): void {
  tx.update(recordRef(uid), { ...more, driverStatus });
  tx.set(availabilityRef(uid), { driverStatus });
}

/** Creates the rider's record. */
export function writeNewRider(tx: Writes, uid: string, record: DocumentData & { driverStatus: string | null }): void {
  tx.set(recordRef(uid), record);
  tx.set(availabilityRef(uid), { driverStatus: record.driverStatus });
}

/**
 * Writes the rider's availability as his record has it, for a record older than availabilities; a
 * failure only shows in the debug log.
 */
export async function keepAvailability(uid: string, driverStatus: string | null): Promise<void> {
  if (driverStatus === null) return;
  try {
    await setDoc(availabilityRef(uid), { driverStatus });
  } catch (e) {
    debugLog('driverAvailability ', String(e));
  }
}

/** Removes the rider's record. */
export function deleteRiderRecord(tx: Writes, uid: string): void {
  tx.delete(recordRef(uid));
  tx.delete(availabilityRef(uid));
}

/** The rider's status as his availability has it, read in the transaction; null without one. */
export async function riderStatusIn(tx: Pick<Transaction, 'get'>, uid: string): Promise<string | null> {
  const status = (await tx.get(availabilityRef(uid))).data()?.driverStatus;
  return typeof status === 'string' ? status : null;
}

interface OrderPeople {
  orderId: string | null;
  driver: string | null;
  customerId: string | null;
  shopId: string | null;
}

/**
 * The record of the order's rider, for its customer, its shop, the rider himself or an administrator;
 * undefined when the order has no rider or he has no record. The customer and the shop first write
 * their card of him (`driverCard/<rider>_<member>`): the hosted rules, which cannot search the orders,
 * let the holder of a card read the record.
 */
export async function readOrderRider(order: OrderPeople): Promise<DocumentData | undefined> {
  const rider = order.driver;
  if (!rider || rider === NO_DRIVER) return undefined;
  const model = appDataModel();
  const me = model.userOneModel?.uid ?? model.profileUid;
  if (me !== null && me !== rider && (me === order.customerId || me === order.shopId)) {
    try {
      await setDoc(doc(getDb(), 'driverCard', `${rider}_${me}`), { rider, orderId: order.orderId });
    } catch (e) {
      debugLog('driverCard ', String(e));
    }
  }
  return (await getDoc(recordRef(rider))).data();
}

/** Whose waiting orders a rider's board lists: every one, or only those reserved for him. */
export type WaitingScope = 'all' | 'reserved';

const WORKING: readonly (string | null)[] = [RiderStatus.offline, RiderStatus.online, RiderStatus.onJob];

/**
 * Approved riders, offline included, and administrators see every waiting order; a rider awaiting
 * approval or suspended (or without a record) only those reserved for him, which is all the backend
 * lets him read.
 */
export function waitingScope(driverStatus: string | null, admin: boolean): WaitingScope {
  return admin || WORKING.includes(driverStatus) ? 'all' : 'reserved';
}

/** The filters of the waiting orders that a board of this scope lists. */
export function waitingFilters(uid: string, scope: WaitingScope): QueryConstraint[] {
  const waiting = where('status', '==', OrderStatus.waitingForRider);
  return scope === 'all' ? [waiting] : [waiting, where('forDriver', '==', uid)];
}

/**
 * The waiting orders that the board of a user with this rider record lists; null for a user who is
 * neither a rider nor an administrator. A record it cannot read counts as none.
 */
export function boardScopeOfRecord(record: DocumentData | undefined, admin: boolean): WaitingScope | null {
  if (admin) return 'all';
  if (record === undefined) return null;
  try {
    return waitingScope(DriverAvailabilityModel.fromJson(record).driverStatus, false);
  } catch (e) {
    debugLog(String(e));
    return null;
  }
}

/** The waiting orders that the user's board lists, from his own rider record. A failed read counts as no record. */
export async function boardScopeOf(uid: string, admin: boolean): Promise<WaitingScope | null> {
  if (admin) return 'all';
  try {
    return boardScopeOfRecord((await getDoc(recordRef(uid))).data(), false);
  } catch (e) {
    debugLog(String(e));
    return null;
  }
}

export interface RiderAvailabilityEntry {
  driverId: string;
  driverStatus: string | null;
}

/** Every rider's status, by uid, in ascending uid order. */
export async function readRiderAvailability(): Promise<RiderAvailabilityEntry[]> {
  const snap = await getDocs(collection(getDb(), AVAILABILITY));
  return snap.docs.map((d) => ({ driverId: d.id, driverStatus: DriverAvailabilityModel.fromJson(d.data()).driverStatus }));
}
