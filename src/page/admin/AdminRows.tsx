import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp, closeCircle, lockClosed } from 'ionicons/icons';
import { useEffect, useState, type ReactElement } from 'react';
import { Dialogs } from '../../utility/dialogs';

// What the console's lists share: rows that expand, the status marks, and the messages of a step
// that did not go through.

/** Which rows are expanded, by record id; all collapse whenever the list is loaded again. */
export function useExpanded(list: unknown): { isOpen: (id: string | null) => boolean; flip: (id: string | null) => void } {
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  useEffect(() => setOpen(new Set()), [list]);
  return {
    isOpen: (id) => id !== null && open.has(id),
    flip: (id) => {
      if (id === null) return;
      setOpen((s) => {
        const next = new Set(s);
        if (!next.delete(id)) next.add(id);
        return next;
      });
    },
  };
}

export function ExpandButton({ open, onFlip }: { open: boolean; onFlip: () => void }): ReactElement {
  return (
    <button type="button" className="admin-expand" aria-label={open ? 'ย่อ' : 'ขยาย'} aria-expanded={open} onClick={onFlip}>
      <IonIcon icon={open ? chevronUp : chevronDown} />
    </button>
  );
}

export function StatusDot({ color, label }: { color: string; label: string }): ReactElement {
  return <span className="admin-dot" role="img" aria-label={label} style={{ background: color }} />;
}

/** The approve button of a record awaiting approval. */
export function ApproveButton({ label, onApprove }: { label: string; onApprove: () => void }): ReactElement {
  return (
    <button type="button" className="admin-approve" aria-label={label} onClick={onApprove}>
      <IonIcon icon={lockClosed} />
    </button>
  );
}

/** The mark of a shop or product status: approve button for "3", orange "2", green "1", a red cross otherwise. */
export function StatusMark({ status, approveLabel, onApprove }: { status: string | null; approveLabel: string; onApprove: () => void }): ReactElement {
  if (status === '3') return <ApproveButton label={approveLabel} onApprove={onApprove} />;
  if (status === '2') return <StatusDot color="#FF9800" label="ปิด" />;
  if (status === '1') return <StatusDot color="#4CAF50" label="เปิด" />;
  return <IonIcon className="admin-cross" icon={closeCircle} aria-label="ไม่ใช้งาน" />;
}

export const STEP_FAILED = 'ทำรายการไม่สำเร็จ โปรดลองใหม่อีกครั้ง';
export const STATUS_CHANGED = 'สถานะเปลี่ยนไปแล้ว โปรดตรวจสอบอีกครั้ง';

/** Asks with the console's confirm dialog; only "ตกลง" goes on. */
export async function confirmed(title: string, message: string): Promise<boolean> {
  return (await new Dialogs().confirm(title, message)) === true;
}

export async function inform(title: string, message: string): Promise<void> {
  await new Dialogs().information(title, message);
}
