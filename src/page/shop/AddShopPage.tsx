/*
 * The page gathers a new shop's details, photo and map position, then opens the shop and returns
 * to the main shell. The form lives in local state, while the start position travels to the map
 * route through the shared model. Saving runs in a fixed order: completeness, confirmation, photo,
 * the write itself, the push token, the notice to the administrators, and last the change of
 * route.
 */
import { IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import { updateToken } from '../../service/pushTopics';
import { checkLocationPosition, checkLocationService, checkLocationSPermission } from '../../utility/checkLocation';
import { Dialogs, normalDialog } from '../../utility/dialogs';
import { sendNotiTopic } from '../../utility/notifySend';
import { parseWholeNumber } from '../../utility/parseText';
import { Style } from '../../utility/style';
import { openRoute, openRouteAlone } from '../openRoute';
import { R } from '../routeNames';
import { addressOf } from '../../utility/getAddressName';
import { formComplete, openShop, type ShopForm } from './shopSave';
import { startingHours } from './shopHours';
import { choosePhoto, usePreview } from '../../utility/photoPick';
import { ShopFormScreen } from './ShopFormView';
import { useSinglePress } from '../../utility/useSinglePress';
import './shop.css';

const style = new Style();
const info = (title: string, text: string) => new Dialogs().information(style.textBlackSize(title, 14), style.textBlackSize(text, 14));

/** The form on which a signed-in user opens a shop, waiting for the administrators' approval. */
export function AddShopPage() {
  const model = appDataModel();
  // An unreadable or missing limit becomes 0, and the distance field then starts empty; a limit of
  // 20 starts it as "20".
  const distanceMax = parseWholeNumber(model.locationSetupModel?.distanceMax) ?? 0;
  const [form, setForm] = useState<ShopForm>(() => ({
    name: '',
    type: '',
    phone: '',
    address: '',
    point: null,
    distance: distanceMax > 0 ? String(distanceMax) : '',
    hours: startingHours(),
  }));
  const [imageFile, setImageFile] = useState<File | null>(null);
  const preview = usePreview(imageFile);
  // The start last handed to the map; once it is set, the form screen is told that saving is
  // possible.
  const [start, setStart] = useState<[number, number] | null>(null);
  const [addressName, setAddressName] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Keeps the first position obtained, so that later runs do not ask the device again; a ref is
  // enough because nothing drawn depends on it.
  const devicePosition = useRef<[number, number] | null>(null);

  const positionStep = async () => {
    setBusy(true);
    try {
      // The dialog is awaited before the return, so the page stays busy until the user closes it;
      // the finally block then ends the busy state on this path too.
      if (!(await checkLocationService())) return void (await info('บริการตำแหน่งปิดอยู่', 'โปรดตรวจสอบการตั้งค่า'));
      if (!(await checkLocationSPermission())) return void (await info('ไม่สามารเข้าถึงตำแหน่ง', 'โปรดตรวจสอบการตั้งค่า'));
      if (devicePosition.current === null) {
        const p = await checkLocationPosition();
        // Without a device position the map starts at the model's default coordinates.
        devicePosition.current = p === null ? [model.latStart, model.lngStart] : [p.latitude, p.longitude];
      }
      // The point already chosen wins, then the previous start, then the device, so reopening the
      // map goes back to the user's own choice.
      const from = form.point ?? start ?? devicePosition.current;
      setStart(from);
      // Written before the map opens, because the route call itself carries no position.
      model.userLat = from[0];
      model.userLng = from[1];
      const picked = await openRoute<number[]>(R.googleMap);
      // Anything but a latitude and longitude pair leaves the earlier point and address as they
      // were.
      if (picked === null || picked.length !== 2) return;
      const point: [number, number] = [picked[0], picked[1]];
      setAddressName(await addressOf(point));
      // The update builds on the latest form, so a value captured before the map opened cannot
      // overwrite newer entries.
      setForm((f) => ({ ...f, point }));
    } finally {
      setBusy(false);
    }
  };

  const press = useSinglePress();
  const save = async () => {
    if (!formComplete(form)) return void normalDialog('ข้อมูลไม่ครบ', 'โปรดกรอกข้อมูลให้ครบทุกช่อง');
    if ((await new Dialogs().confirm('เปิดร้านค้าใหม่', `ยืนยันการเปิดร้าน ${form.name}`)) !== true) return;
    if (imageFile === null) return void (await info('เลือกรูปภาพ', 'เลือกรูปภาพสำหรับร้านค้าของคุณ'));
    setBusy(true);
    const uid = model.userOneModel!.uid!;
    const result = await openShop(uid, form, imageFile, model.userOneModel!.token);
    // Only a failure ends the busy state, so the form can be tried again; after a success the page
    // stays busy until the route changes.
    if (result !== 'saved') {
      setBusy(false);
      void normalDialog('ผิดพลาด', result === 'exists' ? 'บัญชีนี้มีร้านค้าแล้ว' : 'โปรดลองใหม่อีกครั้ง');
      return;
    }
    await updateToken(model.profileUid ?? uid, model.token);
    // The notice is not awaited, so a slow send does not hold up the success message.
    void sendNotiTopic('admin', 'ร้านค้าใหม่', `ร้าน ${form.name} รอยืนยัน`);
    await info('สำเร็จ', 'เปิดร้านค้าเรียบร้อยแล้ว');
    void openRouteAlone(R.showHome);
  };

  const pickPhoto = async () => {
    const file = await choosePhoto(false);
    if (file !== null) setImageFile(file);
  };

  return (
    <IonPage>
      <ShopFormScreen
        title="เปิดร้านค้า"
        canSave={start !== null}
        busy={busy}
        onSave={() => press(save)}
        form={form}
        onChange={setForm}
        variant="register"
        photoSrc={preview ?? '/assets/images/shop-icon.png'}
        onPhoto={() => void pickPhoto()}
        distanceMax={distanceMax}
        addressName={addressName}
        onPosition={() => void positionStep()}
      />
    </IonPage>
  );
}
