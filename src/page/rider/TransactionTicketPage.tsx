/*
 * Lists the credit tickets and lets an administrator decide the ones still waiting. A press on a
 * row's status button opens the dialog for that row; the dialog asks for confirmation or a reason,
 * hands the decision to decideTicket, and closes only when that reports it done. Once the dialog
 * has closed the list is loaded again, so the row shows its stored status. The rows hold the
 * tickets and users as they were at loading, so the binding check of status and balance is the one
 * inside decideTicket's transaction.
 */
import { IonContent, IonPage } from '@ionic/react';
import { appDataModel } from '../../model/AppDataModel';
import type { CreditTicketListModel } from '../../model/CreditTicketListMadel';
import { ComfirmBy, TicketCmd, TicketStatus } from '../../model/statusCodes';
import { showModal, showToast } from '../../platform/ui';
import { AppBar } from '../../utility/AppBar';
import { Dialogs } from '../../utility/dialogs';
import { RetryPanel } from '../../utility/RetryPanel';
import { Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { useSinglePress } from '../../utility/useSinglePress';
import { decideTicket, loadTickets, type TicketRow } from './TransactionTicketState';
import { WalletIcon } from './WalletIcon';
import './wallet.css';

/**
 * One instance serves the page, its rows and the dialog.
 */
const style = new Style();
const toast = (text: string) => void showToast(text, 1000, { centre: true });

/** The administrators' desk of credit tickets: every request, newest first; a waiting one is decided here. */
export function TransactionTicketPage() {
  const load = useLoad(loadTickets, []);
  const open = async (row: TicketRow) => {
    // Works on the loaded status, so it only keeps decided rows from opening. A ticket decided
    // elsewhere since then still opens, and decideTicket refuses it.
    if (row.ticket.status !== TicketStatus.waiting) return;
    // The promise settles when the dialog closes, so the reload below runs after the decision has
    // been written, not beside it.
    await showModal<null>((close) => <DecisionDialog row={row} close={() => close(null)} />);
    load.reload();
  };
  return (
    <IonPage>
      <AppBar white title="คำของฝาก-ถอน" />
      <IonContent>
        {load.error ? (
          <RetryPanel onRetry={load.reload} />
        ) : !load.data ? (
          style.loading()
        ) : (
          load.data.map((row) => <TicketRowView key={row.ticket.id} row={row} onOpen={() => void open(row)} />)
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * Any command other than a top-up is named a withdrawal, the same split decideTicket makes when it
 * changes the balance.
 */
const label = (t: CreditTicketListModel) => (t.cmd === TicketCmd.add ? 'เติมเครดิต' : 'ถอนเครดิต');

function TicketRowView({ row, onOpen }: { row: TicketRow; onOpen: () => void }) {
  const { ticket, user } = row;
  // Whatever is neither waiting nor approved is drawn as rejected, so a new status code would show
  // the cross until it gets a case here.
  const status = ticket.status === TicketStatus.waiting ? 'waiting' : ticket.status === TicketStatus.approved ? 'approved' : 'reject';
  return (
    <div className="ticket-row" role="group" aria-label={`คำขอ ${ticket.id ?? ''}`}>
      <div className="ticket-left">
        {style.textBlackSize(ticket.id ?? '', 12)}
        {style.textBlackSize(ticket.date ?? '', 12)}
        {style.textBlackSize(user?.name ?? '', 12)}
        {style.textBlackSize(`โทร ${user?.phone ?? ''}`, 12)}
        {style.textSizeColor(`Credit ${user?.credit ?? ''}`, 12, 'red')}
      </div>
      <div className="ticket-middle">
        <WalletIcon kind={ticket.cmd === TicketCmd.add ? 'add' : 'remove'} />
        {style.textBlackSize(ticket.cmd === TicketCmd.withdraw ? 'ถอน' : 'ฝาก', 12)}
      </div>
      <div className="ticket-right">
        {style.textBlackSize(`${ticket.value ?? ''} ฿`, 14)}
        <span className="ticket-tags">
          {ticket.comfirmBy === ComfirmBy.nobody ? null : ticket.comfirmBy === ComfirmBy.auto ? <span className="ticket-tag ticket-auto">auto</span> : <span className="ticket-tag">Admin</span>}
          <button type="button" className="ticket-status" aria-label={`สถานะคำขอ ${ticket.id ?? ''}`} onClick={onOpen}>
            <WalletIcon kind={status} />
          </button>
        </span>
      </div>
    </div>
  );
}

function DecisionDialog({ row, close }: { row: TicketRow; close: () => void }) {
  const { ticket, user } = row;
  // Names the request in the title, the amount and the confirmation question, so all three agree
  // on the command.
  const what = label(ticket);
  const adminUid = appDataModel().userOneModel?.uid ?? '';
  // One decision is asked for and written at a time; the dialog stays open while it is written.
  const press = useSinglePress();

  const approve = async () => {
    // Only an explicit true goes on; any other answer leaves the ticket waiting and the dialog
    // open.
    if ((await new Dialogs().confirm('ยืนยันคำขอ', `ยืนยันคำของ${what} ${ticket.id ?? ''}`)) !== true) return;
    const result = await decideTicket(ticket.id ?? '', adminUid, { kind: 'approve' });
    // A refusal, such as a balance of 50 against a withdrawal of 80, comes back as a message and
    // not as an exception. Returning here skips close, so the request stays on screen.
    if (!result.done) return toast(result.message);
    const done = ticket.cmd === TicketCmd.add ? 'ยืนยันคำขอสำเร็จ เครดิตถูกเติมเข้าบัญชีเรียบร้อยแล้ว' : 'ถอนเครดิตสำเร็จ เครดิตถูกหักจากบัญชีเรียบร้อยแล้ว';
    // Awaited so that the success message is dismissed before the decision dialog closes and the
    // list reloads.
    await new Dialogs().information(style.textBlackSize('สำเร็จ', 14), style.textBlackSize(done, 14));
    close();
  };

  const reject = async () => {
    const answer = await new Dialogs().inputDialog(style.titleH3('เหตุผล'), 'ระบุเหตุผล');
    // A null answer or a falsy first element ends the rejection with nothing written. The second
    // element is the reason, which decideTicket stores as the ticket's comment and in the ledger
    // entry.
    if (answer === null || !answer[0]) return;
    const result = await decideTicket(ticket.id ?? '', adminUid, { kind: 'reject', reason: answer[1] });
    if (!result.done) return toast(result.message);
    toast('ปฏิเสธคำขอถอนเครดิตแล้ว ');
    close();
  };

  return (
    <div className="dialog" role="dialog" aria-modal="true" aria-label={`คำขอ${what}`}>
      <div className="dialog-title">{style.titleH3(`คำขอ${what}`)}</div>
      <div className="dialog-scroll ticket-dialog">
        {ticket.cmd === TicketCmd.add && <img className="ticket-slip" src={ticket.photoUrl ?? ''} alt="สลิปธนาคาร" />}
        {style.textBlackSize(`${what}: ${ticket.value ?? ''} ฿`, 14)}
        {style.textBlackSize(`ชื่อผู้ใช้: ${user?.name ?? ''}`, 14)}
        {ticket.cmd !== TicketCmd.add && (
          <>
            {style.textBlackSize(`เลขที่บัญชี ${ticket.bankAccount ?? ''}`, 14)}
            {style.textBlackSize(`ชื่อบัญชี่ ${ticket.bankUserName ?? ''}`, 14)}
            {style.textBlackSize(`ธนคาร ${ticket.bankName ?? ''}`, 14)}
          </>
        )}
      </div>
      <div className="dialog-actions">
        <button type="button" className="dialog-button" style={{ color: 'red' }} onClick={() => press(reject)}>
          ปฏิเสธ
        </button>
        <button type="button" className="dialog-button" style={{ color: 'green' }} onClick={() => press(approve)}>
          อนุมัติ
        </button>
      </div>
    </div>
  );
}
