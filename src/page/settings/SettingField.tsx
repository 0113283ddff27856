/*
 * Draws a controlled text input inside its label, so pressing the label focuses it; numeric picks
 * the on-screen keyboard but does not reject letters, which stays the caller's concern.
 */
import type { ReactElement } from 'react';
import { Style } from '../../utility/style';

const style = new Style();

/** A labelled one-line field of a settings form. */
export function SettingField(props: { label: string; hint: string; value: string; numeric?: boolean; onChange: (text: string) => void }): ReactElement {
  return (
    <label className="setting-field">
      {style.textBlackSize(props.label, 14)}
      <input inputMode={props.numeric ? 'numeric' : 'text'} placeholder={props.hint} value={props.value} onChange={(e) => props.onChange(e.target.value)} />
    </label>
  );
}
