import type { RatingListModel } from '../model/ratingModel';
import { PublicNameModel } from '../model/publicNameModel';
import { getDoc } from '../platform/db';
import { debugLog } from '../platform/log';
import { publicNameRef } from './publicNames';

/**
 * The public names of the ratings' customers (the first four characters of each name), each read by
 * uid once; a reviewer not found or unreadable has none.
 */
export async function loadReviewerNames(ratings: readonly RatingListModel[]): Promise<Map<string, string | null>> {
  const uids = [...new Set(ratings.map((r) => r.customerId).filter((uid): uid is string => !!uid))];
  const names = await Promise.all(
    uids.map(async (uid): Promise<[string, string | null]> => {
      try {
        const data = (await getDoc(publicNameRef(uid))).data();
        return [uid, data === undefined ? null : PublicNameModel.fromJson(data).namePrefix];
      } catch (e) {
        debugLog(String(e));
        return [uid, null];
      }
    }),
  );
  return new Map(names);
}
