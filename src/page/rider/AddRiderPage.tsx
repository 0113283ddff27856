/*
 * Lets a signed-in user apply to work as a rider, with name, phone, address, photo and device
 * position. On opening it asks whether the user already has a rider record and, if so, gives way
 * to the edit page. Saving checks the form and then the photo before registerRider is called, and
 * its result decides the way out: home on success, the edit page for an existing rider, or back to
 * the filled-in form on another failure.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import { Dialogs, normalDialog } from '../../utility/dialogs';
import { sendNotiTopic } from '../../utility/notifySend';
import { AppBar } from '../../utility/AppBar';
import { Style } from '../../utility/style';
import { R } from '../routeNames';
import { choosePhoto, usePreview } from '../../utility/photoPick';
import { registerRider, riderExists } from './AddRiderState';
import { CARD_PHOTO_MAX_SIDE, positionText, riderFormComplete, type RiderForm } from './riderRecord';
import { RiderFormView, useDevicePosition } from './RiderFormView';
import { openRoute, openRouteAlone, openRouteInstead } from '../openRoute';
import { useClosePage } from '../../platform/ui';

const style = new Style();

/** A signed-in user's application to work as a rider, waiting for the administrators' approval. */
export function AddRiderPage() {
  const model = appDataModel();
  const [form, setForm] = useState<RiderForm>({ name: '', phone: '', address: '' });
  const [photo, setPhoto] = useState<File | null>(null);
  const preview = usePreview(photo);
  const [saving, setSaving] = useState(false);
  const closePage = useClosePage();
  const { position, failed, ask } = useDevicePosition();

  useEffect(() => {
    // A rider already registered edits his record instead of applying again.
    let gone = false;
    // The form is already on show while this answer is awaited, and the user may leave meanwhile.
    // The gone flag, set on unmount, keeps a late answer from replacing whatever page is then on
    // top.
    void riderExists(model.userOneModel?.uid ?? '').then((exists) => exists && !gone && void openRouteInstead(R.editRider, 'OLD'));
    return () => {
      gone = true;
    };
  }, [model]);

  const pickPhoto = async () => {
    const file = await choosePhoto(true, CARD_PHOTO_MAX_SIDE);
    if (file !== null) setPhoto(file);
  };

  const save = async () => {
    // Position is part of completeness: it starts out unknown and may never arrive. The test also
    // narrows it to non-null for positionText below.
    if (!riderFormComplete(form) || position === null) return void normalDialog('ข้อมูลไม่ครบ', 'โปรดกรอกข้อมูลให้ครบทุกช่อง');
    if (photo === null) return void normalDialog('โปรดใส่รูปภาพ', 'โปรดใส่รูปภาพของคุณ');
    setSaving(true);
    const user = model.userOneModel;
    const result = await registerRider(user?.uid ?? '', form, positionText(position.lat, position.lng), photo, user?.token ?? null);
    if (!result.saved) {
      // Lowered before either dialog, so the form is back with its entries behind the message. On
      // success it stays raised until the page is left, which keeps the save button away.
      setSaving(false);
      // The record can exist even though the check on opening let the form stay, for example when
      // that check had not answered yet.
      if (result.reason === 'exists') {
        // A rider keeps his record and approval: he edits it instead.
        await new Dialogs().information(style.textBlackSize('มีข้อมูล Rider แล้ว', 14), style.textBlackSize('บัญชีนี้สมัคร Rider แล้ว แก้ไขข้อมูลได้ที่หน้าข้อมูล Rider', 14));
        // In the place of this form, unless he left it meanwhile: the page on top is then not its to replace.
        if (closePage()) void openRoute(R.editRider, 'OLD');
        return;
      }
      return void normalDialog('ผิดพลาด', 'โปรดลองใหม่อีกครั้ง');
    }
    void sendNotiTopic('admin', 'Riderใหม่', `Rider ${form.name} รอยืนยัน`);
    await new Dialogs().information(style.textBlackSize('สำเร็จ', 14), style.textBlackSize('สมัครRiderเรียบร้อยแล้ว', 14));
    // Set before going home, so the shared record already holds the new rider when the next page
    // is drawn.
    model.driverData = result.rider;
    void openRouteAlone(R.showHome);
  };

  // The bar with the save button appears only once a position is known; until then the form view
  // shows the state of the position and can ask again.
  return (
    <IonPage>
      {position !== null && (
        <AppBar
          white
          title="สมัคร Rider"
          actions={
            saving ? undefined : (
              <IonButton className="wallet-save" fill="solid" onClick={() => void save()}>
                บันทึก
              </IonButton>
            )
          }
        />
      )}
      <IonContent>
        {saving ? (
          style.loading()
        ) : (
          <RiderFormView
            form={form}
            onChange={setForm}
            photoSrc={preview ?? '/assets/images/idcard.png'}
            onPhoto={() => void pickPhoto()}
            position={position}
            positionFailed={failed}
            onAskPosition={ask}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
