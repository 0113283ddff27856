/*
 * Draws the riders tab and runs the admin's changes of a rider. Most actions follow one path: a
 * confirm dialog, a step from AdminRiderState under the loading indicator, a dialog for a step
 * that was stopped, and then onChanged. The steps compare the stored status with the expected one,
 * so a row drawn from older data cannot overwrite a newer status. Rows keep no copy of the rider;
 * what they show comes from the loaded data.
 */
import { IonIcon } from '@ionic/react';
import { StatusToggle } from '../../utility/StatusToggle';
import { add, ban, lockClosed, remove } from 'ionicons/icons';
import { motorcycle } from '../../utility/MotorcycleIcon';
import type { ReactElement } from 'react';
import { formEdirCredit } from '../../form/formEdirCredit';
import { storedCredit } from '../../form/editCredit';
import type { DriversListModel } from '../../model/driverModel';
import { RiderStatus } from '../../model/statusCodes';
import { withLoading } from '../../platform/ui';
import { getVersionUser } from '../../utility/getVersionUser';
import { NetworkImage } from '../../utility/NetworkImage';
import type { AdminHomeData } from './AdminHomeState';
import { ExpandButton, STATUS_CHANGED, STEP_FAILED, StatusDot, confirmed, inform, useExpanded } from './AdminRows';
import { approveRider, deleteRider, releaseCheck, releaseRider, switchRider, userOfRider, type RiderStep } from './AdminRiderState';

const BUSY_TITLE = 'Rider กำลังรับงานอยู่';

/** Tells what stopped a step; true when it went through. */
async function reported(step: RiderStep, busyMessage: string): Promise<boolean> {
  if (step === 'busy') await inform(BUSY_TITLE, busyMessage);
  if (step === 'changed') await inform('เปลี่ยนสถานะไม่ได้', STATUS_CHANGED);
  if (step === 'failed') await inform('ผิดพลาด', STEP_FAILED);
  return step === 'done';
}

