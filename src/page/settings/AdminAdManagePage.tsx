/*
 * Loads the banners and shows them in one of three states: a retry panel, a loading sign or the
 * list. Adding and deleting do not touch the loaded list themselves; both call `load.reload()`, so
 * what is shown comes from the database again.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { addCircleOutline, close } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import type { AdListModel } from '../../model/adListModel';
import { AppBar } from '../../utility/AppBar';
import { debugLog } from '../../platform/log';
import { Dialogs, normalDialog } from '../../utility/dialogs';
import { NetworkImage } from '../../utility/NetworkImage';
import { RetryPanel } from '../../utility/RetryPanel';
import { colors, Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { R } from '../routeNames';
import { deleteBanner, loadBanners } from './AdminAdManageState';
import './settings.css';
import { openRoute } from '../openRoute';

const style = new Style();

/** The customer home's banners: every one listed, each with its delete; the add page from the bar. */
export function AdminAdManagePage() {
  const [dialogs] = useState(() => new Dialogs());
  // The empty dependency list ties loading to the page's opening; later loads come from `reload`.
  const load = useLoad(loadBanners, []);

  const add = async () => {
    const result = await openRoute<boolean>(R.adminAdAdd);
    debugLog(`resule22 = ${result}`);
    // Any result other than null reloads. The add page closes with `true` after a save, while null
    // leaves the list as it is.
    if (result !== null) load.reload();
  };

  const remove = async (banner: AdListModel) => {
    // Compared with `true`, so any other answer, such as a dismissed dialog, deletes nothing.
    if ((await dialogs.confirm('ลบโฆษณา', `ต้องการลบโฆษณา ${banner.name}`)) !== true) return;
    // `deleteBanner` removes the picture before the document and returns false if either step
    // fails, so after the error message the banner may still be listed with its picture already
    // gone.
    if (await deleteBanner(banner)) load.reload();
    else await normalDialog('ผิดพลาด', 'ลบโฆษณาไม่สำเร็จ โปรดลองใหม่อีกครั้ง');
  };

  let body: ReactNode;
  // The error is tested first: a failed load without data would otherwise fall through to the
  // loading sign and offer no retry.
  if (load.error) body = <RetryPanel onRetry={load.reload} />;
  else if (!load.data) body = <div className="setting-loading">{style.loading()}</div>;
  else
    body = (
      <div className="setting-box">
        {load.data.map((b) => (
          <div className="banner-row" key={b.id}>
            <NetworkImage src={b.url} alt={b.name ?? ''} width={80} height={40} radius={5} />
            <span style={{ flex: 1 }}>{style.textBlackSize(b.name ?? '', 14)}</span>
            <button type="button" className="icon-button" aria-label={`ลบ ${b.name}`} style={{ color: 'red' }} onClick={() => void remove(b)}>
              <IonIcon icon={close} />
            </button>
          </div>
        ))}
      </div>
    );

  return (
    <IonPage>
      <AppBar
        title="แบนเนอร์"
        white
        actions={
          <button type="button" className="icon-button" aria-label="เพิ่มโฆษณา" style={{ color: colors.brandYellow }} onClick={() => void add()}>
            <IonIcon icon={addCircleOutline} />
          </button>
        }
      />
      <IonContent className="setting-page">{body}</IonContent>
    </IonPage>
  );
}
