import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { findRoute, handleBack, pushNamed, showToast } from '../../platform/ui';
import { Style } from '../../utility/style';
import './orderFollow.css';

// Pieces shared by the customer's order pages: the order list, the tracking, the chat and the rating.

/** The white, flat title bar of the order pages, with the title and the back arrow in the brand yellow. */
export function WhiteAppBar(props: { title: string; back?: boolean; actions?: ReactNode }) {
  return (
    <IonHeader className="follow-bar ion-no-border">
      <IonToolbar>
        {props.back !== false && (
          <IonButtons slot="start">
            <IonButton aria-label="กลับ" onClick={handleBack}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle>{new Style().textDarkAppbar(props.title)}</IonTitle>
        {props.actions && <IonButtons slot="end">{props.actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * Opens a page of another part of the app by route name and gives what it closes with; a page that
 * this build does not hold yet gives a short notice and null.
 */
export function openRouteOrNotice<T = unknown>(name: string, argument: string | null = null): Promise<T | null> {
  if (findRoute(name) === null) {
    void showToast('ยังไม่เปิดให้บริการ');
    return Promise.resolve(null);
  }
  return pushNamed<T>(name, argument);
}
