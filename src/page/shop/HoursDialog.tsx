/*
 * The code shows a week's opening hours in a modal and lets each day be switched on or off and its
 * times changed. HoursBody keeps the working list and passes each accepted change to the caller.
 * Its times come from further modals: TimePicker for one time in the edit variant, RangePicker for
 * both in the register variant. Times are text in the day records and hour and minute pairs inside
 * the pickers, with readTimeText and timeText converting between them. A cancelled picker gives
 * null and changes nothing.
 */
import { IonIcon } from '@ionic/react';
import { create } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { showModal } from '../../platform/ui';
import { checkBetweenTime, readTimeText, timeText } from '../../utility/checkBetweenTime';
import { showOkAlertDialog } from '../../utility/dialogs';
import { Style } from '../../utility/style';
import { dayName, type DayHours } from './shopHours';
import './shop.css';

const style = new Style();
export const HOURS_TITLE = 'ระบบเวลา เปิด-ปิด ร้าน';
/**
 * The shortest opening span the range picker accepts; the single time pickers do not apply it.
 */
const MIN_RANGE_MINUTES = 30;
// The range picker keeps its handles out of the band from 23:55 to 0:05.
const FIRST_MINUTE = 5;
/**
 * In minutes since midnight this is 1435, and the limit itself is allowed.
 */
const LAST_MINUTE = 23 * 60 + 55;

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Both ends count when the step reaches them: range(0, 23) gives 24 hours, while range(0, 59, 5)
 * gives 12 values, from 0 to 55.
 */
const range = (from: number, to: number, step = 1) => Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

