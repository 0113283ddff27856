/*
 * Ties each customer route path to its page component. Every entry gives `lazyPage` a function
 * that imports the page's module and another that picks the named export out of it.
 */
import type { RouteTable } from '../../platform/ui';
import { lazyPage } from '../lazyPage';
import { CUSTOMER_ROUTES as R } from './routeNames';

/**
 * The imports stand inside functions, so building this table loads no page. A page imported at the
 * top of the file instead would be loaded along with the table.
 */
export const customerRoutes: RouteTable = {
  [R.store]: lazyPage(() => import('./StorePage'), (m) => m.StorePage),
  [R.allProduct]: lazyPage(() => import('./AllProductsPage'), (m) => m.AllProductsPage),
  [R.showProduct]: lazyPage(() => import('./ShowProductPage'), (m) => m.ShowProductPage),
  [R.orderDetail]: lazyPage(() => import('./OrderDetailPage'), (m) => m.OrderDetailPage),
  [R.orderTrack]: lazyPage(() => import('./OrderTrackPage'), (m) => m.OrderTrackPage),
  [R.rating4Customer]: lazyPage(() => import('./Rating4CustomerPage'), (m) => m.Rating4CustomerPage),
  [R.googleMap]: lazyPage(() => import('./GoogleMapPage'), (m) => m.GoogleMapPage),
  [R.googleMapShowDistancs]: lazyPage(() => import('./GoogleMapShowDistancsPage'), (m) => m.GoogleMapShowDistancsPage),
  [R.chat]: lazyPage(() => import('./ChatPage'), (m) => m.ChatPage),
};
