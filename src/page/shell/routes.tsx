import type { RouteTable } from '../../platform/ui';
import { SHELL_ROUTES as R } from './routeNames';
import { ShowHomePage } from './ShowHomePage';
import { SplashPage } from './SplashPage';

// The splash and the main shell are the first screen, so they come with the app itself.
export const shellRoutes: RouteTable = {
  [R.splash]: () => <SplashPage />,
  [R.showHome]: () => <ShowHomePage />,
};
