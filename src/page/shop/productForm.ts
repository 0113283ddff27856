import { ProductModel } from '../../model/productModel';
import { productSetupModelFromJson } from '../../model/setupModel';
import { ProductStatus } from '../../model/statusCodes';
import { doc, getDb, runTransaction, updateDoc } from '../../platform/db';
import { deleteByUrl, sameStoredFile, uploadFile } from '../../platform/storage';
import { dbGetDataOne } from '../../utility/dbCall';
import { debugLog } from '../../platform/log';
import { parseWholeNumber } from '../../utility/parseText';
import { appPrice } from '../../../domain/money';
import { onlyNumberRegex } from '../../utility/regex';

// The product forms of the menu: their field rules, the app price and the writes of a product.

export interface ProductEntries {
  name: string;
  detail: string;
  price: string;
  minutes: number;
}

export const MINUTES_START = 10;
const MINUTES_STEP = 5;
const MINUTES_MIN = 5;
const MINUTES_MAX = 60;

export const nameValid = (t: string) => t.length >= 4;
export const detailValid = (t: string) => t.length >= 8;
export const priceValid = (t: string) => onlyNumberRegex(t);

/** The preparation minutes after a plus (+1) or a minus (−1), kept from 5 to 60. */
export function stepMinutes(minutes: number, direction: 1 | -1): number {
  return Math.min(MINUTES_MAX, Math.max(MINUTES_MIN, minutes + direction * MINUTES_STEP));
}

/** The first problem of the form as [title, message], or null when it may be saved. */
export function formProblem(e: ProductEntries, valid: { name: boolean; detail: boolean; price: boolean }): [string, string] | null {
  if (e.name === '' || e.detail === '' || e.price === '') return ['ข้อมูลไม่ครบ', 'โปรดกรอกข้อมูลสินค้าให้ครบ'];
  if (!valid.name || !valid.detail || !valid.price) return ['ข้อมูลไม่ถูกต้อง', 'โปรดตรวจสอบข้อมูลสินค้า'];
  return null;
}

/** The margin `gp` of `setup/product`; null when it cannot be read. */
export async function loadMargin(): Promise<number | null> {
  const [ok, text] = await dbGetDataOne('getProductSetup', 'setup', 'product');
  if (!ok || text === null) return null;
  try {
    return parseWholeNumber(productSetupModelFromJson(text).gp);
  } catch (e) {
    debugLog(String(e));
    return null;
  }
}

/** The app price text of a shop price at the margin. */
export function appPriceText(price: string, gp: number): string {
  return String(appPrice(Number(price), gp));
}

export type ProductResult = 'saved' | 'failed' | 'noMargin';

async function uploaded(path: string, file: Blob): Promise<string | null> {
  try {
    return await uploadFile(path, file, file.type || 'image/jpeg');
  } catch (e) {
    debugLog('uploadProductPhoto ', String(e));
    return null;
  }
}

/** Adds a product to the owner's shop, waiting for approval: the photo under the product's id, then the document, created only. */
export async function addProduct(id: string, shopUid: string, e: ProductEntries, photo: Blob, gp: number | null): Promise<ProductResult> {
  if (gp === null) return 'noMargin';
  const photoUrl = await uploaded(`productPhoto/product${id}.jpg`, photo);
  if (photoUrl === null) return 'failed';
  const product = new ProductModel({
    productPhotoUrl: photoUrl,
    productTime: String(e.minutes),
    productDetail: e.detail,
    productId: id,
    shopUid,
    productStatus: ProductStatus.waitingApproval,
    productPrice: appPriceText(e.price, gp),
    productName: e.name,
    productOriPrice: e.price,
  });
  const db = getDb();
  const ref = doc(db, 'products', id);
  try {
    return await runTransaction(db, async (tx): Promise<ProductResult> => {
      if ((await tx.get(ref)).exists()) return 'failed';
      tx.set(ref, product.toJson());
      return 'saved';
    });
  } catch (err) {
    debugLog('addProduct ', String(err));
    return 'failed';
  }
}

/**
 * Saves the edited texts, minutes, price and photo of a product; its status, shop and id stay. A new
 * photo is uploaded first and the old one deleted only once the document names the new one, and only
 * when it is another file: a second replacement goes to the path of the first.
 */
export async function updateProduct(product: ProductModel, e: ProductEntries, photo: Blob | null, gp: number | null): Promise<ProductResult> {
  if (gp === null) return 'noMargin';
  const oldUrl = product.productPhotoUrl ?? '';
  const photoUrl = photo === null ? oldUrl : await uploaded(`productPhoto/phoduct${product.productId}.jpg`, photo);
  if (photoUrl === null) return 'failed';
  try {
    await updateDoc(doc(getDb(), 'products', product.productId!), {
      product_name: e.name,
      product_detail: e.detail,
      product_OriPrice: e.price,
      product_price: appPriceText(e.price, gp),
      product_time: String(e.minutes),
      product_photoUrl: photoUrl,
    });
  } catch (err) {
    debugLog('updateProduct ', String(err));
    return 'failed';
  }
  product.productPhotoUrl = photoUrl;
  if (oldUrl !== '' && !(await sameStoredFile(oldUrl, photoUrl))) {
    try {
      await deleteByUrl(oldUrl);
    } catch (err) {
      debugLog('deleteProductPhoto ', String(err));
    }
  }
  return 'saved';
}

/** Removes a product from the menu: its status "0"; the document and its photo stay. */
export async function removeProduct(productId: string): Promise<boolean> {
  try {
    await updateDoc(doc(getDb(), 'products', productId), { product_status: ProductStatus.deleted });
    return true;
  } catch (err) {
    debugLog('removeProduct ', String(err));
    return false;
  }
}
