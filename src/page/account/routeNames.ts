/**
 * Gives the account pages' paths, which the route table uses as keys.
 */
export const ACCOUNT_ROUTES = {
  first: '/first-page',
  profile: '/profile-page',
  register: '/register-page',
  showFrist: '/showFrist-page',
  addressOption: '/addressOption-page',
  user: '/user-page',
  phoneLogin: '/phoneLogin-page',
} as const;
