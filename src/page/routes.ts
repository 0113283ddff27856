import type { RouteTable } from '../platform/ui';
import { ACCOUNT_ROUTES } from './account/routeNames';
import { ADMIN_ROUTES } from './admin/routeNames';
import { CUSTOMER_ROUTES } from './customer/routeNames';
import { ERRAND_ROUTES } from './errand/routeNames';
import { lazyArea, type LazyArea } from './lazyPage';
import { RIDER_ROUTES } from './rider/routeNames';
import { SETTINGS_ROUTES } from './settings/routeNames';
import { shellRoutes } from './firstScreen';
import { SHOP_ROUTES } from './shop/routeNames';

/** Every area but the first screen's, each route table in a chunk of its own. */
export const lazyAreas: readonly LazyArea[] = [
  { names: ACCOUNT_ROUTES, table: () => import('./account/routes').then((m) => m.accountRoutes) },
  { names: CUSTOMER_ROUTES, table: () => import('./customer/routes').then((m) => m.customerRoutes) },
  { names: SHOP_ROUTES, table: () => import('./shop/routes').then((m) => m.shopRoutes) },
  { names: RIDER_ROUTES, table: () => import('./rider/routes').then((m) => m.riderRoutes) },
  { names: ERRAND_ROUTES, table: () => import('./errand/routes').then((m) => m.errandRoutes) },
  { names: ADMIN_ROUTES, table: () => import('./admin/routes').then((m) => m.adminRoutes) },
  { names: SETTINGS_ROUTES, table: () => import('./settings/routes').then((m) => m.settingsRoutes) },
];

/** The app's route table: the first screen's pages come with the app, every other area's on its first open. */
export const routes: RouteTable = Object.assign({}, shellRoutes, ...lazyAreas.map(lazyArea));
