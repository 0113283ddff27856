/*
 * Takes a customer's call for a technician from the opening position to a stored request. The
 * address of that position is looked up once, and the form appears when it arrives; choosing
 * another place replaces position and address together. Sending checks the phone, asks for
 * confirmation, stores the request through addServiceWork, and only then notifies the
 * administrators and goes to the home page. A failed write keeps the entries for another try.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { build, call, caretDown } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import type { ServiceTypeModel } from '../../model/serviceTypeModel';
import { AppBar } from '../../utility/AppBar';
import { Dialogs } from '../../utility/dialogs';
import { RetryPanel } from '../../utility/RetryPanel';
import { getAddressName } from '../../utility/getAddressName';
import { sendNotiTopic } from '../../utility/notifySend';
import { Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { R } from '../routeNames';
import { PlaceRow } from './errandParts';
import { addServiceWork, requestPhoneValid } from './ServiceDetailState';
import { useSinglePress } from '../../utility/useSinglePress';
import './errand.css';
import { openRoute, openRouteAlone } from '../openRoute';

const style = new Style();

/** The request of one technician service: where, a phone to call back, and what is wrong. */
export function ServiceDetailPage({ type }: { type: ServiceTypeModel }) {
  const model = appDataModel();
  const [dialogs] = useState(() => new Dialogs());
  // Each coordinate falls back to the app's start position on its own, and only when it is null or
  // undefined, so a coordinate of 0 is kept.
  const [point, setPoint] = useState<[number, number]>([model.userLat ?? model.latStart, model.userLng ?? model.lngStart]);
  // Null means the first lookup has not delivered yet; the loader is shown instead of the form
  // until then.
  const [address, setAddress] = useState<string | null>(null);
  const [phone, setPhone] = useState('');
  const [comment, setComment] = useState('');
  const [addressOption, setAddressOption] = useState('');
  const [sending, setSending] = useState(false);

  // The address of the opening position only; a chosen place is looked up where it is chosen.
  const opening = useLoad(() => getAddressName(point[0], point[1]), []);
  // Copies the looked-up address into the state, where a later choice can replace it. The phone is
  // filled in at the same moment, before its input is first drawn, so it does not overwrite
  // something typed.
  useEffect(() => {
    // Undefined means the lookup has not finished or has failed.
    if (opening.data === undefined) return;
    setAddress(opening.data);
    if (model.userOneModel?.phone) setPhone(model.userOneModel.phone);
  }, [opening.data, model]);

  const choosePlace = async () => {
    const result = await openRoute<unknown[]>(R.addressOption);
    // Leaving the chooser without a latitude and a longitude keeps the present place.
    if (!Array.isArray(result) || result.length < 2) return;
    const at: [number, number] = [Number(result[0]), Number(result[1])];
    // A failed lookup becomes null here, so the customer gets a message and the earlier place and
    // address both stay.
    const name = await getAddressName(at[0], at[1]).catch(() => null);
    // The place and its address change together, so a request never pairs one place with another's address.
    if (name === null) return void dialogs.information(style.titleH3('ผิดพลาด'), style.textBlackSize('ไม่พบที่อยู่ของตำแหน่งนี้ โปรดเลือกใหม่', 14));
    setPoint(at);
    setAddress(name);
  };

  const press = useSinglePress();
  const send = async () => {
    // Runs before the confirmation, so nobody confirms a request that cannot be sent. An empty
    // phone fails as well as one that phoneRegex rejects.
    if (!requestPhoneValid(phone)) {
      await dialogs.information(style.titleH3('โปรดตรวจสอบหมายเลขโทรศัพท์'), style.textBlackSize('ตรวจสอบหมายเลขโทรศัพท์ เพื่อให้ช่างติดต่อกลับ', 14));
      return;
    }
    if ((await dialogs.confirm('ยืนยัน', 'ยืนยันการเรียกช่าง')) !== true) return;
    // Disables the button while the write is running.
    setSending(true);
    // addServiceWork answers false when its transaction fails instead of throwing, so the button
    // is released below in that case too. It joins the two coordinates into one text: 13.75 and
    // 100.5 are stored as '13.75,100.5'.
    const stored = await addServiceWork({
      uid: model.userOneModel?.uid ?? '',
      serviceId: type.id ?? '',
      serviceName: type.name ?? '',
      address: address ?? '',
      lat: point[0],
      lng: point[1],
      phone,
      comment,
      addressOption,
    });
    setSending(false);
    // The inputs are not cleared, so the customer can press the button again with the same
    // entries.
    if (!stored) {
      await dialogs.information(style.titleH3('ผิดพลาด'), style.textBlackSize('โปรดลองใหม่อีกครั้ง', 14));
      return;
    }
    // Not awaited: the request is already stored, and the success message need not wait for the
    // notification.
    void sendNotiTopic('admin', 'บริการเรียกช่าง', `${type.name ?? ''} เบอร์ลูกค้า:${phone}`);
    await dialogs.information(style.titleH3('สำเร็จ'), style.textBlackSize('โปรดรอช่างติดต่อกลับจากช่าง', 14));
    void openRouteAlone(R.showHome);
  };

  // The error case concerns the opening lookup only. A failed lookup of a chosen place shows a
  // dialog and leaves the form standing.
  return (
    <IonPage>
      <AppBar title={type.name ?? ''} white />
      <IonContent className="errand-page">
        <div className="errand-column">
          <section className="errand-person">
            <IonIcon icon={build} style={{ fontSize: 32, color: style.colors.brandYellow }} />
            <div className="errand-person-text">
              {style.textBlackSize(type.name ?? '', 16)}
              {style.textSizeColor(type.detail ?? '', 14, 'grey')}
            </div>
          </section>
          {opening.error ? (
            <RetryPanel onRetry={opening.reload} />
          ) : address === null ? (
            <div className="errand-loading">{style.loading()}</div>
          ) : (
            <section className="errand-card">
              <PlaceRow label="สถานที่ " name={address} icon={caretDown} onTap={() => void choosePlace()} />
              <label className="place-name">
                <IonIcon icon={call} />
                <input inputMode="numeric" placeholder="เบอร์โทรศัพท์" aria-label="เบอร์โทรศัพท์" value={phone} onChange={(e) => setPhone(e.target.value)} />
              </label>
              <input className="errand-note" placeholder="ข้อมูลเพิ่มเติม (เช่น อาการที่เสีย)" value={comment} onChange={(e) => setComment(e.target.value)} />
              <textarea className="errand-note" rows={3} placeholder="ที่อยู่เพิ่มเติม (ไม่ระบุก็ได้)" value={addressOption} onChange={(e) => setAddressOption(e.target.value)} />
              <button type="button" className="errand-bar-button" disabled={sending} onClick={() => press(send)}>
                เรียกช่าง
              </button>
            </section>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
