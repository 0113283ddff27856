import { allShopModelFromJson, type AllShopModel } from '../../model/allShopModel';
import { productsModelFromJson, type ProductsModel } from '../../model/productsModel';
import { ProductStatus, ShopStatus } from '../../model/statusCodes';
import { collection, getDb, getDocs, query, where } from '../../platform/db';
import { setList2Json } from '../../utility/dbCall';
import { debugLog } from '../../platform/log';

/** Products on sale less those of a shop that is closed or awaiting approval; a product without its shop stays. */
export function productsOfOpenShops(allShops: readonly AllShopModel[], allProducts: readonly ProductsModel[]): ProductsModel[] {
  const shut = new Set(allShops.filter((s) => s.shopStatus !== ShopStatus.open).map((s) => s.shopUid));
  return allProducts.filter((p) => !shut.has(p.shopUid));
}

/** Each distinct product (by its whole content) once, in a uniformly random order. */
export function shuffleDistinct(products: readonly ProductsModel[], random: () => number = Math.random): ProductsModel[] {
  const seen = new Set<string>();
  const distinct = products.filter((p) => {
    const key = JSON.stringify(p.toJson());
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  for (let i = distinct.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [distinct[i], distinct[j]] = [distinct[j], distinct[i]];
  }
  return distinct;
}

/** The tile's title: the product's name, " - " and its shop's name when the shop is known and named. */
export function productTitle(product: ProductsModel, allShops: readonly AllShopModel[]): string {
  const shopName = allShops.find((s) => s.shopUid === product.shopUid)?.shopName;
  return shopName ? `${product.productName ?? ''} - ${shopName}` : (product.productName ?? '');
}

export interface Showcase {
  allShops: AllShopModel[];
  shownProducts: ProductsModel[];
}

/** Every shop, and the products on sale of the open ones in a random order. */
export async function loadShowcase(): Promise<Showcase> {
  const db = getDb();
  const allShops = allShopModelFromJson(setList2Json(await getDocs(collection(db, 'shops'))));
  const onSale = await getDocs(query(collection(db, 'products'), where('product_status', '==', ProductStatus.onSale)));
  const shownProducts = shuffleDistinct(productsOfOpenShops(allShops, productsModelFromJson(setList2Json(onSale))));
  debugLog(shownProducts.length);
  return { allShops, shownProducts };
}
