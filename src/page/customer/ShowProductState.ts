import { appDataModel } from '../../model/AppDataModel';
import { ProductModel } from '../../model/productModel';
import { ShopModel } from '../../model/shopModel';
import { doc, getDb, getDoc } from '../../platform/db';
import { checkShopTimeOpen } from '../../utility/checkShopTimeOpen';
import { checkUserDetail } from '../../utility/checkUserDetail';
import { debugLog } from '../../platform/log';

// The dish page's reads: the chosen dish from the shared lists, its shop and the customer's standing.

export function productOf(productId: string | null): ProductModel | null {
  let found: ProductModel | null = null;
  for (const p of appDataModel().allProductsData ?? []) {
    if (p.productId === productId) found = ProductModel.fromJson(p.toJson());
  }
  return found;
}

export interface ProductShop {
  shop: ShopModel;
  openNow: boolean;
  /** Null for a guest, who sees the dish without its order controls. */
  profileComplete: boolean | null;
}

/** The dish's shop, whether its hours say open now, and whether the signed-in customer's profile is complete. */
export async function getProductData(product: ProductModel, uid: string | null): Promise<ProductShop> {
  const data = (await getDoc(doc(getDb(), 'shops', product.shopUid ?? ''))).data();
  if (data === undefined) throw new Error(`no shop ${product.shopUid}`);
  const shop = ShopModel.fromJson(data);
  debugLog('ShopStatus= ', shop.shopStatus);
  let openNow = false;
  try {
    openNow = await checkShopTimeOpen(shop.shopTime);
  } catch (e) {
    // Unreadable hours count as closed.
    debugLog(String(e));
  }
  debugLog('ShopOpen= ', openNow);
  const profileComplete = uid === null ? null : await checkUserDetail(uid);
  debugLog('userDetail =', profileComplete);
  return { shop, openNow, profileComplete };
}
