/*
 * Draws a product's entry form without keeping any state of its own. The caller passes in the
 * entries, the validity flags, the photo source and the bottom buttons, and each user action goes
 * back through a callback. Text travels up raw together with its key, while the minute buttons
 * send a finished number that has already gone through stepMinutes. What is shown therefore
 * changes only when the caller renders again with new entries.
 */
import { IonIcon } from '@ionic/react';
import { addCircle, checkmarkCircle, closeCircle, pencil, removeCircle } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { colors, Style } from '../../utility/style';
import { stepMinutes, type ProductEntries } from './productForm';
import './shop.css';

const style = new Style();

/**
 * Typing is never held back: an invalid text still goes up through onChange, and only the icon
 * turns red. The numeric option changes the on-screen keyboard and nothing else, so letters can
 * still arrive by paste or from a hardware keyboard.
 */
function Field(props: { hint: string; value: string; valid: boolean; numeric?: boolean; onChange: (t: string) => void }) {
  return (
    <label className="product-field">
      <input
        placeholder={props.hint}
        aria-label={props.hint}
        inputMode={props.numeric ? 'numeric' : 'text'}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
      />
      <IonIcon
        icon={props.valid ? checkmarkCircle : closeCircle}
        style={{ color: props.valid ? 'green' : 'red' }}
        aria-label={props.valid ? 'ถูกต้อง' : 'ไม่ถูกต้อง'}
      />
    </label>
  );
}

/**
 * One flag for each text field. The minutes have none, because they change only by stepping.
 */
export interface FormFlags {
  name: boolean;
  detail: boolean;
  price: boolean;
}

/** The product form of the add and edit pages: photo, name, description, shop price and preparation minutes. */
export function ProductFormView(props: {
  entries: ProductEntries;
  flags: FormFlags;
  photoSrc: string;
  onPhoto: () => void;
  onChange: (key: 'name' | 'detail' | 'price', text: string) => void;
  /**
   * Receives the new total of minutes, not the step of 1 or -1.
   */
  onMinutes: (minutes: number) => void;
  /**
   * Drawn in array order. The text also serves as the React key, so the texts within one form must
   * differ.
   */
  buttons: { text: string; color: string; onClick: () => void }[];
}): ReactElement {
  const { entries, flags } = props;
  return (
    <div className="product-form">
      <button type="button" className="product-photo" aria-label="เปลี่ยนรูปสินค้า" onClick={props.onPhoto}>
        <img src={props.photoSrc} alt="รูปสินค้า" />
        <span className="shop-photo-badge">
          <IonIcon icon={pencil} />
        </span>
      </button>
      <Field hint="ชื่อสินค้า" value={entries.name} valid={flags.name} onChange={(t) => props.onChange('name', t)} />
      <Field hint="คำอธิบาย" value={entries.detail} valid={flags.detail} onChange={(t) => props.onChange('detail', t)} />
      <Field hint="ราคา" numeric value={entries.price} valid={flags.price} onChange={(t) => props.onChange('price', t)} />
      <div className="product-minutes">
        {style.textBlackSize('เวลาเตรียม', 14)}
        <button type="button" aria-label="ลดเวลา" onClick={() => props.onMinutes(stepMinutes(entries.minutes, -1))}>
          <IonIcon icon={removeCircle} style={{ color: 'red', fontSize: 24 }} />
        </button>
        {style.textBlackSize(String(entries.minutes), 14)}
        <button type="button" aria-label="เพิ่มเวลา" onClick={() => props.onMinutes(stepMinutes(entries.minutes, 1))}>
          <IonIcon icon={addCircle} style={{ color: 'green', fontSize: 24 }} />
        </button>
        {style.textBlackSize('นาที', 14)}
      </div>
      <div className="product-buttons">
        {props.buttons.map((b) => (
          <button key={b.text} type="button" style={{ background: b.color }} onClick={b.onClick}>
            {b.text}
          </button>
        ))}
      </div>
    </div>
  );
}

export const buttonColors = { remove: 'red', cancel: colors.orange, ok: colors.brandYellow };
