import type { CropperLabels } from './Cropper';
import type { PickOptions } from './image';
import type * as Launch from './launch';
import type * as Location from './location';

export { platformName, isNative, getAppVersion, type PlatformName } from './platform';
export { exitApp } from '../ui/backSources';
export type { PermissionState, Position } from './location';
export type { PickOptions };

// The device's features load on first use, not with the app: location, links, calls and the
// clipboard, and picking and cutting pictures (the crop library with them).
const location = () => import('./location');
const launch = () => import('./launch');

/** Whether the device's location service is on. */
export const isLocationServiceEnabled: typeof Location.isLocationServiceEnabled = async () => (await location()).isLocationServiceEnabled();
export const checkPermission: typeof Location.checkPermission = async () => (await location()).checkPermission();
/** Asks the user once; the answer is the state afterwards. */
export const requestPermission: typeof Location.requestPermission = async () => (await location()).requestPermission();
/** One current position at the best accuracy; fails when the device gives none. */
export const getCurrentPosition: typeof Location.getCurrentPosition = async () => (await location()).getCurrentPosition();

/** Opens a link in the store app, the map app or the browser; false when the platform cannot. */
export const launchUrl: typeof Launch.launchUrl = async (url) => (await launch()).launchUrl(url);
/** Hands a number to the phone for a direct call. */
export const callPhone: typeof Launch.callPhone = async (number) => (await launch()).callPhone(number);
export const copyText: typeof Launch.copyText = async (text) => (await launch()).copyText(text);

/** A picture from the camera (album false) or the album; null when the user chooses none. */
export async function pickImage(album: boolean, options?: PickOptions): Promise<File | null> {
  return (await import('./image')).pickImage(album, options);
}

/** Lets the user cut a picture to a square; null when the user cancels; fails, the cropper closed, when it cannot be cut. */
export async function cropSquare(file: File, labels: CropperLabels, quality?: number): Promise<File | null> {
  return (await import('./crop')).cropSquare(file, labels, quality);
}
