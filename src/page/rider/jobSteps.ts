import { CreditTransactionOneModel } from '../../model/CreditTransactionOneModel';
import { DriversModel } from '../../model/driverModel';
import { OrderDetail } from '../../model/orderModel';
import { isFoodOrder, isOpenJob, LedgerCmd, NO_DRIVER, OrderStatus, RiderStatus, SetBy } from '../../model/statusCodes';
import {
  collection,
  doc,
  getDb,
  getDoc,
  getDocs,
  outcomeUnknown,
  query,
  runTransaction,
  where,
  type DbFailure,
  type DocumentData,
  type DocumentReference,
  type Firestore,
  type Transaction,
} from '../../platform/db';
import { joinRiderTopic, setNotefyGorup } from '../../service/pushTopics';
import { writeRiderStatus } from '../../service/riderStatus';
import { logEntry } from '../../utility/addLog';
import { debugLog } from '../../platform/log';
import { reserveMillisecondId } from '../../utility/newDocument';
import { notifySend } from '../../utility/notifySend';
import { parseWholeNumber } from '../../utility/parseText';
import { getTimeStampNow, timeStringOf } from '../../utility/time';
import { marginText, refundText, shareText } from '../../../domain/auditTexts';
import { SettingsPath } from '../../../domain/collections';
import { claimCharge, claimRefusal, creditEnough, refundOf, statusAfterClaim, type ClaimRefusal } from '../../../domain/money';
import type { BoardKind } from './RiderBoardState';

// The rider's writes: the online switch, the claim of an order and the job steps. Each is one
// transaction that reads what it changes as stored and writes all of it together, so a claim is
// never half charged and a rider is never freed while another job of his is open.

/** A ledger entry as the boards book it: no sender, receiver, kind or comment. */
function boardEntry(id: string, uid: string, cmd: string, text: string, value: string) {
  return new CreditTransactionOneModel({ date: timeStringOf(id), id, cmd, text, value, userId: uid }).toJson();
}

const stampNow = () => getTimeStampNow();

/** Reads a document inside a transaction; null when missing. */
async function read(tx: Transaction, ref: DocumentReference) {
  const snap = await tx.get(ref);
  return snap.data() ?? null;
}

// ---- the online switch

/**
 * Moves the rider between offline and online, only while the stored status is one of the two; going
 * online stamps the time. Gives whether it was written. A member's device follows with its push topics.
 */
export async function switchOnline(uid: string, online: boolean, admin: boolean): Promise<boolean> {
  const db = getDb();
  if (!admin) setNotefyGorup(online ? 'rider' : 'user');
  joinRiderTopic(uid);
  try {
    return await runTransaction(db, async (tx) => {
      const ref = doc(db, 'drivers', uid);
      const rider = await read(tx, ref);
      const status = rider?.driverStatus;
      if (status !== RiderStatus.offline && status !== RiderStatus.online) return false;
      if (online) writeRiderStatus(tx, uid, RiderStatus.online, { onlineTime: await stampNow() });
      else writeRiderStatus(tx, uid, RiderStatus.offline);
      return true;
    });
  } catch (e) {
    debugLog(String(e));
    return false;
  }
}

// ---- the claim

export type ClaimResult =
  | { outcome: 'claimed'; order: OrderDetail; rider: DriversModel; credit: string }
  /** The order, as the claim read it, is no longer free or is gone. */
  | { outcome: 'taken' }
  /** The claim could not be committed: no connection, refused by the backend, or conflicts without end. */
  | { outcome: 'failed' }
  /** The rider may not take this order now: he is on a job, or awaiting approval or suspended and it is not reserved for him. */
  | { outcome: 'refused'; why: ClaimRefusal }
  | { outcome: 'noCredit'; fee: number }
  /** A setting is missing or a stored amount is no whole number. */
  | { outcome: 'invalid' };

export interface ClaimRules {
  admin: boolean;
  /** The claiming board: the older board never counts the multi-job work of `setup/rider`. */
  board: BoardKind;
}

/**
 * Takes a waiting order for the rider in one transaction: the order as stored ("1", no driver), the
 * rider's stored status, his fresh credit and its charge by the stored settings, both ledger entries,
 * his status "2" (unless he is awaiting approval or suspended) and the log "2". Then tells the shop
 * (food orders) and the customer.
 */
