import { productsModelFromJson, type ProductsModel } from '../../model/productsModel';
import { ProductStatus } from '../../model/statusCodes';
import { collection, getDb, getDocs, query, where } from '../../platform/db';
import { setList2Json } from '../../utility/dbCall';
import { switchStatus } from '../../utility/switchStatus';

// The owner's menu: the own shop's products, and the on/off switch of an approved one.

/** The products of a shop, removed and waiting ones included, oldest first. */
export async function loadMenu(shopUid: string): Promise<ProductsModel[]> {
  const snapshot = await getDocs(query(collection(getDb(), 'products'), where('shop_uid', '==', shopUid)));
  return productsModelFromJson(setList2Json(snapshot));
}

export type CardKind = 'none' | 'switch' | 'waiting' | 'fixed';

/** What a product's card shows: no card once removed, the mark while waiting, a switch while approved. */
export function cardKind(status: string | null): CardKind {
  switch (status) {
    case ProductStatus.deleted:
      return 'none';
    case ProductStatus.onSale:
    case ProductStatus.switchedOff:
      return 'switch';
    case ProductStatus.waitingApproval:
      return 'waiting';
    default:
      return 'fixed';
  }
}

/** Switches an approved product on or off as stored; gives the status now stored, or null when the write failed. */
export function switchProduct(productId: string, on: boolean): Promise<string | null> {
  const [from, to] = on ? [ProductStatus.switchedOff, ProductStatus.onSale] : [ProductStatus.onSale, ProductStatus.switchedOff];
  return switchStatus('products', productId, 'product_status', from, to);
}
