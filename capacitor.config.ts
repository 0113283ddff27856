import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'town.ranvo.app',
  appName: 'Ranvo',
  webDir: 'dist',
  plugins: {
    LocalNotifications: { smallIcon: 'ic_notification', iconColor: '#FBCC01' },
    // In front the shell shows each push as a local notification itself, so iOS must not show it too.
    FirebaseMessaging: { presentationOptions: [] },
  },
};

export default config;
