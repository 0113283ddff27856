import { isNative } from '../device/platform';
import { createBrowserNotifications } from './browser';
import type { NotificationSettings, NotificationsApi } from './types';

export type * from './types';
export { CHANNEL } from './types';
export { currentBanner, dismissBanner, subscribeBanner, type Banner } from './banner';

let chosen: Promise<NotificationsApi> | null = null;

/** The phone's notifications in the app on a phone, the browser's (or the in-app banner) elsewhere. */
function notifications(): Promise<NotificationsApi> {
  if (!chosen) {
    chosen = isNative()
      ? import('./native').then((m) => m.createNativeNotifications())
      : Promise.resolve(createBrowserNotifications());
  }
  return chosen;
}

/** Sets up the channel, asks for permission, and takes the icon and the tap callback; may run again. */
export async function initNotifications(settings: NotificationSettings = {}): Promise<void> {
  return (await notifications()).init(settings);
}

/** Shows one notification; a new one with the same id takes the place of the one before. */
export async function showNotification(id: number, title: string, body: string, payload: string): Promise<void> {
  return (await notifications()).show(id, title, body, payload);
}
