/*
 * Takes a member's request for credit after a bank transfer. AddCreditPage loads the bank account
 * and the member's record, and shows the form only once both are there. TopUpForm keeps slip, time
 * and amount in its own state, and its submit runs in a fixed order: form check, confirmation,
 * whether top-ups are open, duplicate check, then the write. A step that fails ends the submit
 * with the form still filled in; only a stored request notifies the admin topic and closes the
 * page.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { format } from 'date-fns';
import { useState } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import { pickImage } from '../../platform/device';
import { showToast, useClosePage } from '../../platform/ui';
import { AppBar } from '../../utility/AppBar';
import { Dialogs } from '../../utility/dialogs';
import { sendNotiTopic } from '../../utility/notifySend';
import { RetryPanel } from '../../utility/RetryPanel';
import { Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { usePreview } from '../../utility/photoPick';
import { DUPLICATE_TICKET, earliestSlip, hasEqualTicket, loadTopUp, sendTopUp, slipDateText, slipTimeText, TOP_UPS_CLOSED, topUpProblem, type TopUpPage } from './AddCreditState';
import { useSinglePress } from '../../utility/useSinglePress';
import './wallet.css';

const style = new Style();
const SLIP_MAX_SIDE = 600;
/**
 * The format a datetime-local input takes: local time, no zone, cut to the minute. new Date()
 * reads such text back as local time, so the value survives the round trip; a UTC string would
 * shift it.
 */
const inputMoment = (d: Date) => format(d, "yyyy-MM-dd'T'HH:mm");
const toast = (text: string) => void showToast(text, 1000, { centre: true });

/** A top-up request: the amount paid into the service's account, with the bank slip and its time. */
export function AddCreditPage() {
  const uid = appDataModel().userOneModel?.uid ?? '';
  const load = useLoad(async () => {
    const page = await loadTopUp(uid);
    // The shared user is replaced by the record just read. The form gets the same record, and
    // sendTopUp copies its credit into the ticket as the balance before the top-up.
    appDataModel().userOneModel = page.user;
    return page;
  }, [uid]);
  if (!load.data) {
    return (
      <IonPage>
        <AppBar white title="เติมเครดิต" />
        <IonContent>{load.error ? <RetryPanel onRetry={load.reload} /> : style.loading()}</IonContent>
      </IonPage>
    );
  }
  return <TopUpForm page={load.data} />;
}

/**
 * Mounted only with loaded data, so its hooks and handlers need no case for a missing bank or
 * user.
 */
