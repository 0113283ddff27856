import type { DriversListModel } from '../../model/driverModel';
import { isOpenJob, RiderStatus } from '../../model/statusCodes';
import type { UserListModel } from '../../model/UserListMudel';
import { collection, doc, getDb, getDocs, query, runTransaction, where, type Transaction } from '../../platform/db';
import { deleteRiderRecord, writeRiderStatus } from '../../service/riderStatus';
import { addErrorLog } from '../../utility/dbCall';
import { debugLog } from '../../platform/log';
import { notifySend } from '../../utility/notifySend';
import { deletePhoto } from '../../service/storedPhotos';

// The riders tab's changes of a rider record. Each is a transaction on the rider's status as stored,
// so a rider who took a job meanwhile is neither made free nor sent offline, and a rider with an open
// job is neither released nor deleted.

/** done; busy: the rider has an open job; changed: the stored status is not the one shown; failed. */
export type RiderStep = 'done' | 'busy' | 'changed' | 'failed';

/** Whether any order of the rider is claimed, being prepared or on its way. */
export async function hasOpenJob(riderId: string): Promise<boolean> {
  const orders = await getDocs(query(collection(getDb(), 'orders'), where('driver', '==', riderId)));
  return orders.docs.some((d) => isOpenJob(d.data().status));
}

/**
 * Runs `write` while the stored status is still `expected` (and, when asked, the rider has no open job);
 * the orders are read inside the transaction, so a claim committed meanwhile makes it run again.
 */
async function onStoredStatus(
  riderId: string,
  expected: readonly string[],
  noOpenJob: boolean,
  write: (tx: Transaction) => void,
): Promise<RiderStep> {
  const db = getDb();
  const ref = doc(db, 'drivers', riderId);
  try {
    return await runTransaction(db, async (tx): Promise<RiderStep> => {
      const stored = await tx.get(ref);
      if (!stored.exists() || !expected.includes((stored.data()!.driverStatus as string | undefined) ?? '')) return 'changed';
      if (noOpenJob && (await hasOpenJob(riderId))) return 'busy';
      write(tx);
      return 'done';
    });
  } catch (e) {
    debugLog(String(e));
    addErrorLog(`changStatus Rider ${String(e)}`);
    return 'failed';
  }
}

function setStatus(riderId: string, status: string): (tx: Transaction) => void {
  return (tx) => writeRiderStatus(tx, riderId, status);
}

/** Approves a rider awaiting approval and tells the rider's device. */
export async function approveRider(rider: DriversListModel): Promise<RiderStep> {
  const step = await onStoredStatus(rider.driverId!, [RiderStatus.waitingApproval], false, setStatus(rider.driverId!, RiderStatus.online));
  if (step === 'done') void notifySend(rider.token, 'สถานะ Rider', `Rider ${rider.driverName ?? ''} ได้รับการยืนยันแล้ว`);
  return step;
}

/** The online switch: only between free ("1") and offline ("0"), from the status the row showed. */
export function switchRider(rider: DriversListModel, online: boolean): Promise<RiderStep> {
  const from = online ? RiderStatus.offline : RiderStatus.online;
  return onStoredStatus(rider.driverId!, [from], false, setStatus(rider.driverId!, online ? RiderStatus.online : RiderStatus.offline));
}

/** Whether a busy rider may be offered the release: busy while the rider has an open job; writes nothing. */
export async function releaseCheck(rider: DriversListModel): Promise<RiderStep> {
  try {
    return (await hasOpenJob(rider.driverId!)) ? 'busy' : 'done';
  } catch (e) {
    debugLog(String(e));
    return 'failed';
  }
}

/** Frees a rider marked on a job who has no open job left. */
export function releaseRider(rider: DriversListModel): Promise<RiderStep> {
  return onStoredStatus(rider.driverId!, [RiderStatus.onJob], true, setStatus(rider.driverId!, RiderStatus.online));
}

/** Deletes a rider without open jobs, then the rider's photo; the user record and its credit stay. */
export async function deleteRider(rider: DriversListModel): Promise<RiderStep> {
  const stored = rider.driverStatus ?? '';
  const step = await onStoredStatus(rider.driverId!, [stored], true, (tx) => deleteRiderRecord(tx, rider.driverId!));
  if (step !== 'done') return step;
  return (await deletePhoto(rider.driverPhotoUrl)) ? 'done' : 'failed';
}

/** The rider's user record: the last user whose uid is the rider's. */
export function userOfRider(users: readonly UserListModel[], riderId: string | null): UserListModel | null {
  return users.findLast((u) => u.uid === riderId) ?? null;
}
