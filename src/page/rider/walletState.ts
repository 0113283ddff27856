import { UserOneModel } from '../../model/UserOneModel';
import { doc, getDb, getDoc } from '../../platform/db';

// What the credit wallet's pages share: the member's own record with its balance.

/** The user's record as stored; fails when it is missing. */
export async function readUser(uid: string): Promise<UserOneModel> {
  const data = (await getDoc(doc(getDb(), 'users', uid))).data();
  if (data === undefined) throw new Error(`no users/${uid}`);
  return UserOneModel.fromJson(data);
}
