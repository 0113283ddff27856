import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { DayPicker } from './DayPicker';
import './dayPicker.css';

/** The first day a range of the app's figures can start on. */
const EARLIEST = new Date(2021, 0, 1);

/**
 * The row that asks for a range of days, at the right: "วันที่  " the first day, "ถึง  " the last day
 * (never before the first), each up to today, and the round search button that takes them. The
 * labels name the two days for assistive technology.
 */
export function DayRange(props: {
  labels: [first: string, last: string];
  first: Date;
  last: Date;
  onFirst: (day: Date) => void;
  onLast: (day: Date) => void;
  onSearch: () => void;
}): ReactElement {
  const now = new Date();
  return (
    <div className="day-range">
      <span>{'วันที่  '}</span>
      <DayPicker label={props.labels[0]} value={props.first} min={EARLIEST} max={now} onPick={props.onFirst} />
      <span>{'ถึง  '}</span>
      <DayPicker label={props.labels[1]} value={props.last} min={props.first} max={now} onPick={props.onLast} />
      <button type="button" className="day-range-search" aria-label="ค้นหา" onClick={props.onSearch}>
        <IonIcon icon={search} />
      </button>
    </div>
  );
}
