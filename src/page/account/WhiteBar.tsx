import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { handleBack } from '../../platform/ui';
import './account.css';

/**
 * The white, flat bar of the account pages: a brand-yellow back arrow (the system back unless the page
 * closes its own way) and what the page puts at its end.
 */
export function WhiteBar(props: { onBack?: () => void; back?: boolean; end?: ReactNode }) {
  return (
    <IonHeader className="white-bar ion-no-border">
      <IonToolbar>
        {props.back !== false && (
          <IonButtons slot="start">
            <IonButton aria-label="กลับ" onClick={props.onBack ?? handleBack}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        )}
        {props.end && <IonButtons slot="end">{props.end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
