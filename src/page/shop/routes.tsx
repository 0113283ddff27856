/*
 * Pairs each shop path with a page built by `lazyPage` from two functions: one imports the page's
 * module, the other picks the component out of it by export name, so a renamed export has to be
 * changed here too.
 */
import type { RouteTable } from '../../platform/ui';
import { lazyPage } from '../lazyPage';
import { R } from '../routeNames';

export const shopRoutes: RouteTable = {
  [R.shop]: lazyPage(() => import('./ShopPage'), (m) => m.ShopPage),
  [R.addShop]: lazyPage(() => import('./AddShopPage'), (m) => m.AddShopPage),
  [R.editShop]: lazyPage(() => import('./EditShopPage'), (m) => m.EditShopPage),
  [R.menu]: lazyPage(() => import('./MenuPage'), (m) => m.MenuPage),
  [R.addMenu]: lazyPage(() => import('./AddMenuPage'), (m) => m.AddMenuPage),
  [R.editMenu]: lazyPage(() => import('./EditMenuPage'), (m) => m.EditMenuPage),
  [R.shopHistory]: lazyPage(() => import('./ShopHistoryPage'), (m) => m.ShopHistoryPage),
  [R.shopReview]: lazyPage(() => import('./ShopReviewPage'), (m) => m.ShopReviewPage),
};
