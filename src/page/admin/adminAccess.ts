import { currentUser } from '../../platform/auth';
import { doc, getDb, getDoc } from '../../platform/db';
import { deleteByUrl, StorageError } from '../../platform/storage';
import { debugLog } from '../../utility/debugLog';

// What every page of the console needs: whether the signed-in user is an administrator, and the
// removal of a photo whose record was deleted.

export const ADMIN_ONLY = 'หน้านี้สำหรับผู้ดูแลระบบเท่านั้น';

/** Whether `admin/<uid>` exists for the signed-in user; false for a guest or a failed read. */
export async function isAdministrator(): Promise<boolean> {
  const uid = currentUser()?.uid;
  if (!uid) return false;
  try {
    return (await getDoc(doc(getDb(), 'admin', uid))).exists();
  } catch (e) {
    debugLog(String(e));
    return false;
  }
}

/** Deletes a stored photo by its download URL; a photo that is not there any more counts as deleted. */
export async function deletePhoto(url: string | null): Promise<boolean> {
  if (!url) return true;
  try {
    await deleteByUrl(url);
    return true;
  } catch (e) {
    if (e instanceof StorageError && (e.code === 'object-not-found' || e.code === 'invalid-url')) return true;
    debugLog(String(e));
    return false;
  }
}
