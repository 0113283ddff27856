/*
 * Shows one stored account document and edits it field by field. The loaded data is copied into
 * `account`, which the page draws from; the switch and the row editors write to the database and
 * then report the change through `apply`, so the page is updated without loading again. The row
 * editors share one `press`, while the switch calls `switchStatus` directly.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import type { JsonMap } from '../../model/record';
import { AppBar } from '../../utility/AppBar';
import { Dialogs } from '../../utility/dialogs';
import { RetryPanel } from '../../utility/RetryPanel';
import { StatusToggle } from '../../utility/StatusToggle';
import { Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { useSinglePress } from '../../utility/useSinglePress';
import { BANK_ACCOUNT_DOC as DOC, loadAccount } from './AdminBankAccountState';
import { editKey, switchStatus } from './settingEdits';
import './settings.css';

const style = new Style();

/**
 * Each `key` is both the field read from the account document and the field written by `editKey`,
 * so it must match the stored name; `label` is display text and the edit's title.
 */
const ROWS = [
  { label: 'ธนาคาร', key: 'bank', numeric: false },
  { label: 'เลขบัญชี', key: 'number', numeric: true },
  { label: 'ชื่อบัญชี', key: 'name', numeric: false },
] as const;

function Row(props: { label: string; children: ReactNode }) {
  return (
    <div className="setting-row">
      {style.textBlackSize(props.label, 14)}
      <span className="setting-value">{props.children}</span>
    </div>
  );
}

/** The bank account riders transfer top-ups to, and the switch that opens or closes top-ups. */
export function AdminBankAccountPage() {
  const [dialogs] = useState(() => new Dialogs());
  // One value is asked for and written at a time, as on the service settings.
  const press = useSinglePress();
  const load = useLoad(loadAccount, []);
  // A copy of its own, because `load.data` holds what was read and does not follow the edits made
  // here.
  const [account, setAccount] = useState<JsonMap | null>(null);
  // The guard keeps the shown account in place while there is no loaded data; a finished reload
  // replaces it, local changes included.
  useEffect(() => {
    if (load.data) setAccount(load.data);
  }, [load.data]);

  // The document name is ignored since this page edits a single document. Building on the latest
  // state `a` keeps changes to other fields, and spreading a null `a` is harmless.
  const apply = (_doc: string, key: string, value: unknown) => setAccount((a) => ({ ...a, [key]: value }));
  // Only the text '1' counts as open; a missing status or the number 1 shows as off.
  const isOn = account?.status === '1';

  let body: ReactNode;
  // Tests `account`, not `load.data`: the effect fills it one render after the data arrives, and
  // the rows below read from it.
  if (load.error) body = <RetryPanel onRetry={load.reload} />;
  else if (!account) body = <div className="setting-loading">{style.loading()}</div>;
  else
    body = (
      <div className="setting-list">
        <Row label="เติมเครดิต">
          <StatusToggle
            label="เติมเครดิต"
            checked={isOn}
            onWanted={(wanted) => {
              const status = wanted ? '1' : '0';
              const title = wanted ? 'เปิดบริการเติมเครดิต' : 'ปิดบริการเติมเครดิต';
              // The shown status changes only once the write reports ok. Until then, and after a
              // failure, `checked` keeps the old value; switching off, for example, applies '0'
              // and `isOn` turns false.
              void switchStatus(dialogs, DOC, 'bankStatsu', title, status).then((ok) => ok && apply(DOC, 'status', status));
            }}
          />
        </Row>
        {ROWS.map((r) => (
          <Row key={r.key} label={r.label}>
            {style.textBlackSize(typeof account[r.key] === 'string' ? (account[r.key] as string) : '', 16)}
            <button
              type="button"
              className="setting-chevron"
              aria-label={r.label}
              onClick={() =>
                press(() => editKey(dialogs, { title: r.label, doc: DOC, key: r.key, write: 'updateBankAccount', kind: null, numeric: r.numeric }, account, apply))
              }
            >
              <IonIcon icon={chevronForward} />
            </button>
          </Row>
        ))}
      </div>
    );

  return (
    <IonPage>
      <AppBar title="บัญชีธนาคาร" white />
      <IonContent className="setting-page">{body}</IonContent>
    </IonPage>
  );
}
