import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useSyncExternalStore } from 'react';
import { notiAppDataModel } from '../../model/NotiAppDataModel';
import { push } from '../../platform/ui';
import { getServiceTypeAll } from '../../service/dataLoaders';
import { AppBar } from '../../utility/AppBar';
import { Style } from '../../utility/style';
import { ServiceDetailPage } from './ServiceDetailPage';
import './errand.css';

const style = new Style();

/** The technician service types a customer may call for. */
export function ServicePage() {
  const noti = notiAppDataModel();
  useSyncExternalStore(noti.subscribe, noti.getSnapshot);
  useEffect(() => {
    void getServiceTypeAll(noti);
  }, [noti]);
  const types = noti.servicesTypeData;
  return (
    <IonPage>
      <AppBar title="บริการเรียกช่าง" white />
      <IonContent className="errand-page">
        {types && (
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
        )}
      </IonContent>
    </IonPage>
  );
}
