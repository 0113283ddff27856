import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { handleBack } from '../platform/ui';
import { Style } from './style';

/**
 * The title bar: brand yellow with a centred title, or white and flat with the title and the arrow in
 * the brand yellow. A title that is more than a text is drawn as given, in the middle of the whole bar.
 * Its back arrow does what the system back does (so a page's own back behaviour holds for both), unless
 * the page closes its own way.
 */
export function AppBar(props: {
  title?: ReactNode;
  white?: boolean;
  back?: boolean;
  onBack?: () => void;
  actions?: ReactNode;
}) {
  return (
    <IonHeader className={props.white ? 'white-bar ion-no-border' : undefined}>
      <IonToolbar>
        {props.back !== false && (
          <IonButtons slot="start">
            <IonButton aria-label="กลับ" onClick={props.onBack ?? handleBack}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        )}
        {props.title !== undefined && (
          typeof props.title === 'string' ? (
            <IonTitle>{props.white ? new Style().textDarkAppbar(props.title) : props.title}</IonTitle>
          ) : (
            <IonTitle className="bar-drawn-title">{props.title}</IonTitle>
          )
        )}
        {props.actions && <IonButtons slot="end">{props.actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
