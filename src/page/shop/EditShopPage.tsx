/*
 * The editor loads the owner's shop and lets its details, photo and position be changed and saved.
 * EditShopPage does the loading and shows a spinner or a retry panel, and EditShopForm is mounted
 * only once the data is there. The form then works on its own copy, while the shop as loaded goes
 * along to saveShop. After a successful save the push token is updated, the administrators are
 * notified, and the page closes.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import { useClosePage } from '../../platform/ui';
import { updateToken } from '../../service/pushTopics';
import { Dialogs, normalDialog } from '../../utility/dialogs';
import { sendNotiTopic } from '../../utility/notifySend';
import { parseWholeNumber } from '../../utility/parseText';
import { RetryPanel } from '../../utility/RetryPanel';
import { colors, Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { AppBar } from '../../utility/AppBar';
import { openRoute } from '../openRoute';
import { R } from '../routeNames';
import { addressOf } from '../../utility/getAddressName';
import { loadShopEdit, type ShopEdit } from './EditShopState';
import { formComplete, saveShop, type ShopForm } from './shopSave';
import { choosePhoto, usePreview } from '../../utility/photoPick';
import { ShopFormScreen } from './ShopFormView';
import './shop.css';

const style = new Style();

/** The owner's editor of the own shop; every save sends it back for approval. */
export function EditShopPage() {
  const model = appDataModel();
  const uid = model.userOneModel?.uid ?? '';
  const { data, error, reload } = useLoad(() => loadShopEdit(uid), [uid]);
  return (
    <IonPage>
      {data ? (
        <EditShopForm edit={data} />
      ) : (
        <>
          <AppBar white title="ข้อมูลร้านค้า" />
          <IonContent>{error ? <RetryPanel onRetry={reload} /> : style.circularProgressIndicator(colors.brandYellow)}</IonContent>
        </>
      )}
    </IonPage>
  );
}

/**
 * The loaded shop only seeds the state below; a different edit prop given to the same mounted form
 * would not change what it shows.
 */
function EditShopForm({ edit }: { edit: ShopEdit }) {
  const model = appDataModel();
  const [form, setForm] = useState<ShopForm>(edit.form);
  const [addressName, setAddressName] = useState(edit.addressName);
  const [imageFile, setImageFile] = useState<File | null>(null);
  const preview = usePreview(imageFile);
  const [busy, setBusy] = useState(false);
  const closePage = useClosePage();
  const stored = edit.shop.shopPhotoUrl;

  const positionStep = async () => {
    // The map starts from the shop's present point, passed through the shared model. The form must
    // have a point here, since taking a null apart would throw.
    [model.userLat, model.userLng] = form.point!;
    const picked = await openRoute<number[]>(R.googleMap);
    if (picked === null || picked.length !== 2) return;
    const point: [number, number] = [picked[0], picked[1]];
    // The point is stored before its address is looked up, so until the lookup ends the form
    // already holds the new point beside the old address line.
    setForm((f) => ({ ...f, point }));
    setAddressName(await addressOf(point));
  };

  const save = async () => {
    // Completeness is checked before the question, so the owner never confirms a save that would
    // be turned back for empty fields.
    if (!formComplete(form)) return void normalDialog('ข้อมูลไม่ครบ', 'โปรดกรอกข้อมูลให้ครบทุกช่อง');
    if ((await new Dialogs().confirm('แก้ไขข้อมูล', 'ยืนยันการแก้ไขข้อมูลร้านค้า')) !== true) return;
    setBusy(true);
    // A null image means no new photo was picked, and the save goes on without one.
    const result = await saveShop(edit.shop, form, imageFile, model.userOneModel?.token ?? null);
    if (result !== 'saved') {
      // The form becomes usable again only after a failure; on success it stays busy until the
      // page closes, which prevents a second save.
      setBusy(false);
      void normalDialog('ผิดพลาด', 'โปรดลองใหม่อีกครั้ง');
      return;
    }
    // The profile's uid is preferred, and the shop's own uid serves when the model has none.
    await updateToken(model.profileUid ?? edit.shop.shopUid!, model.token);
    void sendNotiTopic('admin', 'แก้ไข', `ร้าน ${form.name} สำเร็จ`);
    // Awaited, so the page closes only after the owner has dismissed the message.
    await new Dialogs().information(style.textBlackSize('สำเร็จ', 14), style.textBlackSize('บีนทึกข้อมูลร้านเรียบร้อยแล้ว', 14));
    closePage();
  };

  const pickPhoto = async () => {
    const file = await choosePhoto(true);
    if (file !== null) setImageFile(file);
  };

  return (
    <ShopFormScreen
      title="ข้อมูลร้านค้า"
      canSave
      busy={busy}
      onSave={() => void save()}
      form={form}
      onChange={setForm}
      variant="edit"
      photoSrc={preview ?? (stored ? stored : '/assets/images/shop-icon.png')}
      onPhoto={() => void pickPhoto()}
      distanceMax={parseWholeNumber(model.locationSetupModel?.distanceMax) ?? 0}
      addressName={addressName}
      onPosition={() => void positionStep()}
    />
  );
}
