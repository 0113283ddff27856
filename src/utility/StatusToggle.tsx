import { IonToggle } from '@ionic/react';
import type { CSSProperties, ReactElement } from 'react';
import { colors } from './style';

const BRAND = { '--track-background-checked': colors.brandYellow, '--handle-background-checked': '#fff' } as CSSProperties;

/**
 * A switch that moves only when its owner says so: a tap asks for the other position and the switch
 * stays where it is until the owner has stored the change and redraws it. It is brand yellow when on,
 * unless `plain` keeps the toolkit's own colours.
 */
export function StatusToggle(props: {
  label: string;
  checked: boolean;
  disabled?: boolean;
  plain?: boolean;
  onWanted: (wanted: boolean) => void;
}): ReactElement {
  return (
    <IonToggle
      aria-label={props.label}
      checked={props.checked}
      disabled={props.disabled}
      style={props.plain ? undefined : BRAND}
      onIonChange={(e) => {
        const wanted = e.detail.checked;
        e.target.checked = !wanted;
        props.onWanted(wanted);
      }}
    />
  );
}
