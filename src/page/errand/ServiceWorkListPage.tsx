/*
 * Lists technician requests for administrators and lets them confirm, close or cancel each one.
 * `useListen` runs the live listener, while the cards are drawn from the shared model's
 * `serviceWorksDataAll`, cut to the chosen limit. `deskActions` picks the buttons from the status
 * on the card, and a tap runs `act`: it asks first, then has `moveServiceWork` check the stored
 * status again in a transaction, and finally messages the customer where the action has a message.
 * The status on the card thus decides what is offered, and the stored one decides what is done.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { call, map } from 'ionicons/icons';
import { useState, useSyncExternalStore } from 'react';
import { notiAppDataModel } from '../../model/NotiAppDataModel';
import type { ServiceWoeksModel } from '../../model/serviceWorkModel';
import { serviceWorkStatusLabel, ServiceWorkStatus } from '../../model/statusCodes';
import { showToast } from '../../platform/ui';
import { listenServiceWorkAll } from '../../service/dataLoaders';
import { getUserDetail } from '../../service/recordLoaders';
import { AppBar } from '../../utility/AppBar';
import { callNumber } from '../../utility/callNumber';
import { Dialogs } from '../../utility/dialogs';
import { openOnMapApp } from '../../utility/mapLink';
import { notifySend } from '../../utility/notifySend';
import { RetryPanel } from '../../utility/RetryPanel';
import { colors, Style } from '../../utility/style';
import { useListen } from '../../utility/useListen';
import { deskActions, moveServiceWork, type DeskAction } from './ServiceWorkListState';
import './errand.css';

const style = new Style();
/**
 * Strings, because a select's value is a string; `limit` is turned into a number where the list is
 * cut.
 */
const LIMITS = ['10', '30', '50', '100', '500'] as const;

/**
 * Keyed by the stored status. A null or unlisted status finds no entry here and its label is drawn
 * black.
 */
const STATUS_COLOURS: Record<string, string> = {
  [ServiceWorkStatus.cancelled]: 'red',
  [ServiceWorkStatus.waitingForCall]: colors.brandYellow,
  [ServiceWorkStatus.working]: colors.blue,
  [ServiceWorkStatus.done]: 'green',
};

/**
 * What each action shows and says; the statuses it may start from and the one it sets are in
 * `DESK_MOVES`. The `Record` type makes the compiler demand an entry for every `DeskAction`.
 * Leaving out `push` means the customer gets no message from this page, as with cancel.
 */
const ACTIONS: Record<DeskAction, { label: string; colour: string; title: string; message: (name: string) => string; push?: [string, string] }> = {
  confirm: {
    label: 'ยืนยัน',
    colour: colors.brandYellow,
    title: 'ยืนยัน',
    message: (name) => `ยืนยันให้บริกการ ${name} ?`,
    push: ['ช่างกำลังเข้าให้บริการ', 'ช่างกำลังเข้าให้บริการ โปรดรอรับโทรศัพท์'],
  },
  close: {
    label: 'ปิดงาน',
    colour: 'green',
    title: 'ปิดงาน',
    message: (name) => `ยืนยันปิดงาน ${name} ?`,
    push: ['ช่างให้บริการเสร็จแล้ว', 'โปรดตรวจสอบว่าปัญหาได้รับการแก้ไขถูกต้อง'],
  },
  cancel: { label: 'ยกเลิก', colour: 'red', title: 'ยกเลิก', message: () => 'คุณต้องการยกเลิกบริการเรียกช่าง ?' },
};

