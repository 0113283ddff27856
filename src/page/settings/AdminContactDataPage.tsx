/*
 * Edits the shared phone number and Line id as one small form. The loaded details are copied into
 * local state, the fields change that copy, and saving writes both values together after a check
 * and a confirmation. A successful save reloads, which brings the stored values back into the
 * fields.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { showToast } from '../../platform/ui';
import { AppBar } from '../../utility/AppBar';
import { Dialogs, normalDialog } from '../../utility/dialogs';
import { RetryPanel } from '../../utility/RetryPanel';
import { Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { loadContact, saveContact } from './AdminContactDataState';
import { SAVE_FAILED } from './settingEdits';
import { SettingField } from './SettingField';
import './settings.css';

const style = new Style();

/** The phone number and Line id that the account page offers every user. */
export function AdminContactDataPage() {
  const [dialogs] = useState(() => new Dialogs());
  const load = useLoad(loadContact, []);
  const [phone, setPhone] = useState('');
  const [line, setLine] = useState('');

  // Runs again whenever load.data changes, so a reload replaces typed text with what is stored. A
  // null value becomes '' to keep the inputs controlled.
  useEffect(() => {
    if (!load.data) return;
    setPhone(load.data.phone ?? '');
    setLine(load.data.line ?? '');
  }, [load.data]);

  const save = async () => {
    // Both fields start as '', so a press before the details have loaded also stops here instead
    // of overwriting the stored ones with blanks.
    if (phone === '' || line === '') {
      void showToast('โปรดกรอกข้อมูลให้ครบ');
      return;
    }
    if ((await dialogs.confirm('บันทึกข้อมูล', 'บันทึกข้อมูลการติดต่อ')) !== true) return;
    // A failed write comes back as false, not as an exception; returning without a reload keeps
    // the typed text for another try.
    if (!(await saveContact(phone, line))) {
      await normalDialog('ผิดพลาด', SAVE_FAILED);
      return;
    }
    void showToast('บันทึกข้อมูลสำเร็จ');
    load.reload();
  };

  let body: ReactNode;
  if (load.error) body = <RetryPanel onRetry={load.reload} />;
  else if (!load.data) body = <div className="setting-loading">{style.loading()}</div>;
  else
    body = (
      <div className="setting-box">
        <SettingField label="เบอร์โทรติดต่อ" hint="เบอร์โทรติดต่อ" value={phone} numeric onChange={setPhone} />
        <SettingField label="Line" hint="Line Id" value={line} onChange={setLine} />
      </div>
    );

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
      <IonContent className="setting-page">{body}</IonContent>
    </IonPage>
  );
}
