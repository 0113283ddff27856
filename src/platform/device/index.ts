export { platformName, isNative, getAppVersion, type PlatformName } from './platform';
export {
  isLocationServiceEnabled,
  checkPermission,
  requestPermission,
  getCurrentPosition,
  type PermissionState,
  type Position,
} from './location';
export { launchUrl, callPhone, copyText } from './launch';
export { exitApp } from '../ui/backSources';
export { pickImage, type PickOptions } from './image';
export { cropSquare } from './crop';
