import type { AllShopModel } from '../../model/allShopModel';
import type { ProductsModel } from '../../model/productsModel';
import { ProductStatus, ShopStatus } from '../../model/statusCodes';
import { deleteDoc, doc, getDb, runTransaction, updateDoc } from '../../platform/db';
import { debugLog } from '../../platform/log';
import { notifySend } from '../../utility/notifySend';
import { typedWholeNumber } from '../../utility/typedNumber';
import { deletePhoto } from '../../service/storedPhotos';

// The administrator's changes of shops and products, shared by the home's tabs and the approval
// queue. Each gives whether it went through; a status move is made on the status as stored.

export type ReviewStep = 'done' | 'changed' | 'failed';

async function moveStatus(path: [string, string], key: string, from: readonly string[], to: string): Promise<ReviewStep> {
  const db = getDb();
  const ref = doc(db, ...path);
  try {
    return await runTransaction(db, async (tx): Promise<ReviewStep> => {
      const stored = await tx.get(ref);
      if (!stored.exists() || !from.includes((stored.data()![key] as string | undefined) ?? '')) return 'changed';
      tx.update(ref, { [key]: to });
      return 'done';
    });
  } catch (e) {
    debugLog(String(e));
    return 'failed';
  }
}

/** Opens an awaiting shop and tells its owner. */
export async function approveShop(shop: AllShopModel): Promise<ReviewStep> {
  const step = await moveStatus(['shops', shop.shopUid!], 'shop_status', [ShopStatus.waitingApproval], ShopStatus.open);
  if (step === 'done') void notifySend(shop.token, 'ยืนยันร้านค้า', `ร้าน${shop.shopName ?? ''} ได้รับการยืนยันแล้ว`);
  return step;
}

/** The open switch of an approved shop: open ("1") or closed ("2"). */
export function setShopOpen(shop: AllShopModel, open: boolean): Promise<ReviewStep> {
  const from = open ? ShopStatus.closed : ShopStatus.open;
  return moveStatus(['shops', shop.shopUid!], 'shop_status', [from], open ? ShopStatus.open : ShopStatus.closed);
}

export function approveProduct(product: ProductsModel): Promise<ReviewStep> {
  return moveStatus(['products', product.productId!], 'product_status', [ProductStatus.waitingApproval], ProductStatus.onSale);
}

/** The bin is the awaiting status: the product leaves the customers' lists and waits in the queue. */
export async function binProduct(product: ProductsModel): Promise<ReviewStep> {
  try {
    await updateDoc(doc(getDb(), 'products', product.productId!), { product_status: ProductStatus.waitingApproval });
    return 'done';
  } catch (e) {
    debugLog(String(e));
    return 'failed';
  }
}

/** Deletes a product for good, then its photo. */
export async function deleteProduct(product: ProductsModel): Promise<ReviewStep> {
  try {
    await deleteDoc(doc(getDb(), 'products', product.productId!));
  } catch (e) {
    debugLog(String(e));
    return 'failed';
  }
  return (await deletePhoto(product.productPhotoUrl)) ? 'done' : 'failed';
}

const MAX_APP_PRICE = 999_999;

/** The app price: whole baht only. */
export function appPriceText(text: string): string | null {
  const price = typedWholeNumber(text, MAX_APP_PRICE);
  return price === null ? null : String(price);
}

export async function setProductPrice(product: ProductsModel, text: string): Promise<ReviewStep> {
  const price = appPriceText(text);
  if (price === null) return 'failed';
  try {
    await updateDoc(doc(getDb(), 'products', product.productId!), { product_price: price });
    return 'done';
  } catch (e) {
    debugLog(String(e));
    return 'failed';
  }
}
