import { IonToggle } from '@ionic/react';
import type { CSSProperties, ReactElement } from 'react';
import { colors } from './style';

/**
 * A switch that moves only when its owner says so: a tap asks for the other position and the switch
 * stays where it is until the owner has stored the change and redraws it.
 */
export function StatusToggle(props: { label: string; checked: boolean; disabled?: boolean; onWanted: (wanted: boolean) => void }): ReactElement {
  return (
    <IonToggle
      aria-label={props.label}
      checked={props.checked}
      disabled={props.disabled}
      style={{ '--track-background-checked': colors.brandYellow, '--handle-background-checked': '#fff' } as CSSProperties}
      onIonChange={(e) => {
        const wanted = e.detail.checked;
        e.target.checked = !wanted;
        props.onWanted(wanted);
      }}
    />
  );
}
