/*
 * Builds the route table of the admin pages. Each entry pairs a path with a page whose module is
 * imported through lazyPage, and a second function picks the component out of that module.
 */
import type { RouteTable } from '../../platform/ui';
import { lazyPage } from '../lazyPage';
import { R } from '../routeNames';
import { adminOnly } from '../../utility/AdminGate';

/**
 * The whole table goes through adminOnly, so an entry added here gets the same gate.
 */
export const adminRoutes: RouteTable = adminOnly({
  [R.adminHome]: lazyPage(() => import('./AdminHomePage'), (m) => m.AdminHomePage),
  [R.wintingReview]: lazyPage(() => import('./WintingReviewPage'), (m) => m.WintingReviewPage),
  [R.adminOrder]: lazyPage(() => import('./AdminOrderPage'), (m) => m.AdminOrderPage),
  [R.riderSelect]: lazyPage(() => import('./RiderSelectPagr'), (m) => m.RiderSelectPagr),
  [R.sumary]: lazyPage(() => import('./SumaryPage'), (m) => m.SumaryPage),
  [R.shopSumary]: lazyPage(() => import('./IncomeByPage'), (m) => m.ShopSumaryPage),
  [R.adminSendNotify]: lazyPage(() => import('./AdminSendNotifyPage'), (m) => m.AdminSendNotifyPage),
  [R.asminSystem]: lazyPage(() => import('./AdminSystemPage'), (m) => m.AdminSystemPage),
});
