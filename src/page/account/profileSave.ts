import { config } from '../../config';
import type { UserOneModel } from '../../model/UserOneModel';
import { getDb, outcomeUnknown, writeBatch } from '../../platform/db';
import type { Position } from '../../platform/device';
import { deleteByUrl, sameStoredFile, uploadFile } from '../../platform/storage';
import { debugLog } from '../../platform/log';
import { writeUserProfile } from '../../service/publicNames';

const PHOTO_PREFIX = 'profile_picture/profile';

export interface ProfileEntries {
  name: string;
  phone: string;
  email: string;
}

/** Where a user's new photo goes: one name per user and millisecond, so no upload replaces another's. */
export function profilePhotoPath(uid: string, now: number = Date.now()): string {
  return `${PHOTO_PREFIX}${uid}_${now}.jpg`;
}

/** Removes a stored photo that nothing names any more; a picture outside the app's storage stays. */
async function dropPhoto(url: string | null): Promise<void> {
  if (url === null || url === config.defaultPhotoUrl) return;
  try {
    await deleteByUrl(url);
  } catch (e) {
    debugLog('deletePhoto ', String(e));
  }
}

/**
 * Saves the profile editor's entries, the new photo (when one was picked) and the position into
 * `users/<uid>`, with the name's public part beside it. The new photo is uploaded first and the old
 * one deleted only once the document names the new one, so a failure at any step loses neither. Without a position the stored one is kept.
 * Answers [true, the photo URL now stored] or [false, null].
 */
export async function saveProfile(
  user: UserOneModel,
  entries: ProfileEntries,
  imageFile: Blob | null,
  position: Position | null,
): Promise<[boolean, string | null]> {
  const oldPhoto = user.photoUrl;
  let photoUrl = oldPhoto;
  if (imageFile !== null) {
    try {
      photoUrl = await uploadFile(profilePhotoPath(user.uid!), imageFile, imageFile.type || 'image/jpeg');
    } catch (e) {
      debugLog('uploadPhoto ', String(e));
      return [false, null];
    }
  }
  const replaced = !(await sameStoredFile(oldPhoto, photoUrl));
  const location = position === null ? user.location : `${position.latitude},${position.longitude}`;
  try {
    const batch = writeBatch(getDb());
    writeUserProfile(batch, user.uid!, { name: entries.name, phone: entries.phone, email: entries.email, photo_url: photoUrl, location });
    await batch.commit();
  } catch (e) {
    debugLog('updateProfile ', String(e));
    // A record whose commit may have landed names the new photo: it stays.
    if (replaced && !outcomeUnknown(e)) await dropPhoto(photoUrl);
    return [false, null];
  }
  if (replaced) await dropPhoto(oldPhoto);
  return [true, photoUrl];
}
