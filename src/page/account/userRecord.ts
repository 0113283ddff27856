import { config } from '../../config';
import type { AppDataModel } from '../../model/AppDataModel';
import { USER_STATUS_NEW } from '../../model/statusCodes';
import { UserOneModel } from '../../model/UserOneModel';
import type { AuthUser } from '../../platform/auth';
import { doc, getDb, getDoc, writeBatch } from '../../platform/db';
import { writeNewUserRecord } from '../../service/publicNames';
import { checkTokenMsg } from '../../service/pushTopics';
import { addErrorLog } from '../fireBaseFunctions';
import { debugLog } from '../../platform/log';
import { getTimeStampNow } from '../../utility/time';

// The user record `users/<uid>` of an account: read at every start, created at the first sign-in with
// Google, Apple or a phone number (an e-mail account gets it from the registration page).

/** The user's record, or null when the document does not exist; a failed read or decode throws. */
export async function readUserRecord(uid: string): Promise<UserOneModel | null> {
  const data = (await getDoc(doc(getDb(), 'users', uid))).data();
  return data === undefined ? null : UserOneModel.fromJson(data);
}

/** The position a new record starts with: the one the app has, else the new user's default position. */
function locationText(appData: AppDataModel): string {
  if (appData.userLat === null || appData.userLng === null) return config.newUserLocation;
  return `${appData.userLat},${appData.userLng}`;
}

/** A profile without a photo gets the default picture, in the shared record too. */
function applyDefaultPhoto(appData: AppDataModel): void {
  if (!appData.profilePhotoUrl) appData.profilePhotoUrl = config.defaultPhotoUrl;
}

/** Everything of a new record but what the sign-in decides. */
function newRecord(
  appData: AppDataModel,
  fields: { uid: string; phone: string | null; name: string | null; email: string | null; os: string | null },
  token: string | null,
  dateRegis: string,
): UserOneModel {
  return new UserOneModel({
    ...fields,
    potin: '0',
    location: locationText(appData),
    photoUrl: appData.profilePhotoUrl,
    credit: '0',
    status: USER_STATUS_NEW,
    token,
    dateRegis,
    version: null,
  });
}

/** Writes a new record whole, with its public name, and makes it the signed-in user's. */
async function createRecord(appData: AppDataModel, record: UserOneModel): Promise<void> {
  const batch = writeBatch(getDb());
  writeNewUserRecord(batch, record.uid!, record.toJson());
  await batch.commit();
  appData.userOneModel = record;
}

/**
 * After a Google or Apple sign-in (the `profile…` fields of the shared record filled from the account):
 * loads the user's record, or creates it when there is none. True when the record is in place; a
 * failure is logged and answers false. An existing record is never written.
 */
export async function checkHaveUser(appData: AppDataModel): Promise<boolean> {
  appData.loginStatus = true;
  try {
    const uid = appData.profileUid!;
    const token = await checkTokenMsg();
    const found = await readUserRecord(uid);
    if (found) {
      appData.userOneModel = found;
      return true;
    }
    const dateRegis = await getTimeStampNow();
    applyDefaultPhoto(appData);
    const fields = { uid, phone: appData.profilePhone, name: appData.profileName, email: appData.profileEmail, os: null };
    await createRecord(appData, newRecord(appData, fields, token, dateRegis));
    return true;
  } catch (e) {
    debugLog('Error ', String(e));
    return false;
  }
}

/**
 * After a phone sign-in: the same check-or-create, with the ten digits the user typed as `phone` and
 * the platform name as `os`. A failed read is not a missing record: it writes nothing and answers false.
 */
export async function checkHavePhoneUser(account: AuthUser, appData: AppDataModel, phone: string): Promise<boolean> {
  try {
    const dateRegis = await getTimeStampNow();
    const token = await checkTokenMsg();
    let found: UserOneModel | null;
    try {
      found = await readUserRecord(account.uid);
    } catch (e) {
      addErrorLog(`getUserPhone ${String(e)}`);
      throw e;
    }
    if (!found) {
      applyDefaultPhoto(appData);
      const fields = { uid: account.uid, phone, name: account.displayName, email: account.email, os: appData.os };
      await createRecord(appData, newRecord(appData, fields, token, dateRegis));
    } else {
      appData.userOneModel = found;
    }
    appData.loginStatus = true;
    return true;
  } catch (e) {
    debugLog('Error ', String(e));
    return false;
  }
}

/** A Thai number in the international form ("+66812345678") as the ten digits users type ("0812345678"). */
export function nationalPhone(international: string | null): string | null {
  if (international === null) return null;
  return international.startsWith('+66') ? `0${international.slice(3)}` : international;
}

/** Fills the shared record's profile fields from a signed-in account, as a provider sign-in does. */
export function takeProfile(appData: AppDataModel, account: AuthUser, name: string | null): void {
  appData.profileEmail = account.email;
  appData.profileName = name;
  appData.profileUid = account.uid;
  appData.profilePhotoUrl = account.photoURL;
  appData.profilePhone = account.phoneNumber;
}
