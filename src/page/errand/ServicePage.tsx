/*
 * Shows the technician service types as a tappable list, each row opening `ServiceDetailPage` with
 * its type. `loadServiceTypes` is started through `useLoad`, but the rows are read from the shared
 * notification model, so the page depends on both the load's state and the model's. A failed load
 * puts the retry panel in place of the list.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { notiAppDataModel } from '../../model/NotiAppDataModel';
import { push } from '../../platform/ui';
import { AppBar } from '../../utility/AppBar';
import { RetryPanel } from '../../utility/RetryPanel';
import { Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { ServiceDetailPage } from './ServiceDetailPage';
import { loadServiceTypes } from './serviceTypes';
import './errand.css';

const style = new Style();

/** The technician service types a customer may call for. */
export function ServicePage() {
  const noti = notiAppDataModel();
  // React calls both functions detached from `noti`, so they must work without `this`; a changed
  // snapshot redraws the page.
  useSyncExternalStore(noti.subscribe, noti.getSnapshot);
  const load = useLoad(() => loadServiceTypes(noti), [noti]);
  // While this is null or undefined the content stays blank; an empty array still draws the
  // headings, with no rows.
  const types = noti.servicesTypeData;
  return (
    <IonPage>
      <AppBar title="บริการเรียกช่าง" white />
      <IonContent className="errand-page">
        {load.error ? (
          <RetryPanel onRetry={load.reload} />
        ) : (
          types && (
            <div className="errand-column">
              {style.textBlackSize('เลือกบริการที่ต้องการ', 18)}
              {style.textFlexibleBackSize('เมื่อลูกค้ากดเรียกช่าง จะมีช่างโทรหาเพื่อสอบถามข้อมูลและประเมินราคาเบื้องต้น โปรดรอการติดต่อกลับ', 2, 14)}
              {types.map((t) => (
                <button key={t.id} type="button" className="errand-place service-card" onClick={() => void push(<ServiceDetailPage type={t} />)}>
                  <span className="errand-place-lines">
                    {style.textBlackSize(t.name ?? '', 16)}
                    {style.textSizeColor(t.detail ?? '', 14, 'grey')}
                  </span>
                  <IonIcon icon={chevronForward} />
                </button>
              ))}
            </div>
          )
        )}
      </IonContent>
    </IonPage>
  );
}
