import type { RatingListModel } from '../../model/ratingModel';
import { loadReviewerNames } from '../../service/reviewerNames';
import { starCounts as countStars } from '../../utility/reviews';

// The shop's reviews: how many ratings gave each number of stars; each rating is shown with its
// reviewer's name masked.

/** The counts of the shop's ratings of one to five whole stars; other rates are not counted. */
export function starCounts(ratings: readonly RatingListModel[]): number[] {
  return countStars(ratings.map((r) => r.shopRate));
}

/** The names of the shop's reviewers, by uid. */
export function loadReviewers(ratings: readonly RatingListModel[]): Promise<Map<string, string | null>> {
  return loadReviewerNames(ratings);
}
