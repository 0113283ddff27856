import { doc, getDb, getDoc } from '../platform/db';

async function exists(collectionName: string, uid: string): Promise<boolean> {
  try {
    return (await getDoc(doc(getDb(), collectionName, uid))).exists();
  } catch {
    return false;
  }
}

/** Whether the user has a shop; a failed read counts as none. */
export function checkHaveShop(uid: string): Promise<boolean> {
  return exists('shops', uid);
}

/** Whether the user has a rider record; a failed read counts as none. */
export function checkHaveRider(uid: string): Promise<boolean> {
  return exists('drivers', uid);
}

/** Whether the user is an administrator (`admin/<uid>` exists); a failed read counts as no. */
export function checkIsAdmin(uid: string): Promise<boolean> {
  return exists('admin', uid);
}
