/** The app's one notification channel. */
export const CHANNEL = {
  id: 'channel id',
  name: 'channel NAME',
  description: 'CHANNEL DESCRIPTION',
} as const;

export interface NotificationSettings {
  /** The phone's small icon ("@drawable/ic_notification"). */
  smallIcon?: string;
  /** Called with a notification's payload when the user taps it. */
  onSelect?: (payload: string) => void;
}

/** One local-notification implementation: the browser's or the phone's. */
export interface NotificationsApi {
  init(settings: NotificationSettings): Promise<void>;
  show(id: number, title: string, body: string, payload: string): Promise<void>;
}
