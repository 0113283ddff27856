/**
 * Names the rider area's pages; `as const` keeps each value a literal type, so the `RouteName`
 * union lists exact names instead of plain `string`.
 */
export const RIDER_ROUTES = {
  rider: '/rider-Page',
  riderNew: '/riderNew',
  addRider: '/addRider-Page',
  editRider: '/editRider-Page',
  riderHistory: '/riderHistory-Page',
  riderWorkHistory: '/riderWorkHistory',
  order2Rider: '/order2Rider-page',
  qrCodeRider2User: '/qrCodeRider2User-page',
  riderReview: '/riderReview-page',
  creditTransection: '/creditTransection-page',
  addCreditPage: '/addCreditPage-page',
  transectionTicket: '/transectionTicket-page',
} as const;
