import { deleteByUrl, StorageError } from '../platform/storage';
import { debugLog } from '../platform/log';

// The removal of a stored photo whose record is gone or was never written.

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
