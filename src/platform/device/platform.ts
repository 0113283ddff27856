// A phone's web view gets the native bridge `window.Capacitor` before the app starts; a browser has none.
// Reading it directly keeps the Capacitor packages out of the first screen; they load when first used.
interface NativeBridge {
  getPlatform(): string;
  isNativePlatform(): boolean;
}

function bridge(): NativeBridge | null {
  return (globalThis as { Capacitor?: NativeBridge }).Capacitor ?? null;
}

export type PlatformName = 'android' | 'ios' | 'web';

/** "android" or "ios" on a phone; "web" in a browser. */
export function platformName(): PlatformName {
  const p = bridge()?.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

export function isNative(): boolean {
  return bridge()?.isNativePlatform() === true;
}

declare const __APP_VERSION__: string;

/** The installed app's own version text. */
export async function getAppVersion(): Promise<string> {
  if (!isNative()) return __APP_VERSION__;
  const { App } = await import('@capacitor/app');
  return (await App.getInfo()).version;
}
