/*
 * Lets a rider edit the stored profile in two stages: the outer page waits for both the record and
 * the device's position, then mounts the form with them. The form keeps its own copy of the texts
 * and the picked photo until saving. After a successful save it refreshes the shared app model and
 * asks the outer page to load the record again.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import type { DriversModel } from '../../model/driverModel';
import { updateToken } from '../../service/pushTopics';
import { normalDialog } from '../../utility/dialogs';
import { AppBar } from '../../utility/AppBar';
import { RetryPanel } from '../../utility/RetryPanel';
import { Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { choosePhoto, usePreview } from '../../utility/photoPick';
import { loadRider, photoReplaceable, saveRiderProfile } from './EditRiderState';
import { CARD_PHOTO_MAX_SIDE, positionText, riderFormComplete, type RiderForm } from './riderRecord';
import { RiderFormView, useDevicePosition, type DevicePosition } from './RiderFormView';

const style = new Style();

/** The rider's own record: name, phone, address and ID-card photo, saved with the device's position. */
export function EditRiderPage() {
  const uid = appDataModel().userOneModel?.uid ?? '';
  const load = useLoad(() => loadRider(uid), [uid]);
  const device = useDevicePosition();
  if (load.error) {
    return (
      <IonPage>
        <AppBar white title="ข้อมูล Rider" />
        <IonContent>
          <RetryPanel onRetry={load.reload} />
        </IonContent>
      </IonPage>
    );
  }
  // Both must be there before the form mounts, since a save always writes a position. If locating
  // failed, the button to ask again appears even while the record is still loading.
  if (!load.data || device.position === null) {
    return (
      <IonPage>
        {device.failed && <AppBar white title="ข้อมูล Rider" />}
        <IonContent>
          {device.failed ? (
            <button type="button" className="rider-retry" onClick={device.ask}>
              ไม่พบตำแหน่งของคุณ แตะเพื่อลองอีกครั้ง
            </button>
          ) : (
            style.loading()
          )}
        </IonContent>
      </IonPage>
    );
  }
  // The photo's URL is the key: once a reload brings a new photo, the form is rebuilt from the
  // stored record. After a save of texts alone the URL is unchanged and the form stays mounted.
  return <EditRiderForm key={load.data.driverPhotoUrl ?? ''} rider={load.data} position={device.position} onSaved={load.reload} />;
}

function EditRiderForm({ rider, position, onSaved }: { rider: DriversModel; position: DevicePosition; onSaved: () => void }) {
  const model = appDataModel();
  // These initial values are read on mount only, so a later record under the same key does not
  // overwrite what is being typed.
  const [form, setForm] = useState<RiderForm>({ name: rider.driverName ?? '', phone: rider.driverPhone ?? '', address: rider.driverAddress ?? '' });
  const [photo, setPhoto] = useState<File | null>(null);
  const preview = usePreview(photo);
  const [saving, setSaving] = useState(false);

  const pickPhoto = async () => {
    const file = await choosePhoto(true, CARD_PHOTO_MAX_SIDE);
    // A null result leaves an earlier pick in place.
    if (file !== null) setPhoto(file);
  };

  const save = async () => {
    if (!riderFormComplete(form)) return void normalDialog('ข้อมูลไม่ครบ', 'โปรดกรอกข้อมูลให้ครบทุกช่อง');
    // While this is set the save button is not drawn, which keeps a second save from starting
    // before the first ends.
    setSaving(true);
    const result = await saveRiderProfile(rider, form, positionText(position.lat, position.lng), photo, model.userOneModel?.token ?? null);
    // On failure the texts and the picked photo are kept, so the rider can simply press save
    // again.
    if (!result.saved) {
      setSaving(false);
      return void normalDialog('ผิดพลาด', 'โปรดลองใหม่อีกครั้ง');
    }
    // Runs only after the profile is stored; the uid falls back to the record's own driverId when
    // the model has none.
    await updateToken(model.profileUid ?? rider.driverId ?? '', model.token);
    void normalDialog('บันทึกสำเร็จ', 'ข้อมูลได้ถูกบันทึกเรียบร้อยแล้ว');
    model.driverData = result.rider;
    // With the pick cleared, the next save sends no photo and does not upload the same file twice.
    setPhoto(null);
    setSaving(false);
    onSaved();
  };

  // A missing or empty URL falls back to the sample card picture; a fresh pick's preview takes
  // precedence over both.
  const stored = rider.driverPhotoUrl ? rider.driverPhotoUrl : '/assets/images/idcard.png';
  return (
    <IonPage>
      <AppBar
        white
        title="ข้อมูล Rider"
        actions={
          saving ? undefined : (
            <IonButton className="wallet-save" fill="solid" onClick={() => void save()}>
              บันทึก
            </IonButton>
          )
        }
      />
      <IonContent>
        <RiderFormView
          form={form}
          onChange={setForm}
          photoSrc={preview ?? stored}
          onPhoto={photoReplaceable(rider.driverStatus) ? () => void pickPhoto() : undefined}
          position={position}
          positionFailed={false}
          onAskPosition={() => undefined}
        />
      </IonContent>
    </IonPage>
  );
}
