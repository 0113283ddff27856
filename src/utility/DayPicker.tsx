import { IonIcon } from '@ionic/react';
import { calendar } from 'ionicons/icons';
import type { MouseEvent, ReactElement } from 'react';
import { appDataModel } from '../model/AppDataModel';
import './dayPicker.css';

const pad = (n: number) => String(n).padStart(2, '0');

/** A day as the browser's date field writes it ("yyyy-MM-dd"). */
export function dayValue(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of a date field's value; null for an emptied field. */
export function dayFromValue(text: string): Date | null {
  const [y, m, d] = text.split('-').map(Number);
  return y && m && d ? new Date(y, m - 1, d) : null;
}

// A browser opens its calendar only from its own small mark; the whole field, laid over the icon, opens it.
function openCalendar(e: MouseEvent<HTMLInputElement>): void {
  try {
    e.currentTarget.showPicker();
  } catch {
    // A browser without showPicker still opens it from its own mark, which the field covers.
  }
}

/**
 * A day shown as the app writes dates, and a calendar button that picks another within min and max.
 * The browser's field lies unseen over the button, so its own text never shows beside the icon.
 */
export function DayPicker(props: { label: string; value: Date; min: Date; max: Date; onPick: (day: Date) => void }): ReactElement {
  return (
    <span className="day-picker">
      <span>{appDataModel().dateShowFormat.format(props.value)}</span>
      <span className="day-picker-button">
        <IonIcon icon={calendar} aria-hidden />
        <input
          type="date"
          aria-label={props.label}
          min={dayValue(props.min)}
          max={dayValue(props.max)}
          value={dayValue(props.value)}
          onClick={openCalendar}
          onChange={(e) => {
            const day = dayFromValue(e.target.value);
            if (day) props.onPick(day);
          }}
        />
      </span>
    </span>
  );
}
