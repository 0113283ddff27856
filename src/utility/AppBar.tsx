import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { handleBack } from '../platform/ui';

/**
 * The brand-yellow bar with a centred title. Its back arrow does what the system back does, so a
 * page's own back behaviour holds for both.
 */
export function AppBar(props: { title: ReactNode; back?: boolean; actions?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar>
        {props.back !== false && (
          <IonButtons slot="start">
            <IonButton aria-label="กลับ" onClick={handleBack}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle>{props.title}</IonTitle>
        {props.actions && <IonButtons slot="end">{props.actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
