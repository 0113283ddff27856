/*
 * Ties each errand path to its page, with the page's module named in an `import()` callback so
 * that it isn't imported statically here. The second callback picks the named export out of the
 * loaded module.
 */
import type { RouteTable } from '../../platform/ui';
import { adminOnly } from '../../utility/AdminGate';
import { lazyPage } from '../lazyPage';
import { ERRAND_ROUTES as R } from './routeNames';

/**
 * The entries spread from `adminOnly` pass through that wrapper; an administrators' page listed
 * outside it would not.
 */
export const errandRoutes: RouteTable = {
  [R.martService]: lazyPage(() => import('./MartServicePage'), (m) => m.MartServicePage),
  [R.martServiceAddDetail]: lazyPage(() => import('./MartServiceAddDetailPage'), (m) => m.MartServiceAddDetailPage),
  [R.showOrderMart]: lazyPage(() => import('./ShowOrderMartPage'), (m) => m.ShowOrderMartPage),
  [R.gasService]: lazyPage(() => import('./GasServicePage'), (m) => m.GasServicePage),
  [R.showOrderGas]: lazyPage(() => import('./ShowOrderGasPage'), (m) => m.ShowOrderGasPage),
  [R.service]: lazyPage(() => import('./ServicePage'), (m) => m.ServicePage),
  ...adminOnly({
    [R.serviceList]: lazyPage(() => import('./ServiceWorkListPage'), (m) => m.ServiceWorkListPage),
    [R.adminServiceType]: lazyPage(() => import('./AdminServiceTypePage'), (m) => m.AdminServiceTypePage),
  }),
};
