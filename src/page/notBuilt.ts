import { R } from './routeNames';

/** Route names whose pages this build does not hold yet; the step that builds an area takes its line off. */
export const NOT_BUILT: ReadonlySet<string> = new Set<string>([
  ...[R.addRider, R.editRider, R.riderHistory, R.riderWorkHistory, R.order2Rider, R.qrCodeRider2User, R.riderReview, R.creditTransection, R.addCreditPage, R.transectionTicket],
]);
