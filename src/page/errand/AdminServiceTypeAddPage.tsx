/*
 * Shows one form of two fields and stores it either as a new service type or as a change to an
 * existing one. Saving checks the fields, asks for confirmation when editing, writes, and closes
 * the page with true. A failed write leaves the page open with the typed text still in place.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { build, clipboard } from 'ionicons/icons';
import { useState } from 'react';
import { notiAppDataModel } from '../../model/NotiAppDataModel';
import type { ServiceTypeModel } from '../../model/serviceTypeModel';
import { showToast, useClosePage } from '../../platform/ui';
import { getServiceTypeAll } from '../../service/dataLoaders';
import { AppBar } from '../../utility/AppBar';
import { Dialogs } from '../../utility/dialogs';
import { addServiceType, editServiceType } from './AdminServiceTypeState';
import { useSinglePress } from '../../utility/useSinglePress';
import '../../utility/formFields.css';
import './errand.css';

const EMPTY = 'โปรดกรอกข้อมุลให้ครบ';

/** Adds a technician service type, or changes the name and detail of one. */
export function AdminServiceTypeAddPage({ mode, type }: { mode: 'add' | 'edit'; type?: ServiceTypeModel }) {
  // The initializer function makes one `Dialogs` for the life of the page instead of one per
  // render.
  const [dialogs] = useState(() => new Dialogs());
  const closePage = useClosePage();
  // The given type only fills the first render; a later change of the prop does not overwrite what
  // has been typed.
  const [name, setName] = useState(type?.name ?? '');
  const [detail, setDetail] = useState(type?.detail ?? '');
  const [errors, setErrors] = useState<{ name?: string; detail?: string }>({});
  // Edit mode without a type counts as adding, for the title as well as for the save.
  const editing = mode === 'edit' && type !== undefined;

  const press = useSinglePress();
  const save = async () => {
    // Collects a message per empty field. With an empty name and a filled detail the result has
    // the one key `name`, and the save stops below.
    const found = { ...(name === '' ? { name: EMPTY } : {}), ...(detail === '' ? { detail: EMPTY } : {}) };
    // Set even when nothing was found, which clears the messages of an earlier press.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    let stored: boolean;
    if (editing) {
      // Any answer but true ends the save before anything is written. Adding asks no question.
      if ((await dialogs.confirm('แก้ไข', 'แก้ไขข้อมูลบริการ')) !== true) return;
      stored = await editServiceType(type.id ?? '', name, detail);
    } else stored = await addServiceType(name, detail);
    if (!stored) return void showToast('บันทึกไม่สำเร็จ โปรดลองใหม่อีกครั้ง');
    // The change is stored: the page closes whether or not the list reloads now, so a second press
    // can never store the type twice; the list reloads again when its page shows it.
    void getServiceTypeAll(notiAppDataModel());
    closePage(true);
  };

  return (
    <IonPage>
      <AppBar title={editing ? 'แก้ไขบริการช่าง' : 'เพิ่มบริการช่าง'} white />
      <IonContent className="errand-page white">
        <div className="code-form">
          <label>
            <span>
              <IonIcon icon={build} /> ชื่อบริการ
            </span>
            <input value={name} onChange={(e) => setName(e.target.value)} />
            {errors.name && <span className="field-error">{errors.name}</span>}
          </label>
          <label>
            <span>
              <IonIcon icon={clipboard} /> รายละเอียด
            </span>
            <input value={detail} onChange={(e) => setDetail(e.target.value)} />
            {errors.detail && <span className="field-error">{errors.detail}</span>}
          </label>
          <button type="button" className="errand-bar-button yellow-white" onClick={() => press(save)}>
            บันทึก
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
