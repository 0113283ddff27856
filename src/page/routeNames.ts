import { ACCOUNT_ROUTES } from './account/routeNames';
import { ADMIN_ROUTES } from './admin/routeNames';
import { CUSTOMER_ROUTES } from './customer/routeNames';
import { ERRAND_ROUTES } from './errand/routeNames';
import { RIDER_ROUTES } from './rider/routeNames';
import { SETTINGS_ROUTES } from './settings/routeNames';
import { SHELL_ROUTES } from './shell/routeNames';
import { SHOP_ROUTES } from './shop/routeNames';

/** Every route name of the app, by page: openers use these, never a text of their own. */
export const R = {
  ...SHELL_ROUTES,
  ...ACCOUNT_ROUTES,
  ...CUSTOMER_ROUTES,
  ...SHOP_ROUTES,
  ...RIDER_ROUTES,
  ...ERRAND_ROUTES,
  ...ADMIN_ROUTES,
  ...SETTINGS_ROUTES,
} as const;

export type RouteName = (typeof R)[keyof typeof R];
