import type { RouteTable } from '../../platform/ui';
import { lazyPage } from '../lazyPage';
import { R } from '../routeNames';

export const adminRoutes: RouteTable = {
  [R.adminHome]: lazyPage(() => import('./AdminHomePage'), (m) => m.AdminHomePage),
  [R.wintingReview]: lazyPage(() => import('./WintingReviewPage'), (m) => m.WintingReviewPage),
};