export async function claimOrder(orderId: string, uid: string, rules: ClaimRules, db: Firestore = getDb()): Promise<ClaimResult> {
  let result: ClaimResult;
  try {
    result = await runTransaction(db, (tx) => claimIn(tx, db, orderId, uid, rules));
  } catch (e) {
    debugLog(String(e));
    result = outcomeUnknown(e) ? await claimAsStored(db, orderId, uid) : { outcome: 'failed' };
  }
  if (result.outcome === 'claimed') void tellOfClaim(db, result.order, result.rider);
  return result;
}

/** A claim whose answer was lost: claimed when the order is stored as his, with his record and credit as stored. */
async function claimAsStored(db: Firestore, orderId: string, uid: string): Promise<ClaimResult> {
  const order = await storedAt(doc(db, 'orders', orderId), uid, OrderStatus.claimed);
  if (order === null) return { outcome: 'failed' };
  try {
    const [rider, user] = await Promise.all([getDoc(doc(db, 'drivers', uid)), getDoc(doc(db, 'users', uid))]);
    const riderData = rider.data();
    const credit = user.data()?.credit;
    if (riderData === undefined || typeof credit !== 'string') return { outcome: 'failed' };
    return { outcome: 'claimed', order, rider: DriversModel.fromJson(riderData), credit };
  } catch (e) {
    debugLog(String(e));
    return { outcome: 'failed' };
  }
}

/**
 * The order as stored after a commit whose answer was lost, when it is the rider's and stands where
 * his step leaves it; null otherwise, or when it cannot be read either.
 */
async function storedAt(ref: DocumentReference, uid: string, status: string): Promise<OrderDetail | null> {
  try {
    const data = (await getDoc(ref)).data();
    return data !== undefined && data.driver === uid && data.status === status ? OrderDetail.fromJson(data) : null;
  } catch (e) {
    debugLog(String(e));
    return null;
  }
}

/** The order as stored; null when it is gone, 'hidden' when the rider may no longer read it. */
async function readOrder(tx: Transaction, ref: DocumentReference): Promise<DocumentData | null | 'hidden'> {
  try {
    return await read(tx, ref);
  } catch (e) {
    if ((e as DbFailure).code === 'permission-denied') return 'hidden';
    throw e;
  }
}

/**
 * Why the rider may not take an order he cannot read: awaiting approval or suspended, he reads only the
 * orders reserved for him, so an order reserved for another rider meanwhile is refused for his status;
 * to anyone else it is taken.
 */
function hiddenOrder(rider: DriversModel | null, admin: boolean): ClaimResult {
  const why = rider === null ? null : claimRefusal(rider.driverStatus, admin, false, false);
  return why === 'waitingApproval' || why === 'suspended' ? { outcome: 'refused', why } : { outcome: 'taken' };
}

async function claimIn(tx: Transaction, db: Firestore, orderId: string, uid: string, rules: ClaimRules): Promise<ClaimResult> {
  const orderRef = doc(db, 'orders', orderId);
  const riderRef = doc(db, 'drivers', uid);
  const userRef = doc(db, 'users', uid);
  // The settings are read as stored now, not as the board loaded them: the backend checks the charge
  // against the stored ones, and an administrator's change before the commit runs the claim again.
  const [orderData, riderData, userData, product, mart, gas, riderSetup] = await Promise.all([
    readOrder(tx, orderRef),
    read(tx, riderRef),
    read(tx, userRef),
    read(tx, doc(db, SettingsPath.product)),
    read(tx, doc(db, SettingsPath.mart)),
    read(tx, doc(db, SettingsPath.gas)),
    rules.board === 'tab' ? read(tx, doc(db, SettingsPath.rider)) : null,
  ]);
  const rider = riderData === null ? null : DriversModel.fromJson(riderData);
  if (orderData === 'hidden') return hiddenOrder(rider, rules.admin);
  if (orderData === null || orderData.status !== OrderStatus.waitingForRider || orderData.driver !== NO_DRIVER) return { outcome: 'taken' };
  const order = OrderDetail.fromJson(orderData);
  const multiJob = riderSetup?.mutiWork === true;
  if (rider === null) return { outcome: 'refused', why: 'busy' };
  const refusal = claimRefusal(rider.driverStatus, rules.admin, order.forDriver === uid, multiJob);
  if (refusal !== null) return { outcome: 'refused', why: refusal };
  const charge = claimCharge(order, { product, mart, gas });
  const credit = parseWholeNumber(userData?.credit as string | undefined);
  if (charge === null || credit === null) return { outcome: 'invalid' };
  if (!creditEnough(charge, credit)) return { outcome: 'noCredit', fee: charge.fee };

  const marginId = charge.margin === null ? null : await reserveMillisecondId(tx, 'creditTransaction', db);
  const shareId = await reserveMillisecondId(tx, 'creditTransaction', db);
  const logId = await reserveMillisecondId(tx, 'logs', db);
  const left = String(credit - charge.fee);
  tx.update(orderRef, { status: OrderStatus.claimed, driver: uid });
  if (marginId !== null) {
    tx.set(doc(db, 'creditTransaction', marginId), boardEntry(marginId, uid, LedgerCmd.remove, marginText(orderId), String(charge.margin)));
  }
  tx.update(userRef, { credit: left });
  tx.set(doc(db, 'creditTransaction', shareId), boardEntry(shareId, uid, LedgerCmd.remove, shareText(orderId), String(charge.share)));
  // A rider awaiting approval or suspended who takes the order reserved for him keeps his status.
  if (statusAfterClaim(rider.driverStatus) === RiderStatus.onJob) writeRiderStatus(tx, uid, RiderStatus.onJob);
  tx.set(doc(db, 'logs', logId), logEntry(logId, orderId, OrderStatus.claimed, SetBy.driver, uid, ''));
  return { outcome: 'claimed', order, rider, credit: left };
}

