import { IonIcon } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';

/** Five whole amber stars showing a value: the k-th is lit when the value is greater than k − 1, so 3.2 lights four. */
export function StarBar({ value, size }: { value: number; size: number }): ReactElement {
  const lit = [1, 2, 3, 4, 5].filter((k) => value > k - 1).length;
  return (
    <span role="img" aria-label={`${lit} ดาว`} style={{ color: '#FFC107', fontSize: size, display: 'inline-flex' }}>
      {[1, 2, 3, 4, 5].map((k) => (
        <IonIcon key={k} icon={k <= lit ? star : starOutline} />
      ))}
    </span>
  );
}
