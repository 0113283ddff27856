/*
 * Lets the owner fill in a shop's details through rows that open dialogs, and wraps that form in a
 * screen with a save action. The form object belongs to the caller: each accepted answer produces
 * a fresh copy with one entry replaced, sent up through onChange. The photo and the map point are
 * handled outside, with only a press reported. Saving is reported too, and the caller's busy flag
 * decides whether the form or the progress indicator is drawn.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { camera, chevronDown, chevronForward, location } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { Dialogs } from '../../utility/dialogs';
import { AppBar } from '../../utility/AppBar';
import { colors, Style } from '../../utility/style';
import { openHoursDialog, type HoursVariant } from './HoursDialog';
import type { ShopForm } from './shopSave';
import './shop.css';

const style = new Style();

/**
 * Each key must name a text entry of ShopForm, since the same key reads the row's value and
 * receives the dialog's answer.
 */
type TextKey = 'name' | 'type' | 'phone' | 'address';

/**
 * The order matters: the first three rows are drawn above the opening hours and the one at index 3
 * below them. Inserting or moving a row changes which ones the view picks.
 */
const ROWS: { key: TextKey; label: string; title: string; hint: string }[] = [
  { key: 'name', label: 'ชื่อร้าน', title: 'ชื่อร้าน', hint: 'กรอกชื่อร้าน' },
  { key: 'type', label: 'ประเภทสินค้า', title: 'ประเถทสินค้า', hint: 'เช่น ตามสั่ง,ยำ,ก๋วยเตียว,เครื่องดื่ม' },
  { key: 'phone', label: 'เบอร์โทร', title: 'หมายเลขโทรศัพท์', hint: 'กรอกหมายเลขโทรศัพท 10หลัก' },
  { key: 'address', label: 'ที่ตั้ง', title: 'ที่ตั้งร้าน *ระบุให้ชัดเจน', hint: 'เช่น ข้างคิวรถฝั่งขวา,ตรงข้าม ธ.ออมสิน' },
];

/**
 * An empty or absent value leaves out the second line, so an unfilled row shows its label alone.
 * The hours row passes no value at all.
 */
function Row(props: { label: string; value?: string; onOpen: () => void }) {
  return (
    <button type="button" className="shop-form-row" onClick={props.onOpen}>
      <span className="shop-form-text">
        {style.textBlackSize(props.label, 14)}
        {props.value ? style.textSizeColor(props.value, 12, style.colors.lightGrey) : null}
      </span>
      <IonIcon icon={chevronForward} />
    </button>
  );
}

/** The shop form of the registration page and the editor: photo, details, hours, distance and map point. */
export function ShopFormView(props: {
  form: ShopForm;
  /**
   * Gets the complete form, not just the changed entry, so the caller can replace its copy.
   */
  onChange: (form: ShopForm) => void;
  variant: HoursVariant;
  photoSrc: string;
  onPhoto: () => void;
  /**
   * The largest distance on offer, in whole kilometres.
   */
  distanceMax: number;
  addressName: string | null;
  onPosition: () => void;
}): ReactElement {
  const { form, onChange } = props;
  const ask = async (row: (typeof ROWS)[number]) => {
    const dialogs = new Dialogs();
    // Stays null unless a dialog delivers an answer, and null leaves the form untouched.
    let text: string | null = null;
    if (row.key === 'phone') text = await dialogs.inputPhoneDialog(style.titleH3(row.title), row.hint);
    else {
      const answer = await dialogs.inputDialog(style.titleH3(row.title), row.hint);
      // The answer is a pair: whether it was accepted, then the text. The text counts only when
      // the first part is true.
      if (answer !== null && answer[0]) text = answer[1];
    }
    // The word 'cancel' is treated as a dismissal just like null. An empty text is not, so an
    // accepted empty answer clears the entry.
    if (text !== null && text !== 'cancel') onChange({ ...form, [row.key]: text });
  };
  // Text rather than numbers, because form.distance is text and includes compares strictly. A
  // maximum of 3 gives '1', '2' and '3'; zero or less gives an empty list. A stored '5' would then
  // be absent from the list, so the select adds an option for it and can go on showing the stored
  // choice.
  const distances = Array.from({ length: Math.max(0, props.distanceMax) }, (_, i) => String(i + 1));

  return (
    <div className="shop-form">
      <button type="button" className="shop-photo" aria-label="รูปร้านค้า" onClick={props.onPhoto}>
        <img src={props.photoSrc} alt="รูปร้านค้า" />
        <span className="shop-photo-badge">
          <IonIcon icon={camera} />
        </span>
      </button>
      {ROWS.slice(0, 3).map((row) => (
        <Row key={row.key} label={row.label} value={form[row.key]} onOpen={() => void ask(row)} />
      ))}
      <Row label="เวลา เปิด-ปิด" onOpen={() => void openHoursDialog(props.variant, form.hours, (hours) => onChange({ ...form, hours }))} />
      <Row label={ROWS[3].label} value={form.address} onOpen={() => void ask(ROWS[3])} />
      <label className="shop-form-row">
        {style.textBlackSize('ระยะให้บริการ', 14)}
        <select aria-label="ระยะให้บริการ" value={form.distance} onChange={(e) => onChange({ ...form, distance: e.target.value })}>
          {form.distance === '' && <option value="">โปรดเลือก</option>}
          {!distances.includes(form.distance) && form.distance !== '' && <option value={form.distance}>{`${form.distance} กิโลเมตร`}</option>}
          {distances.map((d) => (
            <option key={d} value={d}>
              {`${d} กิโลเมตร`}
            </option>
          ))}
        </select>
      </label>
      {style.titleH3('ตำแหน่งร้านค้า')}
      <button type="button" className="shop-form-row" aria-label="ระบุตำแหน่งร้านค้า" onClick={props.onPosition}>
        <IonIcon icon={location} />
        <span className="shop-form-address">{style.textBlackSize(props.addressName ?? 'ระบุตำแหน่งร้านค้า', 12)}</span>
        <IonIcon icon={chevronDown} />
      </button>
    </div>
  );
}


/** The registration page's and the editor's screen: the bar with its save action, then the form or, while saving, the indicator. */
export function ShopFormScreen(props: Parameters<typeof ShopFormView>[0] & { title: string; canSave: boolean; busy: boolean; onSave: () => void }): ReactElement {
  // The screen's own four props are taken out here; the rest, named form, is the full set of props
  // for ShopFormView and contains the ShopForm under its own form key.
  const { title, canSave, busy, onSave, ...form } = props;
  // While busy, both the save button and the form are gone, so neither a second save nor an edit
  // can start here. The entries survive the form's removal because the caller holds them.
  return (
    <>
      <AppBar
        white
        title={title}
        actions={
          canSave && !busy ? (
            <IonButton className="shop-save" onClick={onSave}>
              บันทึก
            </IonButton>
          ) : undefined
        }
      />
      <IonContent>{busy ? style.circularProgressIndicator(colors.brandYellow) : <ShopFormView {...form} />}</IonContent>
    </>
  );
}
