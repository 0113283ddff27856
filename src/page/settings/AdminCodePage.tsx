/*
 * Lists the stored promo codes and lets an administrator add, edit or delete them. The rows come
 * from loadCodes through useLoad, and a change that succeeded is followed by load.reload, so the
 * list is read again rather than patched locally. Adding and editing happen on another route: the
 * mode and the code text are left in the shared app model, the route is opened, and its result
 * decides whether to reload. Deletion stays here, behind a confirmation.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { addCircleOutline, pencil, trash } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import type { CodeListModel } from '../../model/CodeModel';
import { useRouteArgument } from '../../platform/ui';
import { AppBar } from '../../utility/AppBar';
import { debugLog } from '../../platform/log';
import { Dialogs, normalDialog } from '../../utility/dialogs';
import { RetryPanel } from '../../utility/RetryPanel';
import { colors, Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { R } from '../routeNames';
import { codeTitle, deleteCode, loadCodes } from './AdminCodeState';
import './settings.css';
import { openRoute } from '../openRoute';

const style = new Style();

/** The administrator's promo codes: add, edit and delete. */
export function AdminCodePage() {
  const [dialogs] = useState(() => new Dialogs());
  const model = appDataModel();
  debugLog(useRouteArgument());
  const load = useLoad(loadCodes, []);

  // The editor takes codeTypeSelect and codeIdSelect from the app model when it renders, so both
  // are set before the route opens. In 'new' mode an earlier codeIdSelect stays behind without
  // effect, since loadCodeToEdit returns null before using the id.
  const openEditor = async (mode: 'new' | 'edit', code?: string) => {
    model.codeTypeSelect = mode;
    if (code !== undefined) model.codeIdSelect = code;
    // The editor closes with true after a save; with any other result the list is left as it is.
    if ((await openRoute<boolean>(R.addCode)) === true) load.reload();
  };

  const remove = async (code: string) => {
    if ((await dialogs.confirm('ลบ Code', 'ต้องการลบCode ?')) !== true) return;
    if (await deleteCode(code)) load.reload();
    else await normalDialog('ผิดพลาด', 'ลบ Code ไม่สำเร็จ โปรดลองใหม่อีกครั้ง');
  };

  // A percentage code named A with discount 10 is titled "A (ส่วนลด 10%)" by codeTitle; the stored
  // code text is what the edit and delete buttons pass on.
  const entry = (c: CodeListModel) => (
    <div className="code-entry" key={c.code}>
      <div className="code-lines">
        <span className="code-title">
          {style.textBlackSize(codeTitle(c), 16)}
          <button type="button" className="icon-button" aria-label={`แก้ไข ${c.code}`} style={{ color: colors.orange }} onClick={() => void openEditor('edit', c.code ?? '')}>
            <IonIcon icon={pencil} />
          </button>
        </span>
        {style.textBlackSize(`-${c.code}`, 14)}
        {style.textBlackSize(`-ซื้อขั้นต่ำ ${c.buyValueStart} ฿`, 14)}
        {style.textBlackSize(`-ลดสูงสุด ${c.valueLimit} ฿`, 14)}
        {style.textBlackSize(`-ใช้ได้ ${c.useLimit} ครั้ง`, 14)}
        {style.textSizeColor(`-คงเหลือ ${c.stock}`, 14, 'red')}
      </div>
      <button type="button" className="icon-button" aria-label={`ลบ ${c.code}`} style={{ color: 'red' }} onClick={() => void remove(c.code ?? '')}>
        <IonIcon icon={trash} />
      </button>
    </div>
  );

  // The empty-list test must follow the data test, because it reads load.data.length.
  let body: ReactNode;
  if (load.error) body = <RetryPanel onRetry={load.reload} />;
  else if (load.loading || !load.data) body = <div className="setting-loading">{style.loading()}</div>;
  else if (load.data.length === 0) body = <div className="setting-empty">{style.textBlackSize('ไม่มีข้อมูล', 16)}</div>;
  else body = <div className="setting-box">{load.data.map(entry)}</div>;

  return (
    <IonPage>
      <AppBar
        title="Code ส่วนลด"
        white
        actions={
          <button type="button" className="icon-button" aria-label="เพิ่ม Code" style={{ color: colors.brandYellow }} onClick={() => void openEditor('new')}>
            <IonIcon icon={addCircleOutline} />
          </button>
        }
      />
      <IonContent className="setting-page">{body}</IonContent>
    </IonPage>
  );
}
