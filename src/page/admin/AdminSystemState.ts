import { config } from '../../config';
import { collection, doc, getDb, getDocs, updateDoc, type DocumentData } from '../../platform/db';
import { debugLog } from '../../platform/log';

// One-off repairs over a whole collection: each fills one field only where a document has none, so a
// value a user or a shop set is never overwritten.

export interface Repair {
  changed: number;
  failed: number;
}

function missing(value: unknown): boolean {
  return value === undefined || value === null;
}

/** Sets `field` on every document of the collection that lacks it, to what `valueOf` gives. */
async function fillMissing(collectionName: string, field: string, valueOf: (data: DocumentData) => unknown): Promise<Repair | null> {
  const db = getDb();
  let docs;
  try {
    docs = (await getDocs(collection(db, collectionName))).docs;
  } catch (e) {
    debugLog(String(e));
    return null;
  }
  const writes = docs
    .filter((d) => missing(d.data()[field]))
    .map((d) => ({ id: d.id, value: valueOf(d.data()) }))
    .filter((w) => !missing(w.value))
    .map((w) => updateDoc(doc(db, collectionName, w.id), { [field]: w.value }));
  const results = await Promise.allSettled(writes);
  const failed = results.filter((r) => r.status === 'rejected').length;
  return { changed: results.length - failed, failed };
}

/** Every user without a platform: "unknow". */
export function addOsToUsers(): Promise<Repair | null> {
  return fillMissing('users', 'os', () => 'unknow');
}

/** Every user without a profile photo: the default photo; an empty text stays. */
export function addPhotoUrlToUsers(): Promise<Repair | null> {
  return fillMissing('users', 'photo_url', () => config.defaultPhotoUrl);
}

/** Every product without a shop price: its app price; a product without either stays as it is. */
export function addOriPriceToProducts(): Promise<Repair | null> {
  return fillMissing('products', 'product_OriPrice', (data) => data.product_price);
}
