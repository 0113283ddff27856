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
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { AddressOptionPage } from './page/account/AddressOptionPage';
import { FirstPage } from './page/account/FirstPage';
import { PhoneLoginPage } from './page/account/PhoneLoginPage';
import { ProfilePage } from './page/account/ProfilePage';
import { RegisterPage } from './page/account/RegisterPage';
import { ShowFristPage } from './page/account/ShowFristPage';
import { UserPage } from './page/account/UserPage';
import { AllProductsPage } from './page/customer/AllProductsPage';
import { ChatPage } from './page/customer/ChatPage';
import { HomePage } from './page/customer/HomePage';
import { GoogleMapPage } from './page/customer/GoogleMapPage';
import { GoogleMapShowDistancsPage } from './page/customer/GoogleMapShowDistancsPage';
import { OrderDetailPage } from './page/customer/OrderDetailPage';
import { OrderTrackPage } from './page/customer/OrderTrackPage';
import { Rating4CustomerPage } from './page/customer/Rating4CustomerPage';
import { ShowProductPage } from './page/customer/ShowProductPage';
import { StorePage } from './page/customer/StorePage';
import { ShowHomePage } from './page/shell/ShowHomePage';
import { SplashPage } from './page/shell/SplashPage';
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
  type RouteTable,
} from './platform/ui';
import { debugLog } from './utility/debugLog';
import { closeKeyboardOnTapOutside } from './utility/keyboard';

const initialRoute = '/splash-page';

export const routes: RouteTable = {
  '/splash-page': () => <SplashPage />,
  '/showHome-page': () => <ShowHomePage />,
  '/first-page': () => <FirstPage />,
  '/profile-page': () => <ProfilePage />,
  '/register-page': () => <RegisterPage />,
  '/showFrist-page': () => <ShowFristPage />,
  '/addressOption-page': () => <AddressOptionPage />,
  '/user-page': () => <UserPage />,
  '/phoneLogin-page': () => <PhoneLoginPage />,
  '/orderTrack-page': () => <OrderTrackPage />,
  '/chat-page': () => <ChatPage />,
  '/Rating4Customer-page': () => <Rating4CustomerPage />,
  '/orderDetail-page': () => <OrderDetailPage />,
  '/googleMap-page': () => <GoogleMapPage />,
  '/googleMapShowDistancs-page': () => <GoogleMapShowDistancsPage />,
  '/home-page': () => <HomePage />,
  '/store-Page': () => <StorePage />,
  '/allProduct-page': () => <AllProductsPage />,
  '/showProduct-page': () => <ShowProductPage />,
};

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

/** The app root: the pages, the dialogs and overlays above them, and the closing page of a browser. */
function MyApp() {
  return (
    <IonApp>
      <NavigatorHost />
      <OverlayHost />
      <NotificationBanner />
      <AppEnded />
    </IonApp>
  );
}

/** Messages that arrive while the app is in the background only leave a line in the debug log. */
async function firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  debugLog('Handling a background message: ', message.data);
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