/** The administrators' desk of technician requests, newest first, following the requests live. */
export function ServiceWorkListPage() {
  const noti = notiAppDataModel();
  useSyncExternalStore(noti.subscribe, noti.getSnapshot);
  // The initializer function runs on the first render, so the same `Dialogs` object serves all
  // later renders.
  const [dialogs] = useState(() => new Dialogs());
  const [limit, setLimit] = useState<string>('10');
  // Used below just for its error and retry; the requests themselves come through `noti`.
  const live = useListen(listenServiceWorkAll(noti), [noti]);

  // `work` is the request as it was drawn when the button was tapped, so its status may be out of
  // date by the time the dialog is answered.
  const act = async (work: ServiceWoeksModel, action: DeskAction) => {
    const a = ACTIONS[action];
    // Anything but an explicit `true` ends here, before a write.
    if ((await dialogs.confirm(a.title, a.message(work.serviceName ?? ''))) !== true) return;
    // The stored status decides. If a card still shows a working request that has since been
    // cancelled, "close" finds the cancelled status outside its `from` list and gets 'stale', with
    // nothing written.
    const result = await moveServiceWork(work.id ?? '', action);
    // Also the answer when the stored request no longer exists. `return void` ends the handler
    // without passing on the toast's result.
    if (result === 'stale') return void showToast('รายการนี้ถูกเปลี่ยนสถานะแล้ว');
    if (result === 'failed') return void showToast('ทำรายการไม่สำเร็จ โปรดลองใหม่อีกครั้ง');
    // Cancel stops here, so the customer's record isn't read for it.
    if (!a.push) return;
    // Reached after the move is committed, so the customer is told of a change that is already
    // stored. Without a user record or a token the message is skipped and the move stands.
    const customer = await getUserDetail(work.uid ?? '');
    if (customer?.token) await notifySend(customer.token, a.push[0], a.push[1]);
  };

  // Cuts from the front, so the listener's order decides which requests stay: with '10', the first
  // ten. Before any data has arrived the list is empty.
  const works = (noti.serviceWorksDataAll ?? []).slice(0, Number(limit));
  return (
    <IonPage>
      <AppBar title="บริการเรียกช่าง" white />
      <IonContent className="errand-page">
        {live.error ? (
          <RetryPanel onRetry={live.reload} />
        ) : (
          <div className="errand-column">
            <label className="desk-limit">
              Order{' '}
              <select aria-label="จำนวนรายการ" value={limit} onChange={(e) => setLimit(e.target.value)}>
                {LIMITS.map((l) => (
                  <option key={l} value={l}>
                    {l}
                  </option>
                ))}
              </select>{' '}
              รายการ
            </label>
            {works.map((w) => (
              <section key={w.id} className="errand-card desk-card" aria-label={`no.${w.id}`}>
                <div className="desk-top">
                  <div className="errand-place-lines">
                    {style.textBlackSize(w.serviceName ?? '', 16)}
                    {w.comment ? style.textFlexibleBackSize(`อากาาร: ${w.comment}`, 2, 14) : null}
                    <span className="desk-phone">
                      {style.textBlackSize(w.phone ?? '', 14)}
                      <button type="button" className="errand-round" aria-label={`โทร ${w.phone}`} onClick={() => void callNumber(w.phone ?? '').catch(() => undefined)}>
                        <IonIcon icon={call} />
                      </button>
                    </span>
                    {w.addressOption ? style.textFlexibleBackSize(`ที่อยู่เพิ่มเติม: ${w.addressOption}`, 2, 14) : null}
                    {style.textBlackSize(`no.${w.id}`, 12)}
                    {style.textBlackSize(w.date ?? '', 12)}
                  </div>
                  <div className="desk-side">
                    <button type="button" className="errand-round" aria-label="แผนที่" style={{ color: colors.brandYellow }} onClick={() => void openOnMapApp(w.location)}>
                      <IonIcon icon={map} />
                    </button>
                    {style.textSizeColor(serviceWorkStatusLabel(w.status), 14, STATUS_COLOURS[w.status ?? ''] ?? 'black')}
                  </div>
                </div>
                <div className="desk-actions">
                  {deskActions(w.status).map((action) => (
                    <button key={action} type="button" className="desk-button" style={{ background: ACTIONS[action].colour }} onClick={() => void act(w, action)}>
                      {ACTIONS[action].label}
                    </button>
                  ))}
                </div>
              </section>
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
