import type { RatingListModel } from '../model/ratingModel';
import { UserOneModel } from '../model/UserOneModel';
import { doc, getDb, getDoc } from '../platform/db';
import { debugLog } from '../platform/log';

/** The names of the ratings' customers, each read by uid once; a reviewer not found or unreadable has none. */
export async function loadReviewerNames(ratings: readonly RatingListModel[]): Promise<Map<string, string | null>> {
  const uids = [...new Set(ratings.map((r) => r.customerId).filter((uid): uid is string => !!uid))];
  const names = await Promise.all(
    uids.map(async (uid): Promise<[string, string | null]> => {
      try {
        const data = (await getDoc(doc(getDb(), 'users', uid))).data();
        return [uid, data === undefined ? null : UserOneModel.fromJson(data).name];
      } catch (e) {
        debugLog(String(e));
        return [uid, null];
      }
    }),
  );
  return new Map(names);
}
