export {
  setRoutes,
  findRoute,
  pushNamed,
  push,
  pop,
  canPop,
  replaceNamed,
  replace,
  clearAndPushNamed,
  clearAndPush,
  popUntilNamed,
  getStack,
  type RouteTable,
} from './navigator';
export { handleBack } from './back';
export { NavigatorHost, useRouteArgument, useIsTopPage, useBackHandler, useClosePage, useIsPageOpen } from './NavigatorHost';
export { OverlayHost } from './OverlayHost';
export { showModal, closeTopModal } from './modal';
export { holdTopLayer } from './pressGate';
export { showToast } from './toast';
export { showLoading, hideLoading, withLoading, isLoading } from './loading';
export { installBackSources, exitApp } from './backSources';
export { isAppEnded, subscribeAppEnded } from './ended';
