import type { RatingListModel } from '../../model/ratingModel';
import { UserListModel } from '../../model/UserListMudel';
import { doc, getDb, getDoc } from '../../platform/db';
import { debugLog } from '../../utility/debugLog';

// The shop's reviews: how many ratings gave each number of stars, and each rating with its reviewer's
// name masked.

const WHOLE_RATES = ['1.0', '2.0', '3.0', '4.0', '5.0'];

/** The counts of ratings of one to five whole stars; other rates are not counted. */
export function starCounts(ratings: readonly RatingListModel[]): number[] {
  const counts = [0, 0, 0, 0, 0];
  for (const r of ratings) {
    const stars = Number(r.shopRate);
    if (WHOLE_RATES.some((w) => Number(w) === stars)) counts[stars - 1] += 1;
  }
  return counts;
}

/** The reviewer as shown: the name's first four characters and "xxxx"; what exists of a short or missing name. */
export function maskedName(name: string | null | undefined): string {
  return `${(name ?? '').slice(0, 4)}xxxx`;
}

/** The names of the ratings' customers, each read by uid; a user not found or unreadable has none. */
export async function loadReviewers(ratings: readonly RatingListModel[]): Promise<Map<string, string | null>> {
  const ids = [...new Set(ratings.map((r) => r.customerId).filter((id): id is string => !!id))];
  const names = await Promise.all(
    ids.map(async (id): Promise<[string, string | null]> => {
      try {
        const data = (await getDoc(doc(getDb(), 'users', id))).data();
        return [id, data === undefined ? null : UserListModel.fromJson(data).name];
      } catch (e) {
        debugLog(String(e));
        return [id, null];
      }
    }),
  );
  return new Map(names);
}
