import { DriversModel } from '../../model/driverModel';
import { RiderStatus } from '../../model/statusCodes';
import { doc, getDb, getDoc, runTransaction, updateDoc } from '../../platform/db';
import { deleteByUrl, uploadFile } from '../../platform/storage';
import { writeNewRider } from '../../service/riderStatus';
import { debugLog } from '../../utility/debugLog';
import { getTimeStampNow } from '../../utility/time';

// The rider record `drivers/<uid>`: the registration, which waits for an administrator's approval,
// and the rider's later edits of his own profile.

/** What the rider fills in on the form. */
export interface RiderForm {
  name: string;
  phone: string;
  address: string;
}

export type RiderSaveResult = { saved: true; rider: DriversModel } | { saved: false; reason: 'exists' | 'failed' };

/** The statuses in which the ID-card photo stays as it is: online, on a job, suspended. */
const PHOTO_LOCKED: readonly string[] = [RiderStatus.online, RiderStatus.onJob, RiderStatus.suspended];

export function photoReplaceable(status: string | null): boolean {
  return !PHOTO_LOCKED.includes(status ?? '');
}

/** The three texts must be filled before a save. */
export function riderFormComplete(form: RiderForm): boolean {
  return form.name !== '' && form.phone !== '' && form.address !== '';
}

/** The stored position: each number in its shortest form that reads back the same. */
export function positionText(lat: number, lng: number): string {
  return `${lat},${lng}`;
}

/**
 * A photo name that no other upload takes: the drawn number is led by the millisecond of the upload,
 * so two riders (or one rider twice) never share a name and an edit never overwrites its old photo.
 */
export function riderPhotoPath(now: number = Date.now(), random: () => number = Math.random): string {
  return `/driversPhoto/driver${now}${String(Math.floor(random() * 100000)).padStart(5, '0')}.jpg`;
}

async function uploadPhoto(file: Blob): Promise<string | null> {
  try {
    return await uploadFile(riderPhotoPath(), file, file.type || 'image/jpeg');
  } catch (e) {
    debugLog('uploadDriverPhoto ', String(e));
    return null;
  }
}

/**
 * Registers the user as a rider awaiting approval: the photo first, then the record, created only
 * while the user has none, so that registering again never takes back an approval.
 */
export async function registerRider(uid: string, form: RiderForm, position: string, photo: Blob, token: string | null): Promise<RiderSaveResult> {
  const onlineTime = await getTimeStampNow();
  const photoUrl = await uploadPhoto(photo);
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
  }
  await removePhoto(photoUrl);
  return { saved: false, reason: (await riderExists(uid)) ? 'exists' : 'failed' };
}

async function removePhoto(url: string | null): Promise<void> {
  if (!url) return;
  try {
    await deleteByUrl(url);
  } catch (e) {
    debugLog('deleteDriverPhoto ', String(e));
  }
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

/** The signed-in rider's own record; fails when it is missing. */
export async function loadRider(uid: string): Promise<DriversModel> {
  const data = (await getDoc(doc(getDb(), 'drivers', uid))).data();
  if (data === undefined) throw new Error(`no drivers/${uid}`);
  return DriversModel.fromJson(data);
}

/**
 * Saves the rider's edit: only the profile keys, so that an approval or a switch made meanwhile
 * stays. A new photo is uploaded and written first; the old one is deleted only after the write.
 */
export async function saveRiderProfile(rider: DriversModel, form: RiderForm, position: string, photo: Blob | null, token: string | null): Promise<RiderSaveResult> {
  const uid = rider.driverId ?? '';
  const photoUrl = photo === null ? rider.driverPhotoUrl : await uploadPhoto(photo);
  if (photoUrl === null) return { saved: false, reason: 'failed' };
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
    if (photo !== null) await removePhoto(photoUrl);
    return { saved: false, reason: 'failed' };
  }
  if (photo !== null) await removePhoto(rider.driverPhotoUrl);
  return { saved: true, rider: await loadRider(uid).catch(() => new DriversModel({ ...rider.toJson(), ...changes })) };
}
