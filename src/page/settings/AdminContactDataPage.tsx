import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { ContactModel } from '../../model/contactmodel';
import { doc, getDb, getDoc, updateDoc } from '../../platform/db';
import { showToast } from '../../platform/ui';
import { AppBar } from '../../utility/AppBar';
import { Dialogs, normalDialog } from '../../utility/dialogs';
import { useLoad } from '../../utility/useLoad';
import { SAVE_FAILED } from './settingEdits';
import { SettingField } from './SettingField';
import './settings.css';


async function readContact() {
  const snap = await getDoc(doc(getDb(), 'contactUs', '001'));
  return ContactModel.fromJson(snap.data() ?? {});
}

/** The phone number and Line id that the account page offers every user. */
export function AdminContactDataPage() {
  const [dialogs] = useState(() => new Dialogs());
  const load = useLoad(readContact, []);
  const [phone, setPhone] = useState('');
  const [line, setLine] = useState('');

  useEffect(() => {
    if (!load.data) return;
    setPhone(load.data.phone ?? '');
    setLine(load.data.line ?? '');
  }, [load.data]);

  const save = async () => {
    if (phone === '' || line === '') {
      void showToast('โปรดกรอกข้อมูลให้ครบ');
      return;
    }
    if ((await dialogs.confirm('บันทึกข้อมูล', 'บันทึกข้อมูลการติดต่อ')) !== true) return;
    try {
      await updateDoc(doc(getDb(), 'contactUs', '001'), { phone, line });
    } catch {
      await normalDialog('ผิดพลาด', SAVE_FAILED);
      return;
    }
    void showToast('บันทึกข้อมูลสำเร็จ');
    load.reload();
  };

  return (
    <IonPage>
      <AppBar
        title="ช้อมูลติดต่อ"
        white
        actions={
          <button type="button" className="setting-save" onClick={() => void save()}>
            บันทึก
          </button>
        }
      />
      <IonContent className="setting-page">
        <div className="setting-box">
          <SettingField label="เบอร์โทรติดต่อ" hint="เบอร์โทรติดต่อ" value={phone} numeric onChange={setPhone} />
          <SettingField label="Line" hint="Line Id" value={line} onChange={setLine} />
        </div>
      </IonContent>
    </IonPage>
  );
}
