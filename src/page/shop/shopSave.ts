import { ShopModel } from '../../model/shopModel';
import { ShopStatus } from '../../model/statusCodes';
import { doc, getDb, runTransaction, updateDoc } from '../../platform/db';
import { uploadFile } from '../../platform/storage';
import { debugLog } from '../../platform/log';
import { parseLatLng } from '../../utility/parseText';
import { hoursText, readHours, type DayHours } from './shopHours';

// Opening and editing a shop: `shops/<owner uid>`, waiting for the administrators' approval after
// each save.

/** What the owner fills in on the shop form. */
export interface ShopForm {
  name: string;
  type: string;
  phone: string;
  address: string;
  /** The map point; null until the owner has picked one. */
  point: [number, number] | null;
  distance: string;
  hours: DayHours[];
}

export type SaveResult = 'saved' | 'exists' | 'failed';

/** A number as the stored position writes it: shortest form, a whole number keeping ".0". */
function positionNumber(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

export function locationText([lat, lng]: [number, number]): string {
  return `${positionNumber(lat)},${positionNumber(lng)}`;
}

/** One photo name per upload, the number drawn afresh each time. */
export function shopPhotoPath(random: () => number = Math.random): string {
  return `/shopPhoto/shop${Math.floor(random() * 100000)}.jpg`;
}

/** The texts that must be filled before a save (the hours and the distance always hold a value). */
export function formComplete(form: ShopForm): boolean {
  return [form.name, form.type, form.phone, form.address].every((t) => t !== '') && form.point !== null;
}

/** The eleven keys of the shop document, waiting for approval. */
export function shopRecord(uid: string, form: ShopForm, photoUrl: string, token: string | null): ShopModel {
  return new ShopModel({
    shopPhotoUrl: photoUrl,
    shopStatus: ShopStatus.waitingApproval,
    shopUid: uid,
    shopType: form.type,
    shopLocation: locationText(form.point!),
    shopPhone: form.phone,
    shopDistanceService: form.distance,
    shopName: form.name,
    shopTime: hoursText(form.hours),
    shopAddress: form.address,
    token: token ?? '',
  });
}

async function upload(file: Blob): Promise<string | null> {
  try {
    return await uploadFile(shopPhotoPath(), file, file.type || 'image/jpeg');
  } catch (e) {
    debugLog('uploadShopPhoto ', String(e));
    return null;
  }
}

/**
 * Opens the user's shop: the photo first, then the document, created only while the user has none,
 * so that a second registration never replaces a shop with its products and approval.
 */
export async function openShop(uid: string, form: ShopForm, photo: Blob, token: string | null): Promise<SaveResult> {
  const photoUrl = await upload(photo);
  if (photoUrl === null) return 'failed';
  const db = getDb();
  const ref = doc(db, 'shops', uid);
  try {
    return await runTransaction(db, async (tx): Promise<SaveResult> => {
      if ((await tx.get(ref)).exists()) return 'exists';
      tx.set(ref, shopRecord(uid, form, photoUrl, token).toJson());
      return 'saved';
    });
  } catch (e) {
    debugLog('openShop ', String(e));
    return 'failed';
  }
}

/** Saves the edited shop, back to waiting for approval; a new photo only when one was picked, the old one kept. */
export async function saveShop(shop: ShopModel, form: ShopForm, photo: Blob | null, token: string | null): Promise<SaveResult> {
  const photoUrl = photo === null ? shop.shopPhotoUrl : await upload(photo);
  if (photoUrl === null || photoUrl === '') return 'failed';
  try {
    await updateDoc(doc(getDb(), 'shops', shop.shopUid!), { ...shopRecord(shop.shopUid!, form, photoUrl, token).toJson() });
    return 'saved';
  } catch (e) {
    debugLog('editShop ', String(e));
    return 'failed';
  }
}

/** The editor's form from the stored shop; null when its hours or position cannot be read. */
export function formOfShop(shop: ShopModel): ShopForm | null {
  const hours = readHours(shop.shopTime ?? '');
  const point = parseLatLng(shop.shopLocation);
  if (hours === null || point === null) return null;
  return {
    name: shop.shopName ?? '',
    type: shop.shopType ?? '',
    phone: shop.shopPhone ?? '',
    address: shop.shopAddress ?? '',
    point,
    distance: shop.shopDistanceService ?? '',
    hours,
  };
}
