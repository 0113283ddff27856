import type { AppDataModel } from '../../model/AppDataModel';
import { contactModelFromJson, type ContactModel } from '../../model/contactmodel';
import { userOneModelFromJson, type UserOneModel } from '../../model/UserOneModel';
import { doc, getDb, onSnapshot } from '../../platform/db';
import { withLoading } from '../../platform/ui';
import { checkHaveRider, checkHaveShop } from '../../utility/checkHaveShopAndRider';
import { checkAppVersion } from '../../utility/checkVersion';
import { present } from '../../utility/useLoad';
import { loadOnEachChange, loadOnce, type Listener } from '../../utility/useListen';
import { dbGetDataOne } from '../fireBaseFunctions';

// The account page's reads: the user's record with their shop and rider standing, the contact and the version.

export interface Account {
  screenW: number;
  haveShop: boolean;
  haveRider: boolean;
  user: UserOneModel | null;
  appVersion: string;
  contactModel: ContactModel | null;
}

/** The contact, the app's version, the user's record (kept in the shared record) and their shop and rider standing; null for a guest. */
function loadAccount(model: AppDataModel): Promise<Account | null> {
  const uid = model.userOneModel?.uid;
  if (!uid) return Promise.resolve(null);
  return withLoading(async () => {
    const [contactFound, contact] = await dbGetDataOne('getContact', 'contactUs', '001');
    const contactModel = contactFound ? contactModelFromJson(contact!) : null;
    const appVersion = await checkAppVersion();
    const [userFound, userText] = await dbGetDataOne('getUser', 'users', uid);
    if (userFound) model.userOneModel = userOneModelFromJson(userText!);
    const haveShop = await checkHaveShop(uid);
    const haveRider = await checkHaveRider(uid);
    return { screenW: model.screenW ?? window.innerWidth, haveShop, haveRider, user: model.userOneModel, appVersion, contactModel };
  }, 'กำลังโหลด...');
}

/** The account kept live: loaded again at every change of the user's record. */
export function listenAccount(model: AppDataModel): Listener<Account> {
  const load = () => present(loadAccount(model), 'the account');
  const uid = model.userOneModel?.uid;
  if (!uid) return loadOnce(load);
  return loadOnEachChange((next, fail) => onSnapshot(doc(getDb(), 'users', uid), next, fail), load);
}
