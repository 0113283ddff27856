import type { RouteTable } from '../platform/ui';
import { HomePage } from './customer/HomePage';
import { SHELL_ROUTES as R } from './shell/routeNames';
import { ShowHomePage } from './shell/ShowHomePage';
import { SplashPage } from './shell/SplashPage';

// The first screen, so it comes with the app itself.
export const shellRoutes: RouteTable = {
  [R.splash]: () => <SplashPage />,
  [R.showHome]: () => <ShowHomePage />,
  [R.home]: () => <HomePage />,
};
