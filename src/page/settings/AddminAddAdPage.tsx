/*
 * Collects a picture, a name and a link in local state and stores them as a new banner. Saving
 * checks the fields, then the link, then asks for confirmation, and only after that calls
 * `saveBanner`, so nothing is uploaded for a form that is incomplete or declined. On success the
 * page closes with `true`, which makes the banner list that opened it reload.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useState } from 'react';
import { pickImage } from '../../platform/device';
import { useClosePage } from '../../platform/ui';
import { AppBar } from '../../utility/AppBar';
import { debugLog } from '../../platform/log';
import { Dialogs, normalDialog } from '../../utility/dialogs';
import { usePreview } from '../../utility/photoPick';
import { Style } from '../../utility/style';
import { bannerLinkAllowed, saveBanner } from './AdminAdManageState';
import { SettingField } from './SettingField';
import { useSinglePress } from '../../utility/useSinglePress';
import './settings.css';

const style = new Style();

/** A new banner: a picture, a name and an optional web link. */
export function AddminAddAdPage() {
  // The initializer function runs on the first render only, so the page keeps one `Dialogs` for
  // its whole life.
  const [dialogs] = useState(() => new Dialogs());
  const closePage = useClosePage();
  const [picture, setPicture] = useState<File | null>(null);
  const [name, setName] = useState('');
  const [link, setLink] = useState('');
  const preview = usePreview(picture);

  const chooseImage = async () => {
    const album = await dialogs.photoSelect();
    // Only null ends the choice here; a `false` is an answer too and is passed on to `pickImage`.
    if (album === null) return;
    const file = await pickImage(album, { maxSide: 600 });
    // Without a file the earlier picture stays chosen, as the state is left alone.
    if (file) {
      debugLog(`image = ${file.name}`);
      setPicture(file);
    } else debugLog('No image selected.');
  };

  // Saving goes through this because each `saveBanner` call takes its own stamp as the id, so a
  // second run could store a second banner.
  const press = useSinglePress();
  const save = async () => {
    // The link is not required here; an empty one also passes the check below.
    if (name === '' || !picture) {
      await dialogs.information(style.titleH3('ข้อมูลไม่ครบ'), style.textBlackSize('โปรดเลือกรูปภาพ หรือ กรอข้อมูลให้ครับ', 14));
      return;
    }
    if (!bannerLinkAllowed(link)) {
      await normalDialog('Link ไม่ถูกต้อง', 'Link ต้องขึ้นต้นด้วย http:// หรือ https://');
      return;
    }
    if ((await dialogs.confirm('เพิ่มโฆษณา', `ต้องการเพิ่มโฆษณา ${name}`)) !== true) return;
    // A failed save leaves the page open with its picture and texts, so the user can try again
    // without refilling it.
    if (await saveBanner(picture, name, link)) closePage(true);
    else await normalDialog('ผิดพลาด', 'บันทึกโฆษณาไม่สำเร็จ โปรดลองใหม่อีกครั้ง');
  };

  return (
    <IonPage>
      <AppBar
        title="เพิ่มโฆษณา"
        white
        actions={
          <button type="button" className="setting-save" onClick={() => press(save)}>
            บันทึก
          </button>
        }
      />
      <IonContent className="setting-page">
        <button type="button" className="banner-panel" aria-label="รูปโฆษณา" onClick={() => void chooseImage()}>
          <img src={preview ?? '/assets/images/baner.jpg'} alt="รูปโฆษณา" />
          <span className="banner-badge">
            <IonIcon icon={camera} />
          </span>
        </button>
        <div className="setting-box">
          <SettingField label="ชื่อโฆษณา" hint="ชื่อโฆษณา" value={name} onChange={setName} />
          <SettingField label="Link" hint="Link" value={link} onChange={setLink} />
        </div>
      </IonContent>
    </IonPage>
  );
}
