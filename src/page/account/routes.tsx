/*
 * Ties each account path to its page component through lazyPage. The import() sits inside a
 * function, so a page's module is requested only when that function is called, and the second
 * function picks the named export out of the loaded module.
 */
import type { RouteTable } from '../../platform/ui';
import { lazyPage } from '../lazyPage';
import { ACCOUNT_ROUTES as R } from './routeNames';

export const accountRoutes: RouteTable = {
  [R.first]: lazyPage(() => import('./FirstPage'), (m) => m.FirstPage),
  [R.profile]: lazyPage(() => import('./ProfilePage'), (m) => m.ProfilePage),
  [R.register]: lazyPage(() => import('./RegisterPage'), (m) => m.RegisterPage),
  [R.showFrist]: lazyPage(() => import('./ShowFristPage'), (m) => m.ShowFristPage),
  [R.addressOption]: lazyPage(() => import('./AddressOptionPage'), (m) => m.AddressOptionPage),
  [R.user]: lazyPage(() => import('./UserPage'), (m) => m.UserPage),
  [R.phoneLogin]: lazyPage(() => import('./PhoneLoginPage'), (m) => m.PhoneLoginPage),
};
