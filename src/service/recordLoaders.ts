import { driversModelFromJson, type DriversModel } from '../model/driverModel';
import { userOneModelFromJson, type UserOneModel } from '../model/UserOneModel';
import { withLoading } from '../platform/ui/loading';
import { dbGetDataOne } from '../utility/dbCall';

// Loaders of one document into its record. A failed read gives null (the helper has written the error
// log). Apart from the collection loaders, so that the shell's rider check brings no more with the app.

/** The rider record of a uid, or null when the user is no rider or the read failed. */
export function getRiderByUid(uid: string): Promise<DriversModel | null> {
  return withLoading(async () => {
    const [ok, text] = await dbGetDataOne('getRiderData', 'drivers', uid);
    return ok && text !== null ? driversModelFromJson(text) : null;
  });
}

/** The user record of a uid, or null when it is missing or the read failed. */
export async function getUserDetail(uid: string): Promise<UserOneModel | null> {
  const [ok, text] = await dbGetDataOne('getUserData', 'users', uid);
  return ok && text !== null ? userOneModelFromJson(text) : null;
}
