/*
 * Loads what the store page shows and leaves part of it in the shared model. getShopData runs in a
 * fixed order: ratings, route distance, open state, then products, and an error at one step stops
 * the rest. The distance step needs the shop's position, the service-area settings and the
 * customer's position, which must already be in the model. The shop and its products are not
 * fetched here but picked from lists the model already holds.
 */
import type { AppDataModel } from '../../model/AppDataModel';
import { locationSetupModelFromJson } from '../../model/locationSetupModel';
import type { ProductsModel } from '../../model/productsModel';
import { ratingListModelFromJson, type RatingListModel } from '../../model/ratingModel';
import { ShopModel } from '../../model/shopModel';
import { collection, doc, getDb, getDoc, getDocs, query, where } from '../../platform/db';
import { shopOpenNow } from '../../utility/checkShopTimeOpen';
import { setList2Json } from '../../utility/dbCall';
import { debugLog } from '../../platform/log';
import { NumberPattern } from '../../model/formats';
import { calDistanceAndCostDelivery } from '../../utility/getAddressName';
import { parseLatLng, parseWholeNumber, required } from '../../utility/parseText';

// The store page's load: the shop's ratings, the service-area settings, the route distance, whether
// the shop is open now and its products. It leaves in the shared record what checkout reads.

export interface StoreView {
  shop: ShopModel;
  ratings: RatingListModel[];
  /**
   * The unrounded mean, with 0 meaning that nobody has rated the shop.
   */
  ratingAverage: number;
  isOpen: boolean;
  /**
   * Kilometres already formatted for display, without the unit.
   */
  distanceText: string;
  shopProducts: ProductsModel[];
}

/**
 * At least one decimal and at most two: 3 gives "3.0" and 2.456 gives "2.46".
 */
const distancePattern = new NumberPattern('#0.0#');

const wholeNumber = (text: string | null) => required(parseWholeNumber(text), 'a whole number', text);
const latLng = (text: string | null) => required(parseLatLng(text), 'a position', text);

/** The average of the shops' stars; 0 without a rating. */
export function averageShopRate(ratings: readonly RatingListModel[]): number {
  // An empty list would otherwise divide 0 by 0 and give NaN.
  if (ratings.length === 0) return 0;
  return ratings.reduce((sum, r) => sum + Number.parseFloat(r.shopRate ?? 'NaN'), 0) / ratings.length;
}

/** The rating text after the stars: the average to the nearest whole number, halves up (" 4.0/5.0"). */
export function ratingText(average: number): string {
  // An average of 3.5 rounds to 4 and reads " 4.0/5.0", while 4.4 also rounds to 4. The leading
  // space separates the text from the stars.
  return ` ${Math.round(average).toFixed(1)}/5.0`;
}

/** The route distance as shown: " 3.0", " 2.46". */
export function distanceShown(km: number): string {
  return distancePattern.format(km);
}

async function getLocationSetup(model: AppDataModel) {
  const data = (await getDoc(doc(getDb(), 'appstatus', 'locationSetup'))).data();
  // JSON.stringify(undefined) returns undefined rather than text, so an absent document is passed
  // on as the JSON text "null".
  const setup = locationSetupModelFromJson(JSON.stringify(data ?? null));
  debugLog('locationSetup', JSON.stringify(setup.toJson()));
  model.locationSetupModel = setup;
  [model.latStart, model.lngStart] = latLng(setup.centerLocation);
  model.distanceDelivery = Number.parseFloat(setup.distanceMax ?? 'NaN');
  return setup;
}

async function calData(model: AppDataModel, shop: ShopModel): Promise<string> {
  const [latShop, lngShop] = latLng(shop.shopLocation);
  model.latShop = latShop;
  model.lngShop = lngShop;
  const setup = await getLocationSetup(model);
  // Compared with null rather than tested for truth, since 0 is a valid coordinate. By this point
  // the shop position and the settings are already in the model and stay there if this throws.
  if (model.userLat === null || model.userLng === null) throw new Error('the delivery point is not known yet');
  // Only the first element, the distance, is used here. It arrives as text, so it is parsed and
  // then formatted again for display.
  const [distance] = await calDistanceAndCostDelivery(
    latShop,
    lngShop,
    model.userLat,
    model.userLng,
    wholeNumber(setup.distanceStart),
    wholeNumber(setup.costDeliveryMin),
    wholeNumber(setup.costDeliveryPerKm),
  );
  return distanceShown(Number.parseFloat(distance));
}

/** Loads the shop named by `storeSelectId`; fails at the first step that cannot be done. */
export async function getShopData(model: AppDataModel): Promise<StoreView> {
  // Read once up front, so a change of storeSelectId during the awaits below can't mix two shops
  // in one result.
  const shopId = model.storeSelectId;
  const snapshot = await getDocs(query(collection(getDb(), 'rating'), where('shopId', '==', shopId)));
  const ratings = ratingListModelFromJson(setList2Json(snapshot));
  const ratingAverage = averageShopRate(ratings);
  debugLog('rating = ', ratingAverage);

  // This list's entry supplies the position for the distance, while the entry from the full list
  // further down supplies the shop that is shown. The shop has to be in both.
  const listed = (model.allShopData ?? []).find((s) => s.shopUid === shopId);
  if (!listed) throw new Error(`shop ${shopId} is not in the shop list`);
  debugLog('shopDataRow = ', JSON.stringify(listed.toJson()), 'shopData00 = ', listed.shopName);
  const distanceText = await calData(model, ShopModel.fromJson(listed.toJson()));

  const full = (model.allFullShopData ?? []).find((s) => s.shopUid === shopId);
  if (!full) throw new Error(`shop ${shopId} is not in the full shop list`);
  const shop = ShopModel.fromJson(full.toJson());
  // Reached only after the ratings and the distance have succeeded. An earlier failure leaves
  // currentShopSelect, shopOpen and storeProductsData with their previous values.
  model.currentShopSelect = shop;
  const isOpen = shopOpenNow(shop.shopTime, shop.shopStatus);
  debugLog('shopOpne = ', isOpen);
  model.shopOpen = isOpen;

  // Keeps the order of the shared product list, and gives an empty list when no products are
  // loaded.
  const shopProducts = (model.allProductsData ?? []).filter((p) => p.shopUid === shopId);
  model.storeProductsData = shopProducts;
  return { shop, ratings, ratingAverage, isOpen, distanceText, shopProducts };
}
