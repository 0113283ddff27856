import type { DriversModel } from '../../model/driverModel';
import { deleteByUrl, uploadFile } from '../../platform/storage';
import { debugLog } from '../../platform/log';

// What the registration and the profile edit of the rider record `drivers/<uid>` share: the form, the
// stored position and the ID-card photo's upload and removal.

/** What the rider fills in on the form. */
export interface RiderForm {
  name: string;
  phone: string;
  address: string;
}

/** The ID-card photo is picked at most this many pixels a side, which keeps its upload small. */
export const CARD_PHOTO_MAX_SIDE = 600;

export type RiderSaveResult = { saved: true; rider: DriversModel } | { saved: false; reason: 'exists' | 'failed' };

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

/** Uploads an ID-card photo under a fresh name: its address, or null when the upload failed. */
export async function uploadRiderPhoto(file: Blob): Promise<string | null> {
  try {
    return await uploadFile(riderPhotoPath(), file, file.type || 'image/jpeg');
  } catch (e) {
    debugLog('uploadDriverPhoto ', String(e));
    return null;
  }
}

/** Deletes a photo no record names any more; a failure leaves it stored. */
export async function removeRiderPhoto(url: string | null): Promise<void> {
  if (!url) return;
  try {
    await deleteByUrl(url);
  } catch (e) {
    debugLog('deleteDriverPhoto ', String(e));
  }
}
