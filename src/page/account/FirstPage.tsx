import { IonContent, IonPage } from '@ionic/react';

/** The sign-in hub. */
export function FirstPage() {
  return (
    <IonPage>
      <IonContent>
        <img src="/assets/images/logo.png" alt="Ranvo" style={{ height: 160, display: 'block', margin: '48px auto' }} />
      </IonContent>
    </IonPage>
  );
}
