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
import { SplashPage } from './page/shell/SplashPage';
import { initDb } from './platform/db';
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
import { closeKeyboardOnTapOutside } from './utility/keyboard';

const initialRoute = '/splash-page';

export const routes: RouteTable = {
  '/splash-page': () => <SplashPage />,
};

function AppEnded() {
  const ended = useSyncExternalStore(subscribeAppEnded, isAppEnded);
  return ended ? <div className="app-ended">ปิดแอปพลิเคชันแล้ว</div> : null;
}

/** The app root: the pages, the dialogs and overlays above them, and the closing page of a browser. */
function MyApp() {
  return (
    <IonApp>
      <NavigatorHost />
      <OverlayHost />
      <AppEnded />
    </IonApp>
  );
}

async function main(): Promise<void> {
  setupIonicReact();
  await initDb();
  setRoutes(routes);
  installBackSources();
  closeKeyboardOnTapOutside();
  document.documentElement.lang = 'th';
  void clearAndPushNamed(initialRoute);
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void main();
