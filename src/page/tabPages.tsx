import type { ReactElement } from 'react';
import { HomePage } from './customer/HomePage';
import { lazyPage } from './lazyPage';
import type { TabKind } from './shell/tabs';

// The pages the shell builds directly as its tabs; only the home comes with the app.
export const TAB_PAGES: Record<TabKind, () => ReactElement> = {
  home: () => <HomePage />,
  orders: lazyPage(() => import('./customer/OrderListPage'), (m) => m.OrderListPage),
  shop: lazyPage(() => import('./shop/ShopPage'), (m) => m.ShopPage),
  rider: lazyPage(() => import('./rider/RiderNewPage'), (m) => m.RiderNewPage),
  account: lazyPage(() => import('./account/UserPage'), (m) => m.UserPage),
};
