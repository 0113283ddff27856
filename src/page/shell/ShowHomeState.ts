import type { AppDataModel } from '../../model/AppDataModel';
import { LocationSetupModel } from '../../model/locationSetupModel';
import { RiderStatus } from '../../model/statusCodes';
import { doc, getDb, getDoc, updateDoc } from '../../platform/db';
import { getRiderByUid } from '../../service/recordLoaders';
import { keepPublicName } from '../../service/publicNames';
import { joinRiderTopic, setNotefyGorup } from '../../service/pushTopics';
import { keepAvailability } from '../../service/riderStatus';
import { checkHaveRider, checkHaveShop } from '../../utility/checkHaveShopAndRider';
import { checkAppVersion } from '../../utility/checkVersion';
import { debugLog } from '../../platform/log';
import { useLoad } from '../../utility/useLoad';
import { markOrders, markQueries } from './markOrders';
import { NO_MARKS, scanOrders, type OrderMarks } from './orderMarks';
import { chooseMenu, type MenuName } from './tabs';

// The shell's reads: the order marks of its tabs and the user's shop and rider standing.

/** One scan of the orders that can set the tab marks; a failed read gives no marks. */
export async function readOrderMarks(uid: string | null): Promise<OrderMarks> {
  debugLog('check noti');
  if (uid === null) return NO_MARKS;
  try {
    const orders = await markOrders(await markQueries(uid));
    return orders.length === 0 ? NO_MARKS : scanOrders(orders, uid);
  } catch (e) {
    debugLog(String(e));
    return NO_MARKS;
  }
}

/**
 * The marks of the newest-started scan. Scans overlap (every order change and every push starts one),
 * so an older scan that ends after a newer one is dropped rather than shown over it.
 */
export function useOrderMarks(scan: () => Promise<OrderMarks>): { marks: OrderMarks; rescan: () => void } {
  const load = useLoad(scan, []);
  return { marks: load.data ?? NO_MARKS, rescan: load.reload };
}

/**
 * The user's menu of tabs from their shop and rider records; a rider joins his own topic and keeps his
 * availability, and one who is no administrator joins the rider topics while online or on a job. Null
 * without a signed-in user.
 */
export async function checkHaveShopStep(model: AppDataModel, uid: string | null): Promise<MenuName | null> {
  if (uid === null) return null;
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
export async function startSession(model: AppDataModel, uid: string): Promise<'1' | '3'> {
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

/** The service area's settings into the shared record; the setting stays as it was when the read fails. */
export async function readLocationSetup(model: AppDataModel): Promise<void> {
  const setup = (await getDoc(doc(getDb(), 'appstatus', 'locationSetup'))).data();
  if (setup !== undefined) model.locationSetupModel = LocationSetupModel.fromJson(setup);
}
