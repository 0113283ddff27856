import { IonContent, IonPage } from '@ionic/react';

/** A tab whose page comes with a later part of the app: it names that page. */
export function TabPlaceholder({ page }: { page: string }) {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <p>{page}</p>
      </IonContent>
    </IonPage>
  );
}
