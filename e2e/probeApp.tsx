import { IonApp } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { NavigatorHost, OverlayHost } from '../src/platform/ui';

/** Draws a probe page's navigation stack and the dialogs over it into its root, as the app does. */
export function renderProbeApp(): void {
  createRoot(document.getElementById('root')!).render(
    <IonApp>
      <NavigatorHost />
      <OverlayHost />
    </IonApp>,
  );
}