function TopUpForm({ page }: { page: TopUpPage }) {
  const { bank, user } = page;
  const [slip, setSlip] = useState<File | null>(null);
  const preview = usePreview(slip);
  const [amount, setAmount] = useState('');
  const [slipTime, setSlipTime] = useState<Date | null>(null);
  const [saving, setSaving] = useState(false);
  const closePage = useClosePage();
  const now = new Date();

  const attach = async () => {
    const album = await new Dialogs().photoSelect();
    if (album === null) return;
    const file = await pickImage(album, { maxSide: SLIP_MAX_SIDE });
    // Backing out of either step leaves the slip attached earlier in place.
    if (file !== null) setSlip(file);
  };

  const press = useSinglePress();
  const submit = async () => {
    // A null result also proves that slip and slipTime are set, which the non-null assertions
    // below rely on.
    const problem = topUpProblem({ slip, slipTime, amount });
    if (problem !== null) return toast(problem);
    if ((await new Dialogs().confirm('แจ้งเติมเครดิต', `ยืนยันการเติมเครดิต ${amount}บาท`)) !== true) return;
    if (bank.status !== '1') return toast(TOP_UPS_CLOSED);
    // Date and time are compared as the same text sendTopUp stores, so 9:05 is looked up as 09:05.
    // Both sides must keep using slipDateText and slipTimeText, or a repeated slip would not
    // match.
    const equal = await hasEqualTicket(user.uid ?? '', slipDateText(slipTime!), slipTimeText(slipTime!), amount);
    // Null means the check could not be made. It has to be caught before the plain truth test,
    // where it would pass for "no duplicate".
    if (equal === null) return toast('ตรวจสอบคำขอไม่สำเร็จ โปรดลองใหม่อีกครั้ง');
    if (equal) return toast(DUPLICATE_TICKET);
    setSaving(true);
    const id = await sendTopUp(user, { slip, slipTime, amount });
    if (id === null) {
      setSaving(false);
      return toast('แจ้งเติมเครดิตไม่สำเร็จ โปรดลองใหม่อีกครั้ง');
    }
    // Not awaited, so the member's confirmation does not wait for the push.
    void sendNotiTopic('admin', 'แจ้งเติมเครดิต', `คำขอหมายเลข ${id} โปรดตรวจสอบ`);
    await new Dialogs().information(style.textBlackSize('โปรดรอเจ้าหน้าที่ตรวจสอบ', 14), style.textBlackSize('แจ้งเติมเครดิตสำเร็จ โปรดรอเจ้าหน้าที่ยืนยัน', 14));
    // saving is still true here, so the form does not come back between the dialog and the closing
    // of the page.
    closePage(true);
  };

  // Only the output is swapped while saving. The component stays mounted, so a failed write brings
  // the form back with its entries.
  if (saving) {
    return (
      <IonPage>
        <IonContent>{style.loading()}</IonContent>
      </IonPage>
    );
  }
  return (
    <IonPage>
      <AppBar
        white
        title="เติมเครดิต"
        actions={
          <IonButton className="wallet-save" fill="solid" onClick={() => press(submit)}>
            แจ้งเติมเครติด
          </IonButton>
        }
      />
      <IonContent>
        <div className="topup-box">
          {style.textBlackSize('เติมเครดิตโดยการโอนเข้าบัญชี', 14)}
          {style.textBlackSize(`ธนาคาร ${bank.bank ?? ''}`, 14)}
          {style.textBlackSize(`เลขที่ ${bank.number ?? ''}`, 14)}
          {style.textFlexibleBackSize(`ชื่อ ${bank.name ?? ''}`, 2, 14)}
        </div>
        <div className="topup-box">
          <input className="topup-amount" inputMode="decimal" placeholder="จำนวนเงิน" aria-label="จำนวนเงิน" value={amount} onChange={(e) => setAmount(e.target.value)} />
          <label className="topup-time">
            {style.textBlackSize(`วันที่ และ เวลา: ${slipTime === null ? 'โปรดระบุ' : `${slipDateText(slipTime)} ${slipTimeText(slipTime)}`}`, 14)}
            <input
              type="datetime-local"
              aria-label="วันที่และเวลาบนสลิป"
              min={inputMoment(earliestSlip(now))}
              max={inputMoment(now)}
              value={slipTime === null ? '' : inputMoment(slipTime)}
              onChange={(e) => {
                // The limits are tested again because typed input can fall outside min and max. On
                // a Friday the earliest moment is Tuesday 00:00, so Monday 23:59 is ignored. A
                // cleared field parses to an invalid date and leaves the last good time standing.
                const t = new Date(e.target.value);
                if (!Number.isNaN(t.getTime()) && t >= earliestSlip(new Date()) && t <= new Date()) setSlipTime(t);
              }}
            />
          </label>
          {style.textFlexibleColorSize('โปรดระบุวันที่และเวลาที่แสดงบนสลิปธนาคาร', 10, 12, 'red')}
        </div>
        <div className="topup-box">
          {preview ? <img className="topup-slip" src={preview} alt="สลิปธนาคาร" /> : style.textBlackSize('ยังไม่แนบสลิปธนาคาร', 14)}
          <IonButton className="wallet-save" onClick={() => void attach()}>
            แนบสลิปธนาคาร
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
