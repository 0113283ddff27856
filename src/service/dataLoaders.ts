import { adminListModelFromJson } from '../model/adminModel';
import type { NotiAppDataModel } from '../model/NotiAppDataModel';
import { serviceTypeModelFromJson } from '../model/serviceTypeModel';
import { serviceWoeksModelFromJson, type ServiceWoeksModel } from '../model/serviceWorkModel';
import { userListModelFromJson } from '../model/UserListMudel';
import { collection, getDb, getDocs, onSnapshot, orderBy, query, where, type Query } from '../platform/db';
import { withLoading } from '../platform/ui/loading';
import { dbGetDataAll, dbUpdate, setList2Json } from '../utility/dbCall';
import { debugLog } from '../platform/log';
import type { Listener } from '../utility/useListen';

// Small loaders of one collection into the technician service's shared record. A failed read gives
// false (the helper has written the error log); the overlay goes away however the load ends.

async function loadAll<T>(
  label: string,
  collectionName: string,
  decode: (text: string) => T,
  store: (list: T) => void,
  model: NotiAppDataModel,
): Promise<boolean> {
  return withLoading(async () => {
    const [ok, snapshot] = await dbGetDataAll(label, collectionName);
    if (!ok || snapshot === null) return false;
    store(decode(setList2Json(snapshot)));
    model.status = !model.status;
    return true;
  });
}

export function getUserList(model: NotiAppDataModel): Promise<boolean> {
  return loadAll('getUserAll', 'users', userListModelFromJson, (list) => (model.userListData = list), model);
}

export function getAdminList(model: NotiAppDataModel): Promise<boolean> {
  return loadAll('getAdmin', 'admin', adminListModelFromJson, (list) => (model.adminListData = list), model);
}

export function getServiceTypeAll(model: NotiAppDataModel): Promise<boolean> {
  return loadAll('getServiceType', 'serviceType', serviceTypeModelFromJson, (list) => (model.servicesTypeData = list), model);
}

/** What a load started in the background does when its query fails or its answer does not decode. */
export type LoadFailure = (error: unknown) => void;

/**
 * Starts the query and completes at once with false; the records arrive in the model later. A failure
 * leaves the model as it was and goes to `onFail`, so that the list it draws is not taken for empty.
 */
function loadInBackground(
  q: Query,
  store: (list: ServiceWoeksModel[]) => void,
  model: NotiAppDataModel,
  onFail: LoadFailure | undefined,
): Promise<boolean> {
  getDocs(q)
    .then((snapshot) => {
      store(serviceWoeksModelFromJson(setList2Json(snapshot)));
      model.status = !model.status;
    })
    .catch((e: unknown) => {
      debugLog(String(e));
      onFail?.(e);
    });
  return Promise.resolve(false);
}

/** All technician requests, newest first, into `serviceWorksDataAll`. */
export function getServiceWorkAll(model: NotiAppDataModel, onFail?: LoadFailure): Promise<boolean> {
  const q = query(collection(getDb(), 'serviceWorks'), orderBy('id', 'desc'));
  return loadInBackground(q, (list) => (model.serviceWorksDataAll = list), model, onFail);
}

/**
 * Every technician request kept live in `serviceWorksDataAll`, which the pages draw from: a new one, a
 * customer's cancel or another administrator's move loads the list again. A load that fails fails the
 * listener.
 */
export function listenServiceWorkAll(model: NotiAppDataModel): Listener<unknown> {
  return (next, fail) => onSnapshot(collection(getDb(), 'serviceWorks'), () => void getServiceWorkAll(model, fail).then(next), fail);
}

/** One customer's technician requests, newest first, into `serviceWorksData`. */
export function getServiceWorkListByUid(model: NotiAppDataModel, uid: string, onFail?: LoadFailure): Promise<boolean> {
  const q = query(collection(getDb(), 'serviceWorks'), where('uid', '==', uid), orderBy('id', 'desc'));
  return loadInBackground(q, (list) => (model.serviceWorksData = list), model, onFail);
}

export function updateServiceWorkStatus(id: string, status: string): Promise<boolean> {
  return withLoading(() => dbUpdate('cancleServiceWork', 'serviceWorks', id, { status }));
}