/** The push token stored in a document, null when it cannot be read. */
async function tokenOf(collectionName: string, id: string | null, db: Firestore = getDb()): Promise<string | null> {
  if (id === null) return null;
  try {
    const token = (await getDoc(doc(db, collectionName, id))).data()?.token;
    return typeof token === 'string' ? token : null;
  } catch (e) {
    debugLog(String(e));
    return null;
  }
}

async function tellOfClaim(db: Firestore, order: OrderDetail, rider: DriversModel): Promise<void> {
  if (isFoodOrder(order.orderType)) {
    void notifySend(await tokenOf('shops', order.shopId, db), 'ร้านค้า Order ใหม่โปรดเตรียมสินค้า', `Order:${order.orderId ?? ''}`);
  }
  void notifySend(await tokenOf('users', order.customerId, db), 'Riderตอบรับออเดอร์แล้ว ', `Rider: ${rider.driverName ?? ''}`);
}

// ---- the job steps

/** `done`; `refused` when the order is no longer in a state this step starts from; `failed` when the commit failed. */
export type StepResult = 'done' | 'refused' | 'failed';

/**
 * Runs a step's transaction on one order; `body` gives the order as it read it, or null when the step
 * does not start from there. A commit whose answer was lost may have been stored all the same: the
 * order is read again, and the step is done when it stands at `to` as the rider's.
 */
async function step(
  name: string,
  orderId: string,
  uid: string,
  to: string,
  body: (tx: Transaction, db: Firestore, ref: DocumentReference) => Promise<OrderDetail | null>,
): Promise<{ result: StepResult; order: OrderDetail | null }> {
  const db = getDb();
  const ref = doc(db, 'orders', orderId);
  try {
    const order = await runTransaction(db, (tx) => body(tx, db, ref));
    return { result: order === null ? 'refused' : 'done', order };
  } catch (e) {
    debugLog(name, String(e));
    const stored = outcomeUnknown(e) ? await storedAt(ref, uid, to) : null;
    return { result: stored === null ? 'failed' : 'done', order: stored };
  }
}

/** The stored order when it is the rider's and in one of the given states; null otherwise. */
async function ownOrder(tx: Transaction, ref: DocumentReference, uid: string, from: readonly string[]) {
  const data = await read(tx, ref);
  return data !== null && data.driver === uid && from.includes(data.status) ? OrderDetail.fromJson(data) : null;
}

/**
 * Whether the rider stays busy after this order ends: his stored status is not "2", or another of
 * his orders is open as the transaction reads it (each such order is read in the transaction, so a
 * change to it makes the transaction run again). His credit is read too: a claim he makes meanwhile
 * charges it, which also makes the transaction run again.
 */
async function staysBusy(tx: Transaction, db: Firestore, uid: string, orderId: string): Promise<boolean> {
  const rider = await read(tx, doc(db, 'drivers', uid));
  await read(tx, doc(db, 'users', uid));
  const candidates = (await getDocs(query(collection(db, 'orders'), where('driver', '==', uid))))
    .docs.filter((d) => d.id !== orderId && isOpenJob(d.data().status));
  for (const c of candidates) {
    const stored = await read(tx, c.ref);
    if (stored !== null && stored.driver === uid && isOpenJob(stored.status)) return true;
  }
  return rider?.driverStatus !== RiderStatus.onJob;
}

