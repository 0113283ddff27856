/*
 * Draws the rider's details form and supplies the device position it shows. The form keeps no
 * values of its own: a tapped row opens a dialog, and the answer goes to the parent through
 * onChange as a whole new form. The position comes from a separate hook, whose results the parent
 * passes back in as props. The view then shows a map when there is a position, a retry button when
 * the lookup failed, and a spinner while neither is known.
 */
import { IonIcon } from '@ionic/react';
import { camera, chevronForward } from 'ionicons/icons';
import { useEffect, useState, type ReactElement } from 'react';
import { MapView } from '../../platform/maps';
import { checkLocationPosition } from '../../utility/checkLocation';
import { Dialogs } from '../../utility/dialogs';
import { colors, Style } from '../../utility/style';
import { addressOf } from '../../utility/getAddressName';
import type { RiderForm } from './riderRecord';
import './wallet.css';

const style = new Style();

type TextKey = keyof RiderForm;

/**
 * Drives both the rows on screen and the dialogs: key picks the form field to show and replace,
 * and phone selects the phone dialog instead of the plain text one.
 */
const ROWS: { key: TextKey; label: string; hint: string; phone?: boolean }[] = [
  { key: 'name', label: 'ชื่อ-สกุล', hint: 'กรอกชื่อและนามสกุลของคุณ' },
  { key: 'phone', label: 'หมายเลขโทรศัพท์', hint: 'กรอกหมายเลขมือถือ 10หลัก', phone: true },
  { key: 'address', label: 'ที่อยู่', hint: 'ที่อยู่ตามบัตรประชาชน' },
];

/**
 * addressName is empty when no address was found for the coordinates; the map is still shown, only
 * the address line is left out.
 */
export interface DevicePosition {
  lat: number;
  lng: number;
  addressName: string;
}

/** The device's position, asked once when the page opens; null until it has come, `ask` asks again. */
export function useDevicePosition(): { position: DevicePosition | null; failed: boolean; ask: () => void } {
  const [position, setPosition] = useState<DevicePosition | null>(null);
  const [failed, setFailed] = useState(false);
  // A counter whose only use is to rerun the effect below; its value is never shown.
  const [round, setRound] = useState(0);
  useEffect(() => {
    // Set by the cleanup on unmount or before a new round, so that a slow answer from an earlier
    // lookup cannot overwrite newer state.
    let gone = false;
    // Clears an earlier failure first, so the retry button gives way to the spinner while the new
    // lookup runs.
    setFailed(false);
    void (async () => {
      const p = await checkLocationPosition();
      // Checked after each await, since the page may have closed or a new round begun in the
      // meantime.
      if (gone) return;
      if (p === null) return setFailed(true);
      const line = await addressOf([p.latitude, p.longitude]);
      // Coordinates and address are stored together, so the map waits for the address lookup as
      // well.
      if (!gone) setPosition({ lat: p.latitude, lng: p.longitude, addressName: line ?? '' });
    })();
    return () => {
      gone = true;
    };
  }, [round]);
  // The updater form counts from the latest round, so each call to ask changes the dependency and
  // starts a new lookup.
  return { position, failed, ask: () => setRound((r) => r + 1) };
}

/** The rider form of the registration and the profile edit: ID-card photo, details and the position. */
export function RiderFormView(props: {
  form: RiderForm;
  onChange: (form: RiderForm) => void;
  photoSrc: string;
  /** Absent when the photo cannot be replaced. */
  onPhoto?: () => void;
  position: DevicePosition | null;
  positionFailed: boolean;
  onAskPosition: () => void;
}): ReactElement {
  const { form, onChange, position } = props;
  // Each call opens one dialog for one row and reports at most one change.
  const ask = async (row: (typeof ROWS)[number]) => {
    const dialogs = new Dialogs();
    let text: string | null = null;
    if (row.phone) text = await dialogs.inputPhoneDialog(style.titleH3(row.label), row.hint);
    else {
      // The plain dialog answers with a pair: a flag that must be truthy for the answer to count,
      // then the text.
      const answer = await dialogs.inputDialog(style.titleH3(row.label), row.hint);
      if (answer !== null && answer[0]) text = answer[1];
    }
    // null and the word 'cancel' both leave the form untouched. An empty string passes, so it
    // would clear the field. The other fields are copied over unchanged.
    if (text !== null && text !== 'cancel') onChange({ ...form, [row.key]: text });
  };
  return (
    <div className="rider-form">
      {style.textBlackSize('บัตรประชาชน หรือ ใบขับขี่', 14)}
      <button type="button" className="rider-photo" aria-label="รูปบัตร" disabled={!props.onPhoto} onClick={props.onPhoto}>
        <img src={props.photoSrc} alt="รูปบัตร" />
        {props.onPhoto && (
          <span className="rider-photo-badge">
            <IonIcon icon={camera} />
          </span>
        )}
      </button>
      <div className="rider-detail">
        {ROWS.map((row) => (
          <div key={row.key} className="rider-row">
            <span className="rider-row-text">
              {style.textBlackSize(row.label, 12)}
              {form[row.key] ? style.textBlackSize(form[row.key], 16) : null}
            </span>
            <button type="button" className="rider-row-open" aria-label={`แก้ไข${row.label}`} onClick={() => void ask(row)}>
              <IonIcon icon={chevronForward} />
            </button>
          </div>
        ))}
        {style.textBlackSize('ตำแหน่งของคุณ', 12)}
        {position?.addressName ? style.textBlackSize(position.addressName, 12) : null}
        {position ? (
          <div className="rider-map">
            <MapView initialCamera={{ target: { lat: position.lat, lng: position.lng }, zoom: 16 }} myLocation={position} zoomControls />
          </div>
        ) : props.positionFailed ? (
          <button type="button" className="rider-retry" onClick={props.onAskPosition}>
            ไม่พบตำแหน่งของคุณ แตะเพื่อลองอีกครั้ง
          </button>
        ) : (
          style.circularProgressIndicator(colors.brandYellow)
        )}
      </div>
    </div>
  );
}
