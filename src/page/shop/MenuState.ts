import { productsModelFromJson, type ProductsModel } from '../../model/productsModel';
import { ProductStatus } from '../../model/statusCodes';
import { collection, doc, getDb, getDocs, query, runTransaction, where } from '../../platform/db';
import { setList2Json } from '../../utility/dbCall';
import { debugLog } from '../../utility/debugLog';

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

/**
 * Switches an approved product on or off, only while it is still switched the other way as stored: a
 * product sent back for approval or removed meanwhile stays so. Gives the status now stored, or null
 * when the write failed.
 */
export async function switchProduct(productId: string, on: boolean): Promise<string | null> {
  const db = getDb();
  const ref = doc(db, 'products', productId);
  const from = on ? ProductStatus.switchedOff : ProductStatus.onSale;
  const to = on ? ProductStatus.onSale : ProductStatus.switchedOff;
  try {
    return await runTransaction(db, async (tx) => {
      const status = ((await tx.get(ref)).data()?.product_status ?? null) as string | null;
      if (status !== from) return status;
      tx.update(ref, { product_status: to });
      return to;
    });
  } catch (e) {
    debugLog('switchProduct ', String(e));
    return null;
  }
}