async function freeRider(tx: Transaction, uid: string): Promise<void> {
  writeRiderStatus(tx, uid, RiderStatus.online, { onlineTime: await stampNow() });
}

/** The pick-up: from "2" or "3", by the order's rider, to "4" with its log; then the customer is told. */
export async function pickUp(orderId: string, uid: string): Promise<StepResult> {
  const { result, order } = await step('pickUp', orderId, uid, OrderStatus.onTheWay, async (tx, db, ref) => {
    const order = await ownOrder(tx, ref, uid, [OrderStatus.claimed, OrderStatus.shopConfirmed]);
    if (order === null) return null;
    const logId = await reserveMillisecondId(tx, 'logs', db);
    tx.update(ref, { status: OrderStatus.onTheWay });
    tx.set(doc(db, 'logs', logId), logEntry(logId, orderId, OrderStatus.onTheWay, SetBy.driver, uid, ''));
    return order;
  });
  if (order !== null) void notifySend(await tokenOf('users', order.customerId), 'Rider กำลังออกส่งสินค้า', 'โปรดเตรียมรับสินค้า');
  return result;
}

/**
 * The delivery: from "4", by the order's rider, to "5" with the finish time and its log; the order's
 * discount back into the rider's credit with its ledger entry and refund mark (once: the order leaves "4"); the rider
 * free again when no other job of his is open. Then the customer is asked for a rating.
 */
export async function deliver(orderId: string, uid: string): Promise<StepResult> {
  const { result, order } = await step('deliver', orderId, uid, OrderStatus.delivered, async (tx, db, ref) => {
    const userRef = doc(db, 'users', uid);
    const order = await ownOrder(tx, ref, uid, [OrderStatus.onTheWay]);
    if (order === null) return null;
    const user = await read(tx, userRef);
    const busy = await staysBusy(tx, db, uid, orderId);
    const refund = refundOf(order.discount);
    const logId = await reserveMillisecondId(tx, 'logs', db);
    const credit = parseWholeNumber(user?.credit as string | undefined);
    const entryId = refund > 0 && credit !== null ? await reserveMillisecondId(tx, 'creditTransaction', db) : null;
    // The delivery's moment is that of its log entry, so the two texts agree.
    tx.update(ref, { status: OrderStatus.delivered, finishTime: timeStringOf(logId) });
    tx.set(doc(db, 'logs', logId), logEntry(logId, orderId, OrderStatus.delivered, SetBy.driver, uid, ''));
    if (!busy) await freeRider(tx, uid);
    if (entryId !== null) {
      tx.update(userRef, { credit: String(credit! + refund) });
      tx.set(doc(db, 'creditTransaction', entryId), boardEntry(entryId, uid, LedgerCmd.add, refundText(orderId), order.discount!));
      // The refund mark names the order whose discount comes back, so that the access rules can tie the
      // credit to this delivery.
      tx.set(doc(db, 'deliveryRefund', uid), { orderId });
    }
    return order;
  });
  if (order !== null) void notifySend(await tokenOf('users', order.customerId), 'จัดส่งสำเร็จ', 'โปรดให้คะแนนร้านค้า และ Rider');
  return result;
}

/**
 * The rider's cancel: from "2" or "4", by the order's rider, to "6" with the reason in its log; the
 * rider free again when no other job of his is open. Then the shop (food orders) and the customer are told.
 */
export async function cancelJob(orderId: string, uid: string, reason: string): Promise<StepResult> {
  const { result, order } = await step('cancel', orderId, uid, OrderStatus.failed, async (tx, db, ref) => {
    const order = await ownOrder(tx, ref, uid, [OrderStatus.claimed, OrderStatus.onTheWay]);
    if (order === null) return null;
    const busy = await staysBusy(tx, db, uid, orderId);
    const logId = await reserveMillisecondId(tx, 'logs', db);
    tx.update(ref, { status: OrderStatus.failed });
    tx.set(doc(db, 'logs', logId), logEntry(logId, orderId, OrderStatus.failed, SetBy.driver, uid, reason));
    if (!busy) await freeRider(tx, uid);
    return order;
  });
  if (order !== null) {
    const body = `เหตุผล: ${reason}`;
    if (isFoodOrder(order.orderType)) void notifySend(await tokenOf('shops', order.shopId), 'Order ถูกยกเลิกโดย Rider', body);
    void notifySend(await tokenOf('users', order.customerId), 'Order ถูกยกเลิกโดย Rider', body);
  }
  return result;
}
