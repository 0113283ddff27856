import { isNative, platformName } from './platform';

export type PermissionState = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface Position {
  latitude: number;
  longitude: number;
}

/** Whether the device's location service is on. */
export async function isLocationServiceEnabled(): Promise<boolean> {
  if (isNative()) {
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      // The plugin refuses every call while the location service is off.
      return false;
    }
  }
  return typeof navigator !== 'undefined' && 'geolocation' in navigator;
}

function fromState(state: string): PermissionState {
  if (state === 'granted') return 'whileInUse';
  return state === 'denied' && platformName() === 'ios' ? 'deniedForever' : 'denied';
}

export async function checkPermission(): Promise<PermissionState> {
  if (isNative()) {
    const { Geolocation } = await import('@capacitor/geolocation');
    return fromState((await Geolocation.checkPermissions()).location);
  }
  if (!navigator.permissions) return 'denied';
  const status = await navigator.permissions.query({ name: 'geolocation' });
  return fromState(status.state);
}

/** Asks the user once; the answer is the state afterwards. */
export async function requestPermission(): Promise<PermissionState> {
  if (isNative()) {
    const { Geolocation } = await import('@capacitor/geolocation');
    return fromState((await Geolocation.requestPermissions()).location);
  }
  // A browser asks when a position is first wanted.
  try {
    await getCurrentPosition();
    return 'whileInUse';
  } catch {
    return checkPermission();
  }
}

/** One current position at the best accuracy; fails when the device gives none. */
export async function getCurrentPosition(): Promise<Position> {
  if (isNative()) {
    const { Geolocation } = await import('@capacitor/geolocation');
    const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new Error(e.message || `location error ${e.code}`)),
      { enableHighAccuracy: true },
    ),
  );
}
