import type { RouteTable } from '../../platform/ui';

// Each page of this area is added here as it is built: [R.x]: lazyPage(() => import('./XPage'), (m) => m.XPage).
export const settingsRoutes: RouteTable = {};
