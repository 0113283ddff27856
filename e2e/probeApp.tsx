import { IonApp, setupIonicReact } from '@ionic/react';
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { initAuth } from '../src/platform/auth';
import { initDb } from '../src/platform/db';
import { clearAndPush, installBackSources, NavigatorHost, OverlayHost, setRoutes, type RouteTable } from '../src/platform/ui';

/** Draws a probe page's navigation stack and the dialogs over it into its root, as the app does. */
export function renderProbeApp(): void {
  createRoot(document.getElementById('root')!).render(
    <IonApp>
      <NavigatorHost />
      <OverlayHost />
    </IonApp>,
  );
}

/**
 * Starts a probe as the app starts: signed in from the kept session, `prepare` run once signed in,
 * the given routes, the back action, and `opener` as its first page.
 */
export async function startProbe(routes: RouteTable, opener: ReactElement, prepare: () => Promise<void> = async () => {}): Promise<void> {
  setupIonicReact();
  await initDb();
  await initAuth();
  await prepare();
  setRoutes(routes);
  installBackSources();
  void clearAndPush(opener);
  renderProbeApp();
}
