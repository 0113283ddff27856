/*
 * Shows the service settings and writes each change as a single key of one document. The load
 * fills a local copy of the documents and two address names; rows and switches draw from that
 * copy, and the apply callback patches it, so an edit needs no second read of the documents. Value
 * rows go through editKey, location rows through pickPoint and the on/off switches through
 * switchStatus. The first two share one single-press guard.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward, location } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import type { JsonMap } from '../../model/record';
import { AppBar } from '../../utility/AppBar';
import { Dialogs } from '../../utility/dialogs';
import { RetryPanel } from '../../utility/RetryPanel';
import { StatusToggle } from '../../utility/StatusToggle';
import { colors, Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { useSinglePress } from '../../utility/useSinglePress';
import { editKey, pickPoint, switchStatus } from './settingEdits';
import {
  FOOD_ROWS,
  GAS_ROWS,
  MART_ROWS,
  SWITCHES,
  loadServiceSettingPage,
  shownValue,
  storedPoint,
  type SettingDoc,
  type SettingRow,
} from './ServiceSettingState';
import './settings.css';

const style = new Style();

/**
 * Partial because loadServiceSettings leaves out a document that is missing or unreadable.
 */
type Docs = Partial<Record<SettingDoc, JsonMap>>;

function Section(props: { title: string; end?: ReactNode; children: ReactNode }) {
  return (
    <section className="setting-section" aria-label={props.title}>
      <div className="setting-header">
        {style.titleH3(props.title)}
        {props.end}
      </div>
      {props.children}
    </section>
  );
}

/**
 * Only the chevron button opens the editor. It has no text of its own, and label may be any node,
 * so the plain string name serves as its accessible name.
 */
function ValueRow(props: { label: ReactNode; name: string; value: ReactNode; onOpen: () => void }) {
  return (
    <div className="setting-row">
      <span className="setting-label">{props.label}</span>
      <span className="setting-value">
        {props.value}
        <button type="button" className="setting-chevron" aria-label={props.name} onClick={props.onOpen}>
          <IonIcon icon={chevronForward} />
        </button>
      </span>
    </div>
  );
}

function Divider() {
  return <div className="setting-divider">{style.underLine()}</div>;
}

/** The service settings: the service area, food, errand and gas prices, each value one edit of one key. */
export function ServiceSettingPage() {
  const [dialogs] = useState(() => new Dialogs());
  const model = appDataModel();
  const load = useLoad(loadServiceSettingPage, []);
  const [docs, setDocs] = useState<Docs | null>(null);
  const [centerName, setCenterName] = useState('');
  const [gasName, setGasName] = useState('');
  // One value is asked for and written at a time: a second press of a chevron meanwhile would ask
  // again from the value before the first answer.
  const press = useSinglePress();

  // Copies the load into state that edits can patch; a later load replaces those patches.
  useEffect(() => {
    if (!load.data) return;
    setDocs(load.data.docs);
    setCenterName(load.data.centerName);
    setGasName(load.data.gasName);
  }, [load.data]);

  // Replaces one key and keeps the rest: apply('setup/product', 'gp', '15') changes gp, while
  // shareForApp and the other documents stay as they were. The updater form starts from the latest
  // state, so an edit that finishes after another one does not drop it.
  const apply = (doc: string, key: string, value: unknown) =>
    setDocs((d) => ({ ...d, [doc]: { ...(d?.[doc as SettingDoc] ?? {}), [key]: value } }));

  // A stored distance of '5' is drawn as "5 กม."; a key that is absent shows the unit alone. The
  // unit is added by shownValue for display and is not part of the value held in docs.
  const valueRow = (row: SettingRow) => (
    <ValueRow
      key={row.doc + row.key}
      label={style.textBlackSize(row.label, 14)}
      name={row.label}
      value={style.textBlackSize(shownValue(row.shown, docs?.[row.doc]?.[row.key]), 16)}
      onOpen={() =>
        press(() => editKey(dialogs, { title: row.title, doc: row.doc, key: row.key, write: row.write, kind: row.kind, numeric: true }, docs?.[row.doc], apply))
      }
    />
  );

  // The document holds the point as text under key, while the address is looked up and kept in its
  // own state, hence the separate name and setName.
  const pointRow = (label: string, doc: SettingDoc, key: string, write: string, name: string, setName: (n: string) => void) => (
    <ValueRow
      label={
        <span className="setting-point-label">
          <IonIcon icon={location} style={{ color: colors.brandYellow }} />
          {style.textBlackSize(label, 14)}
        </span>
      }
      name={label}
      value={<span className="setting-address">{name === '' ? null : style.textFlexibleBackSize(name, 2, 14)}</span>}
      onOpen={() =>
        press(() =>
          pickPoint(model, storedPoint(docs?.[doc], key), { doc, key, write }, (_p, text) => {
            // The address on screen belongs to the previous point, so it is blanked together with
            // the change; otherwise the row would pair the new point with the old address.
            apply(doc, key, text);
            setName('');
          }, setName),
        )
      }
    />
  );

  // A status of exactly '1' counts as on; a missing or different value shows as off.
  const serviceSwitch = (kind: keyof typeof SWITCHES) => {
    const { doc, on, off } = SWITCHES[kind];
    const isOn = docs?.[doc]?.status === '1';
    return (
      <StatusToggle
        label={kind === 'mart' ? 'บริการฝากซื้อ' : 'บริการเติมแก๊ส'}
        checked={isOn}
        onWanted={(wanted) => {
          const status = wanted ? '1' : '0';
          // The local status changes only after switchStatus reports success, so checked keeps its
          // old value when the change does not go through.
          void switchStatus(dialogs, doc, 'changeStatusMart', wanted ? on : off, status).then((ok) => ok && apply(doc, 'status', status));
        }}
      />
    );
  };

  let body: ReactNode;
  // Tests docs rather than load.data, because the effect fills docs one render after the data
  // arrives. The mart and gas sections are left out when their document is absent. The food
  // section needs no such test for the service area, since the load throws without that document.
  if (load.error) body = <RetryPanel onRetry={load.reload} />;
  else if (!docs) body = <div className="setting-loading">{style.loading()}</div>;
  else
    body = (
      <div className="setting-list">
        <Section title="บริการ">{pointRow('Location หลัก', 'appstatus/locationSetup', 'centerLocation', 'updateLocationCenter', centerName, setCenterName)}</Section>
        <Divider />
        <Section title="สั่งสินค้า">{FOOD_ROWS.map(valueRow)}</Section>
        {docs['martSetup/001'] && (
          <>
            <Divider />
            <Section title="ฝากซื้อของ" end={serviceSwitch('mart')}>
              {MART_ROWS.map(valueRow)}
            </Section>
          </>
        )}
        {docs['gasSetup/001'] && (
          <>
            <Divider />
            <Section title="เติมแก๊ส" end={serviceSwitch('gas')}>
              {pointRow('ปั้มแก๊ส', 'gasSetup/001', 'gasLocation', 'ipdategaStation', gasName, setGasName)}
              {GAS_ROWS.map(valueRow)}
            </Section>
          </>
        )}
      </div>
    );

  return (
    <IonPage>
      <AppBar title="ตั้งค่าบริการ" white />
      <IonContent className="setting-page">{body}</IonContent>
    </IonPage>
  );
}
