/*
 * Draws the rider's job board in the form picked by `kind` and turns his presses into claims and
 * job steps. A live listener supplies the orders and his own records, one load supplies the board
 * settings, and another the customers and shops named on the cards. Presses travel up from the
 * cards through callbacks to handlers that ask for confirmation, run the step and report how it
 * ended. The handlers leave the lists alone; what is shown follows the listener. The driver record
 * and credit are also copied to the app model, which other pages share.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonRefresher, IonRefresherContent, IonToolbar } from '@ionic/react';
import { arrowBack, hourglass, refresh, time, wallet } from 'ionicons/icons';
import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import { claimCharge, creditEnough } from '../../../domain/money';
import { appDataModel } from '../../model/AppDataModel';
import type { OrderList } from '../../model/orderModel';
import { OrderType, RoleCode } from '../../model/statusCodes';
import { debugLog } from '../../platform/log';
import { handleBack, showToast, withLoading } from '../../platform/ui';
import { AppBar } from '../../utility/AppBar';
import { Dialogs } from '../../utility/dialogs';
import { RetryPanel } from '../../utility/RetryPanel';
import { colors, Style } from '../../utility/style';
import { parseWholeNumber } from '../../utility/parseText';
import { useListen } from '../../utility/useListen';
import { withoutTestOrders } from '../../utility/testOrders';
import { useLoad } from '../../utility/useLoad';
import { useSinglePress } from '../../utility/useSinglePress';
import { openRoute } from '../openRoute';
import { R } from '../routeNames';
import { JobCard, StatusRow, WaitingCard, type JobStep } from './BoardCards';
import {
  claimRefusalText,
  isBusy,
  loadBoardSettings,
  loadCardPeople,
  listenBoardLists,
  noCreditMessage,
  waitingSection,
  writeRiderToken,
  type BoardKind,
  type CardPeople,
  type JobButton,
} from './RiderBoardState';
import { cancelJob, claimOrder, deliver, pickUp, switchOnline, type StepResult } from './jobSteps';
import { loadWorkHistory } from './RiderWorkHistoryState';
import './rider.css';

// The rider job board, in its two forms: the rider tab's board and the older board opened from the
// account page. Both keep their lists live and claim and carry jobs by the same steps.

const style = new Style();
/**
 * How long the pull-down spinner stays, in milliseconds, before it closes and the reload starts.
 */
const REFRESH_MS = 3000;
/**
 * Cards are drawn with these empty maps until the people load has data, so orders do not wait for
 * names.
 */
const NO_PEOPLE: CardPeople = { customers: new Map(), shops: new Map() };
const warn = (text: string) => void showToast(text, 1000, { red: true });

const title = (text: string) => style.textBlackSize(text, 14);
const body = (text: string) => style.textBlackSize(text, 12);
/** A claim or a job step that could not be stored. */
const NOT_SAVED = 'บันทึกไม่สำเร็จ โปรดลองใหม่อีกครั้ง';

