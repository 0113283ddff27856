import { ShopModel } from '../../model/shopModel';
import { doc, getDb, getDoc } from '../../platform/db';
import { addressOf } from '../../utility/getAddressName';
import { formOfShop, type ShopForm } from './shopSave';

// The shop editor's read.

/** The stored shop of the editor, its form and the address line of its point. */
export interface ShopEdit {
  shop: ShopModel;
  form: ShopForm;
  addressName: string | null;
}

/** Reads the own shop for the editor; fails when it is missing or its hours or position cannot be read. */
export async function loadShopEdit(uid: string): Promise<ShopEdit> {
  const data = (await getDoc(doc(getDb(), 'shops', uid))).data();
  if (data === undefined) throw new Error(`no shops/${uid}`);
  const shop = ShopModel.fromJson(data);
  const form = formOfShop(shop);
  if (form === null) throw new Error(`shops/${uid} cannot be read`);
  return { shop, form, addressName: await addressOf(form.point!) };
}
