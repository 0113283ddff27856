import {
  checkPermission,
  getCurrentPosition,
  isLocationServiceEnabled,
  platformName,
  requestPermission,
  type Position,
} from '../platform/device';
import { debugLog } from '../platform/log';

/** Whether the device's location service is on. */
export async function checkLocationService(): Promise<boolean> {
  const enabled = await isLocationServiceEnabled();
  debugLog('locationServiceEnabled = ', enabled);
  return enabled;
}

function refused(state: string): boolean {
  return state === 'denied' || state === 'deniedForever';
}

/** Whether the app may read the location, asking the user once when it may not. */
export async function checkLocationSPermission(): Promise<boolean> {
  const os = platformName() === 'android' ? 'android' : 'ios';
  debugLog('OS = ', os);
  const state = await checkPermission();
  debugLog('permission', state);
  if (!refused(state)) return true;
  const answer = await requestPermission();
  if (os === 'android') return !refused(answer);
  // iOS: the separate permission request's answer is not trusted; the state read afterwards decides.
  const again = await checkPermission();
  debugLog('permissioniOs', again);
  return !refused(again);
}

/** One current position, or null when the device gives none. */
export async function checkLocationPosition(): Promise<Position | null> {
  debugLog('getLocation');
  try {
    return await getCurrentPosition();
  } catch (e) {
    debugLog('location Error = ', String(e));
    return null;
  }
}
