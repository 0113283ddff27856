import type { AppDataModel } from '../../model/AppDataModel';
import { RiderStatus } from '../../model/statusCodes';
import { doc, getDb, getDoc, updateDoc } from '../../platform/db';
import { getRiderByUid } from '../../service/recordLoaders';
import { keepPublicName } from '../../service/publicNames';
import { joinRiderTopic, setNotefyGorup } from '../../service/pushTopics';
import { keepAvailability } from '../../service/riderStatus';
import { checkHaveRider, checkHaveShop } from '../../utility/checkHaveShopAndRider';
import { checkAppVersion } from '../../utility/checkVersion';
import { debugLog } from '../../platform/log';
import { chooseMenu, type MenuName } from './tabs';

// The shell's steps for a signed-in user, which a guest never takes.

/**
 * The user's menu of tabs from their shop and rider records; a rider joins his own topic and keeps his
 * availability, and one who is no administrator joins the rider topics while online or on a job.
 */
export async function menuOfSignedIn(model: AppDataModel, uid: string): Promise<MenuName> {
  const hasShop = await checkHaveShop(uid);
  const hasRider = await checkHaveRider(uid);
  if (hasRider) {
    joinRiderTopic(uid);
    const status = (await getRiderByUid(uid))?.driverStatus ?? null;
    void keepAvailability(uid, status);
    if (model.loginLevel !== '3') setNotefyGorup(status === RiderStatus.online || status === RiderStatus.onJob ? 'rider' : 'user');
  }
  return chooseMenu(hasShop, hasRider);
}

/**
 * The signed-in user's start: the installed version written into their record, the public name of a
 * record older than public names filled in, and their login level ("3" for an administrator, else
 * "1"), kept in the shared record. A failed administrator read counts as a member.
 */
export async function openSession(model: AppDataModel, uid: string): Promise<'1' | '3'> {
  const db = getDb();
  model.profileUid = uid;
  const version = await checkAppVersion();
  void updateDoc(doc(db, 'users', uid), { version }).catch((e: unknown) => debugLog(String(e)));
  void keepPublicName(uid, model.userOneModel?.name ?? null);
  let admin: boolean;
  try {
    admin = (await getDoc(doc(db, 'admin', uid))).exists();
  } catch {
    admin = false;
  }
  const level = admin ? '3' : '1';
  model.loginLevel = level;
  return level;
}
