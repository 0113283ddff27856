/*
 * Averages the ratings of one shop or one rider. Both exported functions go through `average`,
 * which queries by id, reads a rate from each rating and returns the mean with the ratings
 * themselves.
 */
import { collection, getDb, getDocs, query, where } from '../platform/db';
import { ratingListModelFromJson, type RatingListModel } from '../model/ratingModel';
import { setList2Json } from './dbCall';
import { debugLog } from '../platform/log';
import { FormatError } from './time';

/**
 * The pattern is tested before `Number`, which would turn an empty text into 0 and quietly lower
 * the average. "4", "4.5" and ".5" pass.
 */
function rate(text: string | null): number {
  if (text === null || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text.trim())) {
    throw new FormatError(`not a rate: ${String(text)}`);
  }
  return Number(text);
}

async function average(
  key: 'shopId' | 'riderId',
  id: string,
  rateOf: (r: RatingListModel) => string | null,
): Promise<[number, RatingListModel[]]> {
  const snapshot = await getDocs(query(collection(getDb(), 'rating'), where(key, '==', id)));
  const ratings = ratingListModelFromJson(setList2Json(snapshot));
  // One unreadable rate throws here and rejects the whole call; it is not skipped.
  const values = ratings.map((r) => rate(rateOf(r)));
  // Without the length check an empty list would give 0 / 0, which is NaN.
  const avg = values.length > 0 ? values.reduce((a, b) => a + b, 0) / values.length : 0.0;
  return [avg, ratings];
}

/** The average `shopRate` of a shop's ratings (0.0 with none), and those ratings. */
export async function calRatingShop(shopId: string): Promise<[number, RatingListModel[]]> {
  const result = await average('shopId', shopId, (r) => r.shopRate);
  debugLog(`ratingShop = ${result[0]}`);
  return result;
}

/** The average `riderRate` of a rider's ratings (0.0 with none), and those ratings. */
export async function calRatingRider(riderId: string): Promise<[number, RatingListModel[]]> {
  const result = await average('riderId', riderId, (r) => r.riderRate);
  debugLog(`ratingRider = ${result[0]}`);
  return result;
}
