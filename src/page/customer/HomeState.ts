import { allShopModelFromJson, type AllShopModel } from '../../model/allShopModel';
import type { AppDataModel } from '../../model/AppDataModel';
import { gasSetupModelFromJson } from '../../model/GasSetupModel';
import { martSetupModelFromJson, type MartSetupModel } from '../../model/MartSetupModel';
import { productsModelFromJson, type ProductsModel } from '../../model/productsModel';
import { promoteListModelFromJson, type PromoteListModel } from '../../model/promoteListModel';
import { ProductStatus } from '../../model/statusCodes';
import { collection, getDb, getDocs, onSnapshot, query, where } from '../../platform/db';
import { dbGetDataOne, setList2Json } from '../../utility/dbCall';
import { debugLog } from '../../platform/log';
import { randomData } from '../../utility/randomData';
import { loadOnEachChange, type Listener } from '../../utility/useListen';

// The customer home's reads: the device's registration, the shops with the dishes on sale, the banners
// and the errand settings.

export interface HomeLists {
  shops: AllShopModel[];
  /** A second decoding of the same list, for the pages that change the first. */
  fullShops: AllShopModel[];
  products: ProductsModel[];
}

/** Registers the signed-in customer's device for pushes; a failure is logged and the home goes on. */
export async function registerDevice(model: AppDataModel): Promise<void> {
  try {
    // Only a signed-in customer's device registers, so a guest's first screen goes without this.
    const { checkTokenMsg, updateOs, updateToken } = await import('../../service/pushTopics');
    const token = await checkTokenMsg();
    model.setToken(token);
    const uid = model.userOneModel?.uid;
    if (uid) {
      await updateToken(uid, token);
      if (model.os !== null) await updateOs(uid, model.os);
    }
  } catch (e) {
    debugLog(String(e));
  }
}

/** Registers the device of a signed-in customer (a guest's cart is emptied), then reads the shops and the dishes on sale. */
export async function loadHomeLists(model: AppDataModel): Promise<HomeLists> {
  if (model.loginStatus) await registerDevice(model);
  else model.cart = [];
  const db = getDb();
  const text = setList2Json(await getDocs(collection(db, 'shops')));
  debugLog('getAllProduct');
  const onSale = query(collection(db, 'products'), where('product_status', '==', ProductStatus.onSale));
  const products = productsModelFromJson(setList2Json(await getDocs(onSale)));
  debugLog('allProduct = ', products.length);
  return { shops: allShopModelFromJson(text), fullShops: allShopModelFromJson(text), products };
}

/** The banners on show, in a random order. */
export async function loadAdverts(): Promise<PromoteListModel[]> {
  const snapshot = await getDocs(query(collection(getDb(), 'adsApp'), where('status', '==', '1')));
  return randomData(promoteListModelFromJson(setList2Json(snapshot)));
}

/** A stored settings text decoded; null when it holds a value of another kind. */
function decoded<T>(text: string, decode: (text: string) => T): T | null {
  try {
    return decode(text);
  } catch (e) {
    debugLog(String(e));
    return null;
  }
}

/**
 * The errand service's settings as stored; those `held` before when the read fails, finds none or
 * finds a document it cannot decode, so that one failed read does not close the errand tile. The gas
 * settings are read to check them.
 */
export async function loadMartSetup(held: MartSetupModel | null): Promise<MartSetupModel | null> {
  const [martFound, mart] = await dbGetDataOne('getMartSatup', 'martSetup', '001');
  const setup = (martFound && mart !== null ? decoded(mart, martSetupModelFromJson) : null) ?? held;
  const [gasFound, gas] = await dbGetDataOne('getGasSatup', 'gasSetup', '001');
  if (gasFound && gas !== null) decoded(gas, gasSetupModelFromJson);
  return setup;
}

/** Loads again at every change of any of the collections. */
function onChangesOf(collections: readonly string[]): Listener<unknown> {
  return (next, fail) => {
    const stops = collections.map((c) => onSnapshot(collection(getDb(), c), next, fail));
    return () => stops.forEach((stop) => stop());
  };
}

/** The banners kept live. */
export function listenAdverts(): Listener<PromoteListModel[]> {
  return loadOnEachChange(onChangesOf(['adsApp']), loadAdverts);
}

/** The errand settings that a page holds for as long as it is open, across its listeners. */
export interface HeldMartSetup {
  current: MartSetupModel | null;
}

/**
 * The errand service's settings kept live, loaded again when the errand or the gas settings change.
 * Every load starts from the settings the page holds, so a listener made again (a retry) keeps them;
 * only the answer given to the page is held, since loads overlap and one dropped as stale may end last.
 */
export function listenMartSetup(held: HeldMartSetup): Listener<MartSetupModel | null> {
  const listen = loadOnEachChange(onChangesOf(['martSetup', 'gasSetup']), () => loadMartSetup(held.current));
  return (next, fail) =>
    listen((setup) => {
      held.current = setup;
      next(setup);
    }, fail);
}
