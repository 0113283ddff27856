/*
 * Reads the shops and the products that await approval from the database and turns both snapshots
 * into model objects. The queries filter by status on the stored field, so no other record is
 * fetched.
 */
import { allShopModelFromJson, type AllShopModel } from '../../model/allShopModel';
import { productsModelFromJson, type ProductsModel } from '../../model/productsModel';
import { ProductStatus, ShopStatus } from '../../model/statusCodes';
import { collection, getDb, getDocs, query, where } from '../../platform/db';
import { setList2Json } from '../../utility/dbCall';

export interface WaitingReview {
  shops: AllShopModel[];
  products: ProductsModel[];
}

/** What awaits approval: the shops (also to name a product's shop) and the products, oldest first. */
export async function loadWaitingReview(): Promise<WaitingReview> {
  const db = getDb();
  // The two reads run one after the other, and a failure of either rejects the whole load instead
  // of giving half a result.
  const shops = allShopModelFromJson(setList2Json(await getDocs(query(collection(db, 'shops'), where('shop_status', '==', ShopStatus.waitingApproval)))));
  const products = productsModelFromJson(
    setList2Json(await getDocs(query(collection(db, 'products'), where('product_status', '==', ProductStatus.waitingApproval)))),
  );
  return { shops, products };
}
