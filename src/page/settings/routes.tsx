/*
 * Maps the settings paths to their pages, each loaded by its own dynamic import, and passes the
 * whole table through `adminOnly`. A page added outside that call would not go through it.
 */
import type { RouteTable } from '../../platform/ui';
import { adminOnly } from '../../utility/AdminGate';
import { lazyPage } from '../lazyPage';
import { SETTINGS_ROUTES as R } from './routeNames';

/**
 * One value serves both spellings of the path, so the two keys cannot drift to different pages.
 */
const adManage = lazyPage(() => import('./AdminAdManagePage'), (m) => m.AdminAdManagePage);

export const settingsRoutes: RouteTable = adminOnly({
  [R.serviceSetting]: lazyPage(() => import('./ServiceSettingPage'), (m) => m.ServiceSettingPage),
  [R.adminBankAccount]: lazyPage(() => import('./AdminBankAccountPage'), (m) => m.AdminBankAccountPage),
  [R.adminContactData]: lazyPage(() => import('./AdminContactDataPage'), (m) => m.AdminContactDataPage),
  [R.adminDoce]: lazyPage(() => import('./AdminCodePage'), (m) => m.AdminCodePage),
  [R.addCode]: lazyPage(() => import('./addCodePage'), (m) => m.AddCodePage),
  [R.adminAdManage]: adManage,
  [R.adminAdmanage]: adManage,
  [R.adminAdAdd]: lazyPage(() => import('./AddminAddAdPage'), (m) => m.AddminAddAdPage),
});
