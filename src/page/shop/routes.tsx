import type { RouteTable } from '../../platform/ui';
import { lazyPage } from '../lazyPage';
import { R } from '../routeNames';

export const shopRoutes: RouteTable = {
  [R.addShop]: lazyPage(() => import('./AddShopPage'), (m) => m.AddShopPage),
  [R.editShop]: lazyPage(() => import('./EditShopPage'), (m) => m.EditShopPage),
  [R.menu]: lazyPage(() => import('./MenuPage'), (m) => m.MenuPage),
  [R.addMenu]: lazyPage(() => import('./AddMenuPage'), (m) => m.AddMenuPage),
  [R.editMenu]: lazyPage(() => import('./EditMenuPage'), (m) => m.EditMenuPage),
};
