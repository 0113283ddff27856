import { LocalNotifications } from '@capacitor/local-notifications';
import { CHANNEL, type NotificationSettings, type NotificationsApi } from './types';

// Importance and visibility at their highest, so the notification shows in front as a heads-up.
const HIGHEST_IMPORTANCE = 5;
const PUBLIC = 1;

/** On a phone: the system's local notifications on the app's one channel. */
export function createNativeNotifications(): NotificationsApi {
  let smallIcon: string | undefined;
  let onSelect: (payload: string) => void = () => {};
  let listening = false;
  return {
    async init(settings: NotificationSettings) {
      smallIcon = settings.smallIcon ?? smallIcon;
      if (settings.onSelect) onSelect = settings.onSelect;
      try {
        if ((await LocalNotifications.checkPermissions()).display !== 'granted') await LocalNotifications.requestPermissions();
        await LocalNotifications.createChannel({
          id: CHANNEL.id,
          name: CHANNEL.name,
          description: CHANNEL.description,
          importance: HIGHEST_IMPORTANCE,
          visibility: PUBLIC,
        });
        if (!listening) {
          listening = true;
          await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
            onSelect(String(action.notification.extra?.payload ?? ''));
          });
        }
      } catch {
        // iOS has no channels; a refused permission leaves notifications silent.
      }
    },
    async show(id, title, body, payload) {
      await LocalNotifications.schedule({
        notifications: [{ id, title, body, channelId: CHANNEL.id, smallIcon, extra: { payload } }],
      });
    },
  };
}
