import { UserOneModel } from '../model/UserOneModel';
import { doc, getDb, getDoc } from '../platform/db';

/** A delivery needs the customer's name, phone and place; a missing key counts as empty. */
export function isUserDetailComplete(user: UserOneModel): boolean {
  return [user.name, user.phone, user.location].every((v) => v !== null && v !== '');
}

/** Whether `users/<uid>` holds what a delivery needs; fails when the document is missing or unreadable. */
export async function checkUserDetail(uid: string): Promise<boolean> {
  const data = (await getDoc(doc(getDb(), 'users', uid))).data();
  if (data === undefined) throw new Error(`no user document ${uid}`);
  return isUserDetailComplete(UserOneModel.fromJson(data));
}
