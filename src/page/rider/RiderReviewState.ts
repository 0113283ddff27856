import type { AppDataModel } from '../../model/AppDataModel';
import type { RatingListModel } from '../../model/ratingModel';
import { UserOneModel } from '../../model/UserOneModel';
import { doc, getDb, getDoc } from '../../platform/db';
import { calRatingRider } from '../../utility/calRating';
import { parseDecimal } from '../../utility/parseText';

// The customers' reviews of the signed-in rider.

export interface Reviews {
  ratings: RatingListModel[];
  names: Map<string, string | null>;
}

/** The rider's ratings with their reviewers' names. The earnings page hands its ratings over; opened any other way, the page reads them itself. */
export async function loadReviews(model: AppDataModel): Promise<Reviews> {
  const ratings = model.riderRatingList ?? (await calRatingRider(model.userOneModel?.uid ?? ''))[1];
  return { ratings, names: await loadReviewerNames(ratings) };
}

/** How many ratings give exactly 1, 2, 3, 4 and 5 stars. */
export function starCounts(ratings: readonly RatingListModel[]): number[] {
  const counts = [0, 0, 0, 0, 0];
  for (const r of ratings) {
    const rate = parseDecimal(r.riderRate);
    if (rate !== null && Number.isInteger(rate) && rate >= 1 && rate <= 5) counts[rate - 1] += 1;
  }
  return counts;
}

/** A reviewer's name as shown: its first four characters and "xxxx", never more of it. */
export function maskedName(name: string | null): string {
  return `${[...(name ?? '')].slice(0, 4).join('')}xxxx`;
}

/** The names of the reviewers, each read by uid; a reviewer who cannot be read has none. */
export async function loadReviewerNames(ratings: readonly RatingListModel[]): Promise<Map<string, string | null>> {
  const uids = [...new Set(ratings.map((r) => r.customerId ?? ''))].filter((u) => u !== '');
  const names = new Map<string, string | null>();
  await Promise.all(
    uids.map(async (uid) => {
      try {
        const data = (await getDoc(doc(getDb(), 'users', uid))).data();
        names.set(uid, data === undefined ? null : UserOneModel.fromJson(data).name);
      } catch {
        names.set(uid, null);
      }
    }),
  );
  return names;
}

