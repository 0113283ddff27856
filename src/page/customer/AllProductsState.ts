/*
 * Runs two reads in sequence, the products and then the shops, and hands both lists back with a
 * mode number. The dishes are matched against the shop list already held in the app-wide record,
 * while the returned shops come from a read of their own, so that record must be filled before the
 * call.
 */
import { appDataModel } from '../../model/AppDataModel';
import { allShopModelFromJson, type AllShopModel } from '../../model/allShopModel';
import { productsModelFromJson, type ProductsModel } from '../../model/productsModel';
import { ProductStatus } from '../../model/statusCodes';
import { collection, getDb, getDocs, query, where } from '../../platform/db';
import { setList2Json } from '../../utility/dbCall';
import { debugLog } from '../../platform/log';
import { randomData } from '../../utility/randomData';
import { dishesOfOpenShops, listedShops } from './customerLists';

// The lists of every dish and every shop: the dishes on sale of the open shops and the listed shops,
// each in a random order.

export interface Lists {
  mode: 1 | 2;
  dishes: ProductsModel[];
  shops: AllShopModel[];
}

export async function getDataAll(): Promise<Lists> {
  const model = appDataModel();
  // Page 1 gives mode 1; every other value gives mode 2.
  const mode = model.allProductCurrentPage === 1 ? 1 : 2;
  const db = getDb();
  const products = randomData(
    productsModelFromJson(setList2Json(await getDocs(query(collection(db, 'products'), where('product_status', '==', ProductStatus.onSale))))),
  );
  // Without the shop list no dish can be matched to an open shop, so the load rejects instead of
  // returning an empty dish list.
  if (model.allShopData === null) throw new Error('the shop list is not loaded');
  const dishes = dishesOfOpenShops(products, model.allShopData);
  debugLog('productDataCount = ', dishes.length);
  const shops = randomData(listedShops(allShopModelFromJson(setList2Json(await getDocs(collection(db, 'shops'))))));
  return { mode, dishes, shops };
}
