import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/prompt/400.css';
import '@fontsource/prompt/500.css';
import '@fontsource/prompt/700.css';
import '@fontsource/bai-jamjuree/400.css';
import './theme.css';

import { IonApp, setupIonicReact } from '@ionic/react';
import { useSyncExternalStore, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { routes } from './page/routes';
import { R } from './page/routeNames';
import { initAuth } from './platform/auth';
import { initDb } from './platform/db';
import { currentBanner, dismissBanner, initNotifications, subscribeBanner } from './platform/notifications';
import { setBackgroundMessageHandler, type RemoteMessage } from './platform/push';
import {
  NavigatorHost,
  OverlayHost,
  clearAndPushNamed,
  installBackSources,
  isAppEnded,
  setRoutes,
  subscribeAppEnded,
} from './platform/ui';
import { debugLog } from './platform/log';
import { PageBoundary } from './utility/PageBoundary';
import { closeKeyboardOnTapOutside } from './utility/keyboard';

const initialRoute = R.splash;

function AppEnded() {
  const ended = useSyncExternalStore(subscribeAppEnded, isAppEnded);
  return ended ? <div className="app-ended">ปิดแอปพลิเคชันแล้ว</div> : null;
}

/** A notification shown inside the app where the browser shows none; a tap puts it away. */
function NotificationBanner() {
  const banner = useSyncExternalStore(subscribeBanner, currentBanner);
  if (!banner) return null;
  return (
    <button type="button" className="notification-banner" role="alert" onClick={dismissBanner}>
      <strong>{banner.title}</strong>
      <span>{banner.body}</span>
    </button>
  );
}

/** Each page on the stack, held so that one that cannot draw leaves the others working. */
const boundedPage = (page: ReactElement) => <PageBoundary>{page}</PageBoundary>;

/** The app root: the pages, the dialogs and overlays above them, and the closing page of a browser. */
function MyApp() {
  return (
    <IonApp>
      <NavigatorHost frame={boundedPage} />
      <OverlayHost />
      <NotificationBanner />
      <AppEnded />
    </IonApp>
  );
}

/** Messages that arrive while the app is in the background only leave a line in the debug log. */
async function firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  debugLog('Handling a background message: ', message.messageId);
}

function selectNotification(payload: string): void {
  debugLog('payload = ', payload);
}

async function main(): Promise<void> {
  setupIonicReact();
  await initDb();
  await initAuth();
  setBackgroundMessageHandler((m) => void firebaseMessagingBackgroundHandler(m));
  void initNotifications({ smallIcon: '@mipmap/launcher_icon', onSelect: selectNotification });
  setRoutes(routes);
  installBackSources();
  closeKeyboardOnTapOutside();
  document.documentElement.lang = 'th';
  void clearAndPushNamed(initialRoute);
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void main();
