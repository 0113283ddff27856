/**
 * Maps the admin page keys to their route paths, typed as exact literals.
 */
export const ADMIN_ROUTES = {
  adminHome: '/adminHome-page',
  asminSystem: '/asminSystem-page',
  adminOrder: '/adminOrder-page',
  adminSendNotify: '/adminSendNotify-page',
  sumary: '/sumary-page',
  shopSumary: '/shopSumary-page',
  wintingReview: '/wintingReview-page',
  riderSelect: '/riderSelect',
} as const;
