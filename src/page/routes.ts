import type { RouteTable } from '../platform/ui';
import { accountRoutes } from './account/routes';
import { adminRoutes } from './admin/routes';
import { customerRoutes } from './customer/routes';
import { errandRoutes } from './errand/routes';
import { riderRoutes } from './rider/routes';
import { settingsRoutes } from './settings/routes';
import { shellRoutes } from './shell/routes';
import { shopRoutes } from './shop/routes';

/** The app's route table, joined from the areas. */
export const routes: RouteTable = {
  ...shellRoutes,
  ...accountRoutes,
  ...customerRoutes,
  ...shopRoutes,
  ...riderRoutes,
  ...errandRoutes,
  ...adminRoutes,
  ...settingsRoutes,
};
