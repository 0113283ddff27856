import { appDataModel } from '../model/AppDataModel';
import { DriverAvailabilityModel } from '../model/driverModel';
import { NO_DRIVER } from '../model/statusCodes';
import { collection, doc, getDb, getDoc, getDocs, setDoc, type DocumentData, type Transaction } from '../platform/db';
import { debugLog } from '../utility/debugLog';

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

export interface RiderAvailabilityEntry {
  driverId: string;
  driverStatus: string | null;
}

/** Every rider's status, by uid, in ascending uid order. */
export async function readRiderAvailability(): Promise<RiderAvailabilityEntry[]> {
  const snap = await getDocs(collection(getDb(), AVAILABILITY));
  return snap.docs.map((d) => ({ driverId: d.id, driverStatus: DriverAvailabilityModel.fromJson(d.data()).driverStatus }));
}
