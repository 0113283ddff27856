import { DriversModel } from '../../model/driverModel';
import { RiderStatus } from '../../model/statusCodes';
import { doc, getDb, getDoc, outcomeUnknown, updateDoc } from '../../platform/db';
import { debugLog } from '../../platform/log';
import { sameStoredFile } from '../../platform/storage';
import { removeRiderPhoto, uploadRiderPhoto, type RiderForm, type RiderSaveResult } from './riderRecord';

// The rider's edits of his own profile.

/** The statuses in which the ID-card photo stays as it is: online, on a job, suspended. */
const PHOTO_LOCKED: readonly string[] = [RiderStatus.online, RiderStatus.onJob, RiderStatus.suspended];

export function photoReplaceable(status: string | null): boolean {
  return !PHOTO_LOCKED.includes(status ?? '');
}

/** The signed-in rider's own record; fails when it is missing. */
export async function loadRider(uid: string): Promise<DriversModel> {
  const data = (await getDoc(doc(getDb(), 'drivers', uid))).data();
  if (data === undefined) throw new Error(`no drivers/${uid}`);
  return DriversModel.fromJson(data);
}

/**
 * Saves the rider's edit: only the profile keys, so that an approval or a switch made meanwhile
 * stays. A new photo is uploaded and written first; the old one is deleted only after the write, and
 * only when it is another file.
 */
export async function saveRiderProfile(rider: DriversModel, form: RiderForm, position: string, photo: Blob | null, token: string | null): Promise<RiderSaveResult> {
  const uid = rider.driverId ?? '';
  const photoUrl = photo === null ? rider.driverPhotoUrl : await uploadRiderPhoto(photo);
  if (photoUrl === null) return { saved: false, reason: 'failed' };
  const replaced = !(await sameStoredFile(rider.driverPhotoUrl, photoUrl));
  const changes = {
    driverName: form.name,
    driverPhone: form.phone,
    driverAddress: form.address,
    driverLocation: position,
    driverPhotoUrl: photoUrl,
    ...(token ? { token } : {}),
  };
  try {
    await updateDoc(doc(getDb(), 'drivers', uid), changes);
  } catch (e) {
    debugLog('editRider ', String(e));
    // A record whose commit may have landed names the new photo: it stays.
    if (replaced && !outcomeUnknown(e)) await removeRiderPhoto(photoUrl);
    return { saved: false, reason: 'failed' };
  }
  if (replaced) await removeRiderPhoto(rider.driverPhotoUrl);
  return { saved: true, rider: await loadRider(uid).catch(() => new DriversModel({ ...rider.toJson(), ...changes })) };
}
