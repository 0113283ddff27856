import { currentUser } from '../platform/auth';
import { doc, getDb, getDoc } from '../platform/db';
import { debugLog } from '../platform/log';

// Whether the signed-in user is an administrator, which every console page asks before it shows.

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
