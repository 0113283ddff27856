/*
 * Draws one icon from a fixed table that pairs each kind with its picture, colour and spoken
 * label, and lays a lock over the waiting one.
 */
import { IonIcon } from '@ionic/react';
import { addCircle, closeCircle, lockClosed, removeCircle, time, checkmarkCircle } from 'ionicons/icons';
import type { ReactElement } from 'react';

export type WalletIconKind = 'add' | 'remove' | 'waiting' | 'reject' | 'approved';

/**
 * Typed as a Record over every kind, so adding a kind without an entry here fails to compile. The
 * label is what a screen reader announces, as the picture carries no text.
 */
const ICONS: Record<WalletIconKind, { icon: string; color: string; label: string }> = {
  add: { icon: addCircle, color: 'green', label: 'เพิ่ม' },
  remove: { icon: removeCircle, color: 'red', label: 'ลด' },
  waiting: { icon: time, color: 'orange', label: 'รอตรวจสอบ' },
  reject: { icon: closeCircle, color: 'red', label: 'ปฏิเสธ' },
  approved: { icon: checkmarkCircle, color: 'green', label: 'อนุมัติแล้ว' },
};

/** The wallet's small status pictures: a plus, a minus, a clock with a lock, a cross, a tick. */
export function WalletIcon({ kind }: { kind: WalletIconKind }): ReactElement {
  const { icon, color, label } = ICONS[kind];
  return (
    <span className="wallet-icon" role="img" aria-label={label} style={{ color }}>
      <IonIcon icon={icon} />
      {kind === 'waiting' && <IonIcon className="wallet-lock" icon={lockClosed} />}
    </span>
  );
}