/** Hour and minute wheels; the minutes in steps of `step`. */
function TimeWheels(props: { label: string; value: [number, number]; step: number; onChange: (v: [number, number]) => void }) {
  // The wheels keep no state: each one reports a whole pair, its own new part joined with the
  // other part unchanged. The value must be a multiple of the step, or no option matches it.
  const [hour, minute] = props.value;
  return (
    <div className="time-wheels" role="group" aria-label={props.label}>
      {style.textBlackSize(props.label, 14)}
      <select aria-label={`${props.label} ชั่วโมง`} value={hour} onChange={(e) => props.onChange([Number(e.target.value), minute])}>
        {range(0, 23).map((h) => (
          <option key={h} value={h}>
            {two(h)}
          </option>
        ))}
      </select>
      <span>:</span>
      <select aria-label={`${props.label} นาที`} value={minute} onChange={(e) => props.onChange([hour, Number(e.target.value)])}>
        {range(0, 59, props.step).map((m) => (
          <option key={m} value={m}>
            {two(m)}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * The frame never closes itself; both buttons only call the owner, which lets RangePicker stay
 * open when it refuses the times.
 */
function PickerBox(props: { title: string; children: ReactElement | ReactElement[]; onCancel: () => void; onOk: () => void }) {
  return (
    <div className="dialog" role="dialog" aria-modal="true" aria-label={props.title}>
      <div className="dialog-title">{style.titleH3(props.title)}</div>
      {props.children}
      <div className="dialog-actions">
        <button type="button" className="dialog-button" onClick={props.onCancel}>
          ยกเลิก
        </button>
        <button type="button" className="dialog-button" onClick={props.onOk}>
          ตกลง
        </button>
      </div>
    </div>
  );
}

function TimePicker(props: { title: string; start: [number, number]; close: (v: [number, number] | null) => void }) {
  // The choice stays local until it is confirmed, so cancelling needs no undo.
  const [value, setValue] = useState(props.start);
  return (
    <PickerBox title={props.title} onCancel={() => props.close(null)} onOk={() => props.close(value)}>
      <TimeWheels label={props.title} value={value} step={1} onChange={setValue} />
    </PickerBox>
  );
}

/** One time of day, hour and minute; null when cancelled. */
function pickTime(title: string, start: [number, number]): Promise<[number, number] | null> {
  return showModal<[number, number]>((close) => <TimePicker title={title} start={start} close={close} />);
}

/** Snaps a time to the nearest multiple of five minutes inside the picker's band. */
function snapped(text: string): [number, number] {
  const [h, m] = readTimeText(text);
  // Rounding comes first and the limits second: 09:02 is 542 minutes and becomes 540, or 9:00;
  // 00:00 is raised to 0:05; 23:59 rounds to 1440 and is lowered to 23:55. Both limits are
  // multiples of five, so the result always fits the five-minute wheels.
  const minutes = Math.min(LAST_MINUTE, Math.max(FIRST_MINUTE, Math.round((h * 60 + m) / 5) * 5));
  return [Math.floor(minutes / 60), minutes % 60];
}

function RangePicker(props: { day: DayHours; close: (v: [string, string] | null) => void }) {
  // The stored times are snapped because the minute wheel offers only five-minute steps; a stored
  // 09:02 would have no matching option.
  const [opening, setOpening] = useState(snapped(props.day.opening));
  const [closing, setClosing] = useState(snapped(props.day.closing));
  const ok = async () => {
    const a = timeText(...opening);
    const b = timeText(...closing);
    // The length in minutes within one day: 9:00 to 9:25 gives 25 and is refused, 9:00 to 9:30
    // gives 30 and passes. A closing time before the opening time gives a negative number.
    const span = closing[0] * 60 + closing[1] - (opening[0] * 60 + opening[1]);
    // Needed although the start values are snapped, because the wheels still let the user choose
    // 0:00.
    const inBand = [opening, closing].every(([h, m]) => h * 60 + m >= FIRST_MINUTE && h * 60 + m <= LAST_MINUTE);
    if (!checkBetweenTime(a, b) || span < MIN_RANGE_MINUTES || !inBand) {
      // After the alert the picker stays open with the chosen values, so they can be corrected.
      await showOkAlertDialog();
      return;
    }
    props.close([a, b]);
  };
  return (
    <PickerBox title="เวลาเปิด-ปิด" onCancel={() => props.close(null)} onOk={() => void ok()}>
      <TimeWheels label="เวลาเปิด" value={opening} step={5} onChange={setOpening} />
      <TimeWheels label="เวลาปิด" value={closing} step={5} onChange={setClosing} />
    </PickerBox>
  );
}

/** Opening and closing time together, in five-minute steps, at least half an hour apart; null when cancelled. */
function pickRange(day: DayHours): Promise<[string, string] | null> {
  return showModal<[string, string]>((close) => <RangePicker day={day} close={close} />);
}

export type HoursVariant = 'register' | 'edit';

function HoursBody({ variant, days, onChange, close }: { variant: HoursVariant; days: DayHours[]; onChange: (days: DayHours[]) => void; close: () => void }) {
  // The modal needs its own copy of the list to redraw after a change, as the days passed in only
  // set the first state.
  const [current, setCurrent] = useState(days);
  // Replaces one day in a new list and leaves the other day objects as they are. The same list
  // goes to the dialog and to the caller, so the two stay in step. Unticking a day changes only
  // its open flag, so its times are still there when it is ticked again.
  const change = (i: number, day: DayHours) => {
    const next = current.map((d, j) => (j === i ? day : d));
    setCurrent(next);
    onChange(next);
  };
  const pickOpening = async (i: number) => {
    const d = current[i];
    const picked = await pickTime('เวลาเปิด', readTimeText(d.opening));
    if (picked === null) return;
    const text = timeText(...picked);
    // The new opening time is tested against the stored closing time; if it is refused, the day
    // keeps its old time.
    if (checkBetweenTime(text, d.closing)) change(i, { ...d, opening: text });
    else await showOkAlertDialog();
  };
  const pickClosing = async (i: number) => {
    const d = current[i];
    const now = new Date();
    // This picker starts at the device's present time, while the opening picker starts at the
    // stored time.
    const picked = await pickTime('เวลาปิด', [now.getHours(), now.getMinutes()]);
    if (picked === null) return;
    const text = timeText(...picked);
    if (checkBetweenTime(d.opening, text)) change(i, { ...d, closing: text });
    else await showOkAlertDialog();
  };
  const pickBoth = async (i: number) => {
    const picked = await pickRange(current[i]);
    // No further test is needed, because RangePicker returns only a pair that passed its own
    // checks.
    if (picked !== null) change(i, { ...current[i], opening: picked[0], closing: picked[1] });
  };
  return (
    <div className="dialog" role="dialog" aria-modal="true" aria-label={HOURS_TITLE}>
      <div className="dialog-title">{style.titleH3(HOURS_TITLE)}</div>
      {current.map((d, i) => (
        <div key={i} className="hours-row">
          <label>
            <input type="checkbox" checked={d.open} onChange={(e) => change(i, { ...d, open: e.target.checked })} />
            {style.textBlackSize(dayName(i), 14)}
          </label>
          {d.open && variant === 'edit' && (
            <span>
              เปิด{' '}
              <button type="button" className="hours-time" aria-label={`เวลาเปิด ${dayName(i)}`} onClick={() => void pickOpening(i)}>
                {d.opening}
              </button>
              / ปิด{' '}
              <button type="button" className="hours-time" aria-label={`เวลาปิด ${dayName(i)}`} onClick={() => void pickClosing(i)}>
                {d.closing}
              </button>
            </span>
          )}
          {d.open && variant === 'register' && (
            <span>
              {`เปิด ${d.opening}/ ปิด ${d.closing}`}
              <button type="button" className="hours-edit" aria-label={`แก้เวลา ${dayName(i)}`} onClick={() => void pickBoth(i)}>
                <IonIcon icon={create} />
              </button>
            </span>
          )}
        </div>
      ))}
      <div className="dialog-actions">
        <button type="button" className="dialog-button" onClick={close}>
          ยกเลิก
        </button>
        <button type="button" className="dialog-button" onClick={close}>
          ตกลง
        </button>
      </div>
    </div>
  );
}

/**
 * The hours dialog: a row per day with its check box and times. Every change reaches the page at
 * once, so both buttons only close it. The registration page picks a day's two times together, the
 * editor each time alone; a closing time is taken only after the opening time.
 */
export function openHoursDialog(variant: HoursVariant, days: DayHours[], onChange: (days: DayHours[]) => void): Promise<void> {
  // The promise resolves when the dialog closes and carries no result, since the changes have
  // already gone out through onChange.
  return showModal<null>((close) => <HoursBody variant={variant} days={days} onChange={onChange} close={() => close(null)} />).then(() => undefined);
}
