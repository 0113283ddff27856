import { showBanner } from './banner';
import type { NotificationSettings, NotificationsApi } from './types';

function canNotify(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

/** In a browser: a system notification when the user allows them, else a banner inside the app. */
export function createBrowserNotifications(): NotificationsApi {
  let onSelect: (payload: string) => void = () => {};
  return {
    async init(settings: NotificationSettings) {
      if (settings.onSelect) onSelect = settings.onSelect;
      if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
        try {
          await Notification.requestPermission();
        } catch {
          // Refused or not asked: the banner stands in.
        }
      }
    },
    async show(id, title, body, payload) {
      if (canNotify()) {
        try {
          // The same tag replaces the notification with the same id.
          const n = new Notification(title, { body, tag: String(id), data: payload });
          n.onclick = () => onSelect(payload);
          return;
        } catch {
          // Some browsers allow notifications only from a service worker: fall back to the banner.
        }
      }
      showBanner({ id, title, body, payload });
    },
  };
}

