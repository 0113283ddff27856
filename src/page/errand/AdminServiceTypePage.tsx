/*
 * Lists the technician service types and lets an administrator switch, edit, delete and add them.
 * The rows are drawn from the list in the shared app model, not from the result of the load, so
 * the page subscribes to that model. A switch patches the model's list in place, a deletion loads
 * the list again, and adding or editing happens on a pushed page.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { addCircleOutline, trash } from 'ionicons/icons';
import { useState, useSyncExternalStore } from 'react';
import { notiAppDataModel } from '../../model/NotiAppDataModel';
import { ServiceTypeModel } from '../../model/serviceTypeModel';
import { push, showToast } from '../../platform/ui';
import { AppBar } from '../../utility/AppBar';
import { Dialogs } from '../../utility/dialogs';
import { RetryPanel } from '../../utility/RetryPanel';
import { StatusToggle } from '../../utility/StatusToggle';
import { colors, Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { AdminServiceTypeAddPage } from './AdminServiceTypeAddPage';
import { deleteServiceType, switchServiceType } from './AdminServiceTypeState';
import { loadServiceTypes } from './serviceTypes';
import './errand.css';

const style = new Style();

/** The technician service types: switched on or off, edited, deleted and added. */
export function AdminServiceTypePage() {
  const noti = notiAppDataModel();
  // Ties rendering to the model's snapshot. Plain assignments to the model's fields are not React
  // state, so without the subscription they would not redraw the page by themselves.
  useSyncExternalStore(noti.subscribe, noti.getSnapshot);
  const [dialogs] = useState(() => new Dialogs());
  // The list loads when the page opens, so it never stands empty for want of an earlier load.
  const load = useLoad(() => loadServiceTypes(noti), [noti]);

  // Stores first and changes the list afterwards, so after a failed write the list keeps the
  // status it had before.
  const toggle = async (t: ServiceTypeModel, status: boolean) => {
    if (!(await switchServiceType(t.id ?? '', status))) return void showToast('บันทึกไม่สำเร็จ โปรดลองใหม่อีกครั้ง');
    // Makes a new array and a new model for the matching id only; the other rows keep their
    // objects. `status` comes after the spread so that it wins over the old value from `toJson`.
    noti.servicesTypeData = (noti.servicesTypeData ?? []).map((x) => (x.id === t.id ? new ServiceTypeModel({ ...x.toJson(), status }) : x));
    // Flipped rather than set, so the value differs after every change. It comes after the new
    // list is in place, so that a redraw it sets off finds that list.
    noti.status = !noti.status;
  };

  // The row is not taken out by hand: it stays until the reload brings a list without it, and a
  // refused question or a failed deletion leaves the list untouched.
  const remove = async (t: ServiceTypeModel) => {
    if ((await dialogs.confirm('ลบ', `ลบ ${t.name}`)) !== true) return;
    if (await deleteServiceType(t.id ?? '')) load.reload();
    else void showToast('ลบไม่สำเร็จ โปรดลองใหม่อีกครั้ง');
  };

  return (
    <IonPage>
      <AppBar
        title="บริการช่าง"
        white
        actions={
          <button type="button" className="errand-round" aria-label="เพิ่มบริการช่าง" style={{ color: colors.brandYellow }} onClick={() => void push(<AdminServiceTypeAddPage mode="add" />)}>
            <IonIcon icon={addCircleOutline} />
          </button>
        }
      />
      <IonContent className="errand-page">
        {load.error ? (
          <RetryPanel onRetry={load.reload} />
        ) : (
          <div className="errand-column">
            {(noti.servicesTypeData ?? []).map((t) => (
              <div key={t.id} className="type-card">
                <button type="button" className="type-card-main" onClick={() => void push(<AdminServiceTypeAddPage mode="edit" type={t} />)}>
                  <span className="errand-place-lines">
                    {style.textBlackSize(t.name ?? '', 16)}
                    {style.textSizeColor(t.detail ?? '', 14, 'grey')}
                  </span>
                </button>
                <StatusToggle label={`สถานะ ${t.name}`} checked={t.status === true} onWanted={(wanted) => void toggle(t, wanted)} />
                <button type="button" className="errand-round" aria-label={`ลบ ${t.name}`} style={{ color: 'red' }} onClick={() => void remove(t)}>
                  <IonIcon icon={trash} />
                </button>
              </div>
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
