import { IonIcon } from '@ionic/react';
import { cashOutline, close, helpCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { UserListModel } from '../model/UserListMudel';
import { showModal, showToast, withLoading } from '../platform/ui';
import { showOkCancelAlertDialog } from '../utility/dialogs';
import { changeCredit, NOT_ENOUGH_CREDIT, storedCredit, type CreditChange } from './editCredit';
import { useSinglePress } from '../utility/useSinglePress';
import './editCredit.css';

const REQUIRED = 'โปรดระบุ';

interface CreditFormProps {
  user: UserListModel;
  isAdd: boolean;
  done: (saved: true | null) => void;
  /** Hears of the change being written, which goes on when the form is left meanwhile. */
  saving: (change: Promise<CreditChange>) => void;
}

function CreditForm(props: CreditFormProps) {
  const shown = storedCredit(props.user.credit) ?? 0;
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const [checked, setChecked] = useState(false);
  const [busy, setBusy] = useState(false);

  const press = useSinglePress();
  const save = async () => {
    setChecked(true);
    if (amount === '' || note === '' || busy) return;
    if (!props.isAdd && shown < Number(amount)) {
      void showToast(NOT_ENOUGH_CREDIT, 1000, { red: true });
      return;
    }
    if (!(await showOkCancelAlertDialog(props.isAdd ? 'ยืนยันการบันทึกข้อมูล' : 'ยืนยันการหักเครดิต'))) return;
    setBusy(true);
    const change = withLoading(() => changeCredit(props.user.uid!, props.isAdd, amount, note));
    props.saving(change);
    const result = await change;
    setBusy(false);
    if (result.saved) props.done(true);
    // The stored balance may have fallen since the list was read: that refusal looks like the one above.
    else void showToast(result.message, 1000, { red: result.message === NOT_ENOUGH_CREDIT });
  };

  return (
    <div className="dialog credit-form" role="dialog" aria-modal="true" aria-label="เครดิต">
      <button type="button" className="credit-close" aria-label="ปิด" onClick={() => props.done(null)}>
        <IonIcon icon={close} />
      </button>
      <div className="dialog-title">{`เครดิต ${shown} ฿`}</div>
      <label className="credit-field">
        <IonIcon icon={cashOutline} />
        <input
          aria-label="จำนวนเครดิต"
          placeholder="จำนวนเครดิต"
          inputMode="numeric"
          value={amount}
          onChange={(e) => setAmount(e.target.value.replace(/\D/g, ''))}
        />
      </label>
      {checked && amount === '' && <div className="credit-required">{REQUIRED}</div>}
      <label className="credit-field">
        <IonIcon icon={helpCircleOutline} />
        <input aria-label="หมายเหตุ" placeholder="หมายเหตุ" value={note} onChange={(e) => setNote(e.target.value)} />
      </label>
      {checked && note === '' && <div className="credit-required">{REQUIRED}</div>}
      <button type="button" className={props.isAdd ? 'credit-save add' : 'credit-save remove'} disabled={busy} onClick={() => press(save)}>
        {props.isAdd ? 'เพิ่มเครดิต' : 'หักเครดิต'}
      </button>
    </div>
  );
}

/**
 * The credit form of one user: true once it saved a change, null when it was closed without one. A
 * form left while its change is being written answers once the change is stored or known not to be,
 * so that the list read after it shows the balance as stored.
 */
export async function formEdirCredit(user: UserListModel, isAdd: boolean): Promise<true | null> {
  let change: Promise<CreditChange> | null = null;
  const closed = await showModal<true>((done) => (
    <CreditForm user={user} isAdd={isAdd} done={done} saving={(c) => (change = c)} />
  ));
  if (closed === true || change === null) return closed;
  return (await (change as Promise<CreditChange>)).saved ? true : null;
}
