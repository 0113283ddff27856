/*
 * Edits the signed-in user's profile. The fields start from the user record in the shared model,
 * and edits stay in the page's own state until a save succeeds; then they are copied back into
 * that record and the shell is reopened. Alongside, the page looks up the device's position, shows
 * it on a map and hands it to the save.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { camera, checkmarkCircle, closeCircle, helpCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { config } from '../../config';
import { appDataModel, type AppDataModel } from '../../model/AppDataModel';
import type { UserOneModel } from '../../model/UserOneModel';
import type { Position } from '../../platform/device';
import { MapView } from '../../platform/maps';
import { withLoading } from '../../platform/ui';
import { checkLocationPosition } from '../../utility/checkLocation';
import { debugLog } from '../../platform/log';
import { Dialogs, normalDialog } from '../../utility/dialogs';
import { getAddressName } from '../../utility/getAddressName';
import { choosePhoto, usePreview } from '../../utility/photoPick';
import { emailRegex, phoneRegex } from '../../utility/regex';
import { colors, Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { saveProfile } from './profileSave';
import { AppBar } from '../../utility/AppBar';
import './account.css';
import { R } from '../routeNames';
import { openRouteAlone } from '../openRoute';

const style = new Style();
const NAME_MIN_LENGTH = 8;
const PHOTO_MAX_SIDE = 800;
const LOCATION_CAPTION = 'ตําแหน่งของคุณ';

/**
 * Counts characters as they stand, spaces included: "Ann Lee" has 7 and is refused, "Anna Lee" has
 * 8 and passes.
 */
const nameIsValid = (name: string) => name.length >= NAME_MIN_LENGTH;

function Entry(props: { label: string; value: string; onChange: (text: string) => void; valid: boolean; optional?: boolean }) {
  // Three cases: a valid entry gets a green tick, an invalid optional one a yellow question mark,
  // an invalid required one a red cross. The label turns red in the last case alone, so an
  // optional field does not look like an error.
  const mark = props.valid ? checkmarkCircle : props.optional ? helpCircle : closeCircle;
  const markColor = props.valid ? 'green' : props.optional ? colors.brandYellow : 'red';
  const labelColor = props.valid || props.optional ? colors.brandYellow : 'red';
  return (
    <label className="profile-entry">
      <span className="profile-entry-label" style={{ color: labelColor }}>
        {props.label}
      </span>
      <span className="profile-entry-box">
        <input inputMode="email" value={props.value} onChange={(e) => props.onChange(e.target.value)} />
        <IonIcon icon={mark} style={{ color: markColor }} aria-label={props.valid ? 'ถูกต้อง' : 'ไม่ถูกต้อง'} />
      </span>
    </label>
  );
}

/** The device's position with its address line (null when it has no name); null without a position. */
async function findLocation(): Promise<{ position: Position; addressName: string | null } | null> {
  const position = await checkLocationPosition();
  // No position ends the search here. A failed address look-up further down still returns the
  // position, so the map can be drawn without an address line.
  if (position === null) return null;
  try {
    return { position, addressName: await getAddressName(position.latitude, position.longitude) };
  } catch (e) {
    debugLog(String(e));
    return { position, addressName: null };
  }
}

