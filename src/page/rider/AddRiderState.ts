import { DriversModel } from '../../model/driverModel';
import { RiderStatus } from '../../model/statusCodes';
import { doc, getDb, getDoc, outcomeUnknown, runTransaction } from '../../platform/db';
import { writeNewRider } from '../../service/riderStatus';
import { debugLog } from '../../platform/log';
import { getTimeStampNow } from '../../utility/time';
import { removeRiderPhoto, uploadRiderPhoto, type RiderForm, type RiderSaveResult } from './riderRecord';

// The registration as a rider, which waits for an administrator's approval.

/**
 * Registers the user as a rider awaiting approval: the photo first, then the record, created only
 * while the user has none, so that registering again never takes back an approval.
 */
export async function registerRider(uid: string, form: RiderForm, position: string, photo: Blob, token: string | null): Promise<RiderSaveResult> {
  const onlineTime = await getTimeStampNow();
  const photoUrl = await uploadRiderPhoto(photo);
  if (photoUrl === null) return { saved: false, reason: 'failed' };
  const rider = new DriversModel({
    qrcode: null,
    driverName: form.name,
    driverStatus: RiderStatus.waitingApproval,
    driverLocation: position,
    driverPhone: form.phone,
    driverAddress: form.address,
    driverId: uid,
    onlineTime,
    token: token ?? '',
    driverPhotoUrl: photoUrl,
  });
  const db = getDb();
  const ref = doc(db, 'drivers', uid);
  try {
    const created = await runTransaction(db, async (tx) => {
      if ((await tx.get(ref)).exists()) return false;
      writeNewRider(tx, uid, rider.toJson());
      return true;
    });
    if (created) return { saved: true, rider };
  } catch (e) {
    debugLog('addRider ', String(e));
    // A record whose commit may have landed names this photo: it stays.
    if (outcomeUnknown(e)) return { saved: false, reason: 'failed' };
  }
  await removeRiderPhoto(photoUrl);
  return { saved: false, reason: (await riderExists(uid)) ? 'exists' : 'failed' };
}

/** Whether the user has a rider record; a failed read counts as none. */
export async function riderExists(uid: string): Promise<boolean> {
  try {
    return (await getDoc(doc(getDb(), 'drivers', uid))).exists();
  } catch (e) {
    debugLog(String(e));
    return false;
  }
}
