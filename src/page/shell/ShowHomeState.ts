import type { AppDataModel } from '../../model/AppDataModel';
import { LocationSetupModel } from '../../model/locationSetupModel';
import { doc, getDb, getDoc } from '../../platform/db';
import { debugLog } from '../../platform/log';
import { useLoad } from '../../utility/useLoad';
import { listenOnceLoaded, type Listener } from '../../utility/useListen';
import { NO_MARKS, scanOrders, type OrderMarks } from './orderMarks';
import type { MenuName } from './tabs';

// The shell's reads: the order marks of its tabs and the user's shop and rider standing. What only a
// signed-in user needs comes in chunks of its own, with his first step: a guest's first screen goes
// without them.

const signedInSteps = () => import('./signedInSteps');

/** One scan of the orders that can set the tab marks; a failed read gives no marks. */
export async function readOrderMarks(uid: string | null): Promise<OrderMarks> {
  debugLog('check noti');
  if (uid === null) return NO_MARKS;
  try {
    const { markOrders, markQueries } = await import('./markOrders');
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

/** Counts every change of the orders that can set this user's marks, for the shell to scan them again. */
export function listenMarkChanges(uid: string | null): Listener<number> {
  if (uid === null) return () => () => {};
  return listenOnceLoaded(() => import('./markOrders').then((m) => m.listenMarkChanges(uid)));
}

/**
 * The user's menu of tabs from their shop and rider records (and the rider's topics and availability
 * kept with them). Null without a signed-in user.
 */
export async function checkHaveShopStep(model: AppDataModel, uid: string | null): Promise<MenuName | null> {
  return uid === null ? null : (await signedInSteps()).menuOfSignedIn(model, uid);
}

/** The signed-in user's start; his login level ("3" for an administrator, else "1"). */
export async function startSession(model: AppDataModel, uid: string): Promise<'1' | '3'> {
  return (await signedInSteps()).openSession(model, uid);
}

/** The service area's settings into the shared record; the setting stays as it was when the read fails. */
export async function readLocationSetup(model: AppDataModel): Promise<void> {
  const setup = (await getDoc(doc(getDb(), 'appstatus', 'locationSetup'))).data();
  if (setup !== undefined) model.locationSetupModel = LocationSetupModel.fromJson(setup);
}