export function RiderBoard({ kind }: { kind: BoardKind }): ReactElement {
  const model = appDataModel();
  const uid = model.userOneModel?.uid ?? model.profileUid ?? '';
  const admin = model.loginLevel === RoleCode.admin;
  // The ref keeps the first Dialogs for the life of the board, so a handler started in an earlier
  // render still uses the same object after the lists have changed. Those built by later renders
  // are dropped.
  const dialogs = useRef(new Dialogs()).current;
  // One card action at a time: its confirmation, then its step.
  const press = useSinglePress();
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The token write is awaited first, so if it rejects, the settings fail with it and the retry
  // panel replaces the board. A retry runs both again.
  const settings = useLoad(async () => {
    await writeRiderToken(uid, model.token);
    return loadBoardSettings(kind);
  }, [kind, uid]);
  const live = useListen(listenBoardLists(kind, uid, admin), [kind, uid, admin]);
  const lists = live.data;

  const shown = useMemo(() => [...(lists?.waiting ?? []), ...(lists?.mine ?? [])], [lists]);
  // Names only the customer and shop pairs, so an event that changes nothing but an order's status
  // leaves the key as it was, while a new pair or a new order of the pairs changes it.
  const peopleKey = shown.map((o) => `${o.customerId}/${o.shopId}`).join(',');
  const people = useLoad(() => loadCardPeople(shown), [peopleKey]);

  // Pages outside the board read these from the app model; the payment code page, for one, takes
  // its rider from `driverData`. A missing record leaves the earlier value in place.
  useEffect(() => {
    if (lists?.rider) model.driverData = lists.rider;
    if (lists?.user && model.userOneModel) model.userOneModel.credit = lists.user.credit;
  }, [lists, model]);
  // On unmount a pending refresh is dropped; otherwise its timer would still fire and reload a
  // board that is gone.
  useEffect(() => () => {
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
  }, []);

  const reload = () => {
    settings.reload();
    live.reload();
  };
  // An error in the people load is left out on purpose of the display: the cards then fall back to
  // NO_PEOPLE instead of giving way to the retry panel.
  const failedLoad = settings.error !== null || live.error !== null;

  // ---- the switch, the claim and the job steps

  const onSwitch = async (online: boolean) => {
    // A falsy result brings the toast. Nothing is set here on success, because the status row
    // takes its status from the live lists.
    if (!(await withLoading(() => switchOnline(uid, online, admin)))) void showToast('เปลี่ยนสถานะไม่สำเร็จ โปรดลองใหม่');
  };

  // The checks before the dialog use data already held and spare the rider a pointless
  // confirmation. The order or his credit can change while the dialog is open, so claimOrder's own
  // outcome decides, and it can still be `taken` or `noCredit`.
  const accept = async (order: OrderList) => {
    const charge = settings.data ? claimCharge(order, settings.data) : null;
    // The live credit goes before the app model's copy. Credit is kept as text, so it is parsed
    // before the comparison, and a null from the parse stops the claim just as a missing charge
    // does.
    const credit = parseWholeNumber(lists?.user?.credit ?? model.userOneModel?.credit);
    if (charge === null || credit === null) {
      void showToast('ข้อมูล Order ไม่ถูกต้อง');
      return;
    }
    if (!creditEnough(charge, credit)) {
      warn(noCreditMessage(charge.fee));
      return;
    }
    // Only an explicit true goes on to the claim; any other answer ends here with nothing written.
    if ((await dialogs.confirm('รับ Order ?', `ยืนยันรับ Order ${order.orderId ?? ''}`)) !== true) return;
    const result = await withLoading(() => claimOrder(order.orderId ?? '', uid, { admin, board: kind }));
    switch (result.outcome) {
      case 'claimed':
        // Stores the credit the claim returned without waiting for the listener. The effect above
        // replaces it when lists with a user record next arrive.
        if (model.userOneModel) model.userOneModel.credit = result.credit;
        return;
      case 'refused':
        await dialogs.information(title('รับ Order ไม่ได้'), body(claimRefusalText(result.why)));
        return;
      case 'taken':
        await dialogs.information(title('ผิดพลาด'), body('Order นี้ถูกจัดส่งโดยRiderท่านอื่นแล้ว'));
        return;
      case 'failed':
        await dialogs.information(title('ผิดพลาด'), body(NOT_SAVED));
        return;
      case 'noCredit':
        warn(noCreditMessage(result.fee));
        return;
      case 'invalid':
        void showToast('ข้อมูล Order ไม่ถูกต้อง');
    }
  };

  // The refusal text depends on the step, while a failed write has one text for all of them. A
  // `done` result shows nothing, so callers can pass every result through.
  const stepFailed = async (result: StepResult, refusal: string) => {
    if (result === 'refused') await dialogs.information(title('ผิดพลาด'), body(refusal));
    if (result === 'failed') await dialogs.information(title('ผิดพลาด'), body(NOT_SAVED));
  };

  // Each branch asks first and writes afterwards, so leaving the dialog changes nothing.
  const onStep = async (order: OrderList, step: JobButton) => {
    const id = order.orderId ?? '';
    if (step === 'pickUp') {
      // Only the wording varies here; the same pickUp follows. Status '3' is tested before the
      // order type, so a gas order at status '3' gets the shop pick-up text, not the gas one.
      const [t, m] =
        order.status === '3'
          ? ['รับสินค้า', 'รับสินค้าที่ร้านค้า']
          : order.orderType === OrderType.gas
            ? ['เติมแก๊สแล้ว', 'เติมแก๊สเต็ม และ กำลังส่งถังแก๊สกลับ ']
            : ['รับสินค้า หรือ ซื้อสินค้า', 'รับสินค้า หรือ ซื้อสินค้าครบแล้ว'];
      if ((await dialogs.confirm(t, m)) !== true) return;
      await stepFailed(await withLoading(() => pickUp(id, uid)), 'ไม่สามารถทำรายการได้โปรดลองใหม่ภายหลัง');
    } else if (step === 'deliver') {
      if ((await dialogs.confirm('จัดส่งสินค้า', 'ยืนยันการส่งมอบสินค้า')) !== true) return;
      const result = await withLoading(() => deliver(id, uid));
      // The success notice belongs to the tab board; on the older one a delivery that worked ends
      // silently.
      if (result === 'done' && kind === 'tab') await dialogs.information('สำเร็จ', 'จัดส่งสำเร็จแล้ว');
      await stepFailed(result, 'ไม่สามารถทำรายการได้โปรดลองใหม่ภายหลัง');
    } else {
      const answer = await dialogs.inputDialog(style.textBlackSize('เหตุผล', 16), 'ระบุเหตุผลที่ยกเลิก');
      // The answer is a pair: the first item tells whether he confirmed, the second is the reason
      // handed to cancelJob. Null or a falsy first item ends the step without cancelling.
      if (answer === null || !answer[0]) return;
      await stepFailed(await withLoading(() => cancelJob(id, uid, answer[1])), 'ไม่สามารถยกเลิกได้โปรดลองใหม่ภายหลัง');
    }
  };

  // ---- the bar

  const openWorkHistory = async () => {
    // The history is read before its page opens, so a failure or an empty history is told by a
    // toast and he stays on the board. The catch turns a rejected read into null, which keeps it
    // apart from an empty list.
    const orders = await withLoading(() =>
      loadWorkHistory(uid).catch((e: unknown) => {
        debugLog(String(e));
        return null;
      }),
    );
    if (orders === null) warn('อ่านประวัติการทำงานไม่สำเร็จ โปรดลองใหม่อีกครั้ง');
    else if (orders.length === 0) warn('ไม่มีข้อมูล');
    else void openRoute(R.riderWorkHistory);
  };

  // The spinner closes before the reload begins, so it marks a fixed wait and not the progress of
  // the reads.
  const handleRefresh = (complete: () => void) => {
    refreshTimer.current = setTimeout(() => {
      refreshTimer.current = null;
      complete();
      reload();
    }, REFRESH_MS);
  };

  const credit = lists?.user?.credit ?? model.userOneModel?.credit ?? '';
  // The full bar needs the rider record, so it is absent while the lists load and when no record
  // is found.
  const bar = lists?.rider ? (
    <IonHeader className="white-bar ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          {kind === 'older' && (
            <IonButton aria-label="กลับ" onClick={handleBack}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          )}
          <IonButton aria-label="รายได้" onClick={() => void openRoute(R.riderHistory)}>
            <IonIcon slot="icon-only" icon={wallet} style={{ color: colors.brandYellow }} />
          </IonButton>
          {kind === 'tab'
            ? style.textSizeColor(`${credit} ฿`, 16, colors.brandYellow)
            : style.textSizeColor(`เครดิต ${credit} ฿`, 18, colors.brandYellow)}
        </IonButtons>
        <IonButtons slot="end">
          {kind === 'tab' && (
            <IonButton aria-label="ประวัติการทำงาน" onClick={() => void openWorkHistory()}>
              <IonIcon slot="icon-only" icon={time} style={{ color: colors.brandYellow }} />
            </IonButton>
          )}
          <IonButton aria-label="โหลดใหม่" onClick={reload}>
            <IonIcon slot="icon-only" icon={refresh} style={{ fontSize: 20, color: colors.brandYellow }} />
          </IonButton>
          <button type="button" className="rider-info-button" onClick={() => void openRoute(R.editRider, 'OLD')}>
            ข้อมูล Rider
          </button>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  ) : (
    // Without his lists the older board still needs a way back.
    failedLoad && kind === 'older' && <AppBar white />
  );

  // The order of the tests matters: a failure shows the retry panel even if earlier lists are
  // still held, and BoardBody is reached only with loaded settings and a rider record. Test orders
  // are filtered out of the waiting list for the older board alone.
  return (
    <IonPage className="rider-page">
      {bar}
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={(e) => handleRefresh(() => void e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        {failedLoad ? (
          <RetryPanel onRetry={reload} />
        ) : lists === undefined || settings.data === undefined ? (
          <div className="rider-loading">{style.loading()}</div>
        ) : lists.rider === null ? (
          <div className="rider-empty">{style.textBlackSize('ไม่พบข้อมูล Rider', 16)}</div>
        ) : (
          <BoardBody
            kind={kind}
            uid={uid}
            admin={admin}
            multiJob={settings.data.rider?.mutiWork ?? null}
            waiting={kind === 'older' ? withoutTestOrders(lists.waiting, model.loginLevel) : lists.waiting}
            mine={lists.mine}
            busy={isBusy(lists.rider)}
            driverStatus={lists.rider.driverStatus}
            people={people.data ?? NO_PEOPLE}
            onSwitch={(online) => void onSwitch(online)}
            onAccept={(o) => press(() => accept(o))}
            onStep={(o, s) => press(() => onStep(o, s))}
          />
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * Lays out the cards from its props and keeps no state. The two forms differ mainly in how they
 * decide which waiting orders a busy rider sees.
 */
function BoardBody(props: {
  kind: BoardKind;
  uid: string;
  admin: boolean;
  multiJob: boolean | null;
  waiting: OrderList[];
  mine: OrderList[];
  busy: boolean;
  driverStatus: string | null;
  people: CardPeople;
  onSwitch: (online: boolean) => void;
  onAccept: (order: OrderList) => void;
  onStep: JobStep;
}) {
  const { kind, waiting, mine, people } = props;
  // Reserved orders stay in `waiting` too. With 101 open and 102 reserved for him, this holds 102
  // while the full list holds both.
  const reserved = waiting.filter((o) => o.forDriver === props.uid);
  const waitingCards = (orders: OrderList[]) => (
    <ul className="rider-cards" aria-label="Order ที่รอ Rider">
      {orders.map((o) => (
        <WaitingCard key={o.orderId} order={o} people={people} onAccept={props.onAccept} />
      ))}
    </ul>
  );
  const adminLine = props.admin && <div className="rider-level">{`LoginLevel = ${RoleCode.admin}`}</div>;
  const jobs = (
    <ul className="rider-cards" aria-label="งานของฉัน">
      {mine.map((o) => (
        <JobCard key={o.orderId} order={o} people={people} onStep={props.onStep} compactFinished={kind === 'older'} />
      ))}
    </ul>
  );

  // Reserved orders are listed whether or not he is busy. The full waiting list follows only when
  // he is free or an admin, and then it repeats the reserved ones.
  if (kind === 'older') {
    return (
      <div className="rider-body rider-body-older">
        <StatusRow driverStatus={props.driverStatus} onSwitch={props.onSwitch} />
        {waitingCards(reserved)}
        {(!props.busy || props.admin) && (
          <>
            {adminLine}
            {waitingCards(waiting)}
          </>
        )}
        {mine.length > 0 && jobs}
      </div>
    );
  }
  // Here the choice also weighs the multi-job setting, which is null when the settings hold none.
  // An answer other than 'all' or 'reserved' draws no waiting cards, but his own jobs still
  // follow.
  const section = waitingSection(waiting.length, props.busy, props.multiJob);
  return (
    <div className="rider-body">
      <StatusRow driverStatus={props.driverStatus} onSwitch={props.onSwitch} />
      {waiting.length === 0 && mine.length === 0 && (
        <div className="rider-empty">
          <IonIcon icon={hourglass} style={{ fontSize: 60 }} aria-hidden="true" />
          {style.textSizeColor('ไม่มี Order ใหม่', 16, 'black')}
        </div>
      )}
      {section === 'all' && (
        <>
          {adminLine}
          {waitingCards(waiting)}
        </>
      )}
      {section === 'reserved' && waitingCards(reserved)}
      {jobs}
    </div>
  );
}
