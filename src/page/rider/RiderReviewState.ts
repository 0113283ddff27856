import type { AppDataModel } from '../../model/AppDataModel';
import type { RatingListModel } from '../../model/ratingModel';
import { loadReviewerNames } from '../../service/reviewerNames';
import { calRatingRider } from '../../utility/calRating';
import { starCounts as countStars } from '../../utility/reviews';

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

/** How many of the rider's ratings give exactly 1, 2, 3, 4 and 5 stars. */
export function starCounts(ratings: readonly RatingListModel[]): number[] {
  return countStars(ratings.map((r) => r.riderRate));
}
