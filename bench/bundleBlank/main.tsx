// The smallest Ionic React page: the yardstick the app's first screen is measured against.
import '@ionic/react/css/core.css';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

setupIonicReact();
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonContent>blank</IonContent>
    </IonPage>
  </IonApp>,
);