function RiderRow(props: { rider: DriversListModel; data: AdminHomeData; open: boolean; onFlip: () => void; onChanged: () => void }): ReactElement {
  const { rider, data, onChanged } = props;
  // Credit sits on the user record, not on the rider, so the row looks up the user with the same
  // uid. Without one the credit reads 0 and both credit buttons are disabled.
  const user = userOfRider(data.users, rider.driverId);
  const credit = storedCredit(user?.credit) ?? 0;
  const name = rider.driverName ?? '';

  const approve = async () => {
    if (!(await confirmed('ยืนยันRider', 'ยืนยันสถานะRider'))) return;
    // The busy text is empty because approveRider does not look at open jobs and so cannot answer
    // 'busy'. onChanged runs after a refused step too, since 'changed' means the row is out of
    // date.
    await reported(await withLoading(() => approveRider(rider)), '');
    onChanged();
  };

  // The open jobs are checked before the question, and again in the write, for a job claimed meanwhile.
  const release = async () => {
    const busy = 'เปลี่ยนสถานะไม่ได้ Rider กำลังรับงานอยู่';
    // A refusal at this point ends the action without onChanged, as releaseCheck writes nothing.
    if (!(await reported(await withLoading(() => releaseCheck(rider)), busy))) return;
    if (!(await confirmed('เปลี่ยนสถานะ', 'เปลี่ยนสนานะเป็น Online ?'))) return;
    await reported(await withLoading(() => releaseRider(rider)), busy);
    onChanged();
  };

  // Takes the wanted state, not the current one. Asking for online makes switchRider expect a
  // stored offline status, and the reverse; a rider who has meanwhile taken a job gives 'changed'
  // and keeps the job status.
  const switchTo = async (online: boolean) => {
    const word = online ? 'online' : 'offline';
    if (!(await confirmed(`Rider ${word}`, `เปลี่ยน Rider ${name} ${word}`))) return;
    await reported(await withLoading(() => switchRider(rider, online)), '');
    onChanged();
  };

  const removeRider = async () => {
    if (!(await confirmed('ลบRider', 'ยืนยัน ลบRider'))) return;
    // 'failed' can also mean that the record is already deleted and only the photo step went
    // wrong, which is why onChanged below runs whatever the outcome.
    const step = await withLoading(() => deleteRider(rider));
    if (await reported(step, 'ลบไม่ได้ Rider กำลังรับงานอยู่')) await inform('สำเร็จ', 'ลบRiderแล้ว');
    onChanged();
  };

  const changeCredit = async (isAdd: boolean) => {
    // onChanged runs only when the form returns a truthy result, so a form that reports no change
    // causes no reload.
    if (user && (await formEdirCredit(user, isAdd))) onChanged();
  };

  // Picks the status mark of the row. Only two statuses give a button: waiting for approval leads
  // to approve, and on a job leads to release. The others are plain marks.
  const mark = () => {
    switch (rider.driverStatus) {
      case RiderStatus.waitingApproval:
        return (
          <button type="button" className="admin-approve yellow" aria-label={`ยืนยันRider ${name}`} onClick={() => void approve()}>
            <IonIcon icon={lockClosed} />
          </button>
        );
      case RiderStatus.onJob:
        return (
          <button type="button" className="admin-approve blue" aria-label={`เปลี่ยนสถานะ ${name}`} onClick={() => void release()}>
            <IonIcon icon={motorcycle} />
          </button>
        );
      case RiderStatus.online:
        return <StatusDot color="#4CAF50" label="Online" />;
      case RiderStatus.suspended:
        return <IonIcon className="admin-cross" icon={ban} aria-label="ถูกระงับ" />;
      // Offline lands here together with a missing or unlisted status, so the orange dot alone
      // does not prove that offline is stored.
      default:
        return <StatusDot color="#FF9800" label="Offline" />;
    }
  };

  // The switch appears only for the two statuses it can move between. A rider who is waiting, on a
  // job or suspended gets none, because switchRider would answer 'changed' for them.
  const switchable = rider.driverStatus === RiderStatus.online || rider.driverStatus === RiderStatus.offline;
  return (
    <div className="admin-list-row" aria-label={`Rider ${name}`} role="group">
      {!props.open && <NetworkImage src={rider.driverPhotoUrl} alt={name} width={60} height={40} radius={5} />}
      <div className="admin-row-main">
        {props.open && <NetworkImage src={rider.driverPhotoUrl} alt={name} width={170} height={100} radius={5} />}
        <div className="admin-row-head">
          <span className="admin-name">{name}</span>
          {mark()}
        </div>
        {switchable && (
          <StatusToggle plain label={`online ${name}`} checked={rider.driverStatus === RiderStatus.online} onWanted={(wanted) => void switchTo(wanted)} />
        )}
        {props.open && (
          <div className="admin-detail">
            <div>{`Status = ${rider.driverStatus ?? ''}`}</div>
            <div>{rider.driverAddress ?? ''}</div>
            <div>{`tel : ${rider.driverPhone ?? ''}`}</div>
            <div>{`location : ${rider.driverLocation ?? ''}`}</div>
            <div className="admin-uid">{rider.driverId ?? 'uid : '}</div>
            <div>{`version ${getVersionUser(data.users, rider.driverId ?? '')}`}</div>
            <div className="admin-credit">
              เครดิต
              <button type="button" className="admin-credit-button remove" aria-label="หักเครดิต" disabled={!user} onClick={() => void changeCredit(false)}>
                <IonIcon icon={remove} />
              </button>
              <span aria-label="เครดิต">{credit}</span>
              <button type="button" className="admin-credit-button add" aria-label="เพิ่มเครดิต" disabled={!user} onClick={() => void changeCredit(true)}>
                <IonIcon icon={add} />
              </button>
            </div>
            <button type="button" className="admin-danger" onClick={() => void removeRider()}>
              ลบRider
            </button>
          </div>
        )}
      </div>
      <ExpandButton open={props.open} onFlip={props.onFlip} />
    </div>
  );
}

/** Tab 4: every rider, with approval, the online switch, release, deletion and the credit form. */
export function AdminRiderList({ data, onChanged }: { data: AdminHomeData; onChanged: () => void }): ReactElement {
  // Keyed on the whole load, so a new data object collapses the rows even if the riders in it are
  // the same.
  const rows = useExpanded(data);
  return (
    <div className="admin-list">
      {data.riders.map((r) => (
        <RiderRow key={r.driverId ?? ''} rider={r} data={data} open={rows.isOpen(r.driverId)} onFlip={() => rows.flip(r.driverId)} onChanged={onChanged} />
      ))}
    </div>
  );
}