/** The profile editor: name, phone, e-mail, photo, and the device's position as the user's location. */
export function ProfilePage() {
  // Made by the initialiser function, so the same object serves every render of the page.
  const [dialogs] = useState(() => new Dialogs());
  // Null until the effect below has copied the record; until then the page shows a spinner in
  // place of the form.
  const [user, setUser] = useState<UserOneModel | null>(null);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [imageFile, setImageFile] = useState<File | null>(null);
  const preview = usePreview(imageFile);
  const located = useLoad(findLocation, []);
  const position = located.data?.position ?? null;
  const addressName = located.data?.addressName ?? null;

  const _setDataProfile = (model: AppDataModel) => {
    // Requires a user record in the model: the page has to be opened after a sign-in has stored
    // one.
    const u = model.userOneModel!;
    // Changes the shared record itself, not a copy, so the default photo is there for other
    // readers of the model even if nothing is saved.
    if (u.photoUrl === null) u.photoUrl = config.defaultPhotoUrl;
    setName(u.name ?? '');
    setPhone(u.phone ?? '');
    setEmail(u.email ?? '');
    setUser(u);
  };

  useEffect(() => {
    _setDataProfile(appDataModel());
  }, []);

  // Until a position is found, each change of the entries asks again.
  useEffect(() => {
    // Skipped while a look-up is running, so typing does not start a second one, and skipped for
    // good once a position is known.
    if (position === null && !located.loading) located.reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asks again when an entry changes, never because a look-up came back empty
  }, [name, phone, email, imageFile]);

  // A file that does not open as a picture is refused with a message, as on every photo form.
  const chooseImage = async () => {
    const file = await choosePhoto(false, PHOTO_MAX_SIDE);
    // With no file returned, the photo chosen earlier stays.
    if (file) setImageFile(file);
  };

  const nameValid = nameIsValid(name);
  const phoneValid = phoneRegex(phone);
  // Drives the mark beside the field; saving does not depend on it.
  const emailValid = emailRegex(email);

  const updateProfile = async (model: AppDataModel) => {
    // Anything but an explicit yes, such as closing the dialog, leaves the profile as it was.
    if ((await dialogs.confirm('แก้ไขข้อมูล', 'บันทึกข้อมูลบัญชี ?')) !== true) return;
    const u = model.userOneModel!;
    // `u` still holds the old values here, while the new ones go in separately. The photo file and
    // the position may both be null: no new picture was chosen, or no position has been found.
    const [saved, photoUrl] = await withLoading(() => saveProfile(u, { name, phone, email }, imageFile, position));
    // A failed save leaves the shared record untouched and the typed entries in the fields, so the
    // user can try again.
    if (!saved) {
      void normalDialog('ผิดพลาด', 'โปรดลองใหม่อีกครั้ง');
      return;
    }
    // Shown before the stack is replaced, so that it goes with the old pages.
    await normalDialog('บันทึกสำเร็จ', 'ข้อมูลได้ถูกบันทึกเรียบร้อยแล้ว');
    // Copied after the save has succeeded, so the model does not show changes that were not
    // stored. This comes before the shell opens, which then finds the new values.
    u.name = name;
    u.phone = phone;
    u.email = email;
    u.photoUrl = photoUrl;
    setImageFile(null);
    void openRouteAlone(R.showHome);
  };

  const save = () => {
    // Name and phone must pass. An e-mail that does not pass is let through, in line with its
    // optional mark.
    if (nameValid && phoneValid) void updateProfile(appDataModel());
    else void normalDialog('ข้อมูลไม่ถูกต้อง', 'โปรดตรวจสอบข้อมูล');
  };

  // Placed after all the hooks, since React needs the same hooks to run in every render.
  if (user === null) {
    return (
      <IonPage>
        <IonContent>{style.circularProgressIndicator(colors.brandYellow)}</IonContent>
      </IonPage>
    );
  }

  // The newly chosen photo comes first, then the stored address, then the icon. The truth test on
  // the address also sends an empty string to the icon, which `??` alone would not.
  const photo = preview ?? (user.photoUrl ? user.photoUrl : '/assets/images/person-icon.png');
  return (
    <IonPage>
      <AppBar white
        actions={
          <IonButton fill="solid" onClick={save}>
            บันทึก
          </IonButton>
        }
      />
      <IonContent>
        <div className="profile-column">
          <div className="profile-panel">
            <button type="button" className="profile-avatar" aria-label="เปลี่ยนรูปโปรไฟล์" onClick={() => void chooseImage()}>
              <img src={photo} alt="รูปโปรไฟล์" />
              <span className="profile-avatar-badge">
                <IonIcon icon={camera} />
              </span>
            </button>
            {style.textBlackSize(user.name ?? 'โปรระบุ', 14)}
          </div>
          <Entry label="ชื่อ-สกุล" value={name} onChange={setName} valid={nameValid} />
          {!nameValid && name !== '' && style.textSizeColor('ชื่อ-สกุล สั้นเกินไป', 12, 'red')}
          <Entry label="หมายเลขโทรศัพท์" value={phone} onChange={setPhone} valid={phoneValid} />
          <Entry label="Email ไม่ระบุก็ได้" value={email} onChange={setEmail} valid={emailValid} optional />
          {style.titleH3(LOCATION_CAPTION)}
          {addressName !== null && style.textBlackSize(addressName, 12)}
          {position === null ? (
            style.circularProgressIndicator(colors.brandYellow)
          ) : (
            <div className="profile-map">
              <MapView initialCamera={{ target: { lat: position.latitude, lng: position.longitude }, zoom: 16 }} zoomControls />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
