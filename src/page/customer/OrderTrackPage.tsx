/*
 * Shows one order from a single load: a card with its details, rider and cancel button, and below
 * it a timeline of status changes. The order id comes from the app model, which the opening page
 * has to set first. What is drawn can fall behind the stored order, so a cancel is checked twice,
 * against the loaded status and then against the stored one. A successful cancel closes the page
 * with a result for its opener; a refused one loads the order again.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { call, chatboxEllipses, checkmarkCircle, close, closeCircle } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import type { LogsListModel } from '../../model/logListModel';
import { NO_DRIVER, OrderStatus } from '../../model/statusCodes';
import { showToast, useClosePage, withLoading } from '../../platform/ui';
import { callNumber } from '../../utility/callNumber';
import { Dialogs } from '../../utility/dialogs';
import { useSinglePress } from '../../utility/useSinglePress';
import { RetryPanel } from '../../utility/RetryPanel';
import { colors, Style } from '../../utility/style';
import { present, useLoad } from '../../utility/useLoad';
import { AppBar } from '../../utility/AppBar';
import { openRoute } from '../openRoute';
import './orderFollow.css';
import { cancelOrder, getOrderData, mayCancel, stepFailed, stepLabel } from './OrderTrackState';
import { R } from '../routeNames';

const style = new Style();

/**
 * Cancelled and failed steps share the same cross icon, so the colour tells them apart. Other
 * codes, null included, use the dark text colour.
 */
function stepColor(status: string | null): string {
  if (status === OrderStatus.cancelled) return colors.orange;
  if (status === OrderStatus.failed) return colors.red;
  return colors.darkText;
}

/** The timeline: one step per status change, oldest first; the selected one shows its comment. */
function StepStatus(props: { logs: LogsListModel[]; orderComment: string | null; selected: number; onSelect: (i: number) => void }) {
  // The selected index belongs to the page, so one step at most is open. Pressing the open step
  // selects the same index again and leaves it open. The steps are drawn in the order given,
  // without sorting here.
  return (
    <section className="track-timeline" aria-label="ติดตาม Order">
      <div className="track-heading">{style.titleH3('ติดตาม Order')}</div>
      <ol className="track-steps">
        {props.logs.map((log, i) => {
          // Chooses both the icon and its class. The title joins label and time, so status '1' at
          // '9:05' reads 'รับOrder - 9:05', with the extra line about waiting for a rider below
          // it.
          const failed = stepFailed(log.status);
          // The open step shows its own log comment, if it has one, and beneath it the order's
          // comment, which is the same whichever step is open.
          const selected = i === props.selected;
          return (
            <li key={log.logId ?? i} className="track-step">
              <button type="button" className="track-step-header" aria-expanded={selected} onClick={() => props.onSelect(i)}>
                <IonIcon
                  className={failed ? 'track-mark failed' : 'track-mark done'}
                  icon={failed ? closeCircle : checkmarkCircle}
                  aria-hidden="true"
                />
                <span className="track-step-title">
                  {style.textSizeColor(`${stepLabel(log.status)} - ${log.time ?? ''}`, 14, stepColor(log.status))}
                  {log.status === OrderStatus.waitingForRider && <span className="track-subtitle">{style.textBlackSize('รอ Rider ตอบรับ', 12)}</span>}
                </span>
              </button>
              {selected && (
                <div className="track-step-content">
                  {log.comment !== null && log.comment !== '' && (
                    <div className="track-comment">
                      <IonIcon icon={chatboxEllipses} style={{ color: '#448AFF' }} aria-hidden="true" />
                      {style.textBlackSize(` ${log.comment}`, 14)}
                    </div>
                  )}
                  {props.orderComment !== null && props.orderComment !== '' && (
                    <div className="track-order-comment">{props.orderComment}</div>
                  )}
                </div>
              )}
            </li>
          );
        })}
      </ol>
    </section>
  );
}

/** The customer's tracking of one food order, read once when the page opens. */
export function OrderTrackPage() {
  // getOrderData answers null when a read fails or a document is missing; present keeps that from
  // counting as data, so the page has only an error and a loading case to handle. The id is read
  // inside the callback, so a reload takes it from the model again.
  const load = useLoad(() => present(getOrderData(appDataModel().orderIdSelected ?? ''), 'the order'), []);
  // Index 0 is the oldest log entry, so the timeline starts with its first step open.
  const [selected, setSelected] = useState(0);
  // The ref keeps one Dialogs instance across renders.
  const dialogs = useRef(new Dialogs());
  const closePage = useClosePage();
  const press = useSinglePress();

  const data = load.data;
  // This early return has to stay below the hooks, which React needs in the same order on each
  // render. The app bar is drawn here only with an error; during loading the spinner stands alone.
  if (data === undefined) {
    return (
      <IonPage className="follow-page">
        {load.error ? <AppBar white title="รายละเอียด Order" /> : null}
        <IonContent>
          {load.error ? (
            <RetryPanel onRetry={load.reload} />
          ) : (
            <div className="track-loading">{style.circularProgressIndicator(colors.brandYellow)}</div>
          )}
        </IonContent>
      </IonPage>
    );
  }
  const { order, rider, logs, statusText } = data;

  // Fills the model before the route opens, since the route takes no arguments. A null comment is
  // passed on as empty text. The result is not awaited, so coming back does not reload this page.
  const openOrder = () => {
    const model = appDataModel();
    model.setOrderIdSelected(order.orderId);
    model.orderAddressComment = order.comment ?? '';
    model.order2RiderViewer = 'user';
    void openRoute(R.order2Rider);
  };

  const cancel = async () => {
    // The cancel button is drawn for every status, so this turns away an order at, say, '3' before
    // asking for a reason. It sees only the status from the last load and cannot replace the check
    // made when cancelling.
    if (!mayCancel(order.status)) {
      void showToast('ทำรายการไม่ได้', 1000, { centre: true });
      return;
    }
    // The answer is null or a pair: whether the customer confirmed, then the typed reason.
    const answer = await dialogs.current.inputDialog(style.textBlackSize('ยกเลิก Order', 14), 'โปรดระบุเหตุผล');
    if (answer === null || !answer[0]) return;
    // cancelOrder tests the stored status again. If a rider takes the order while the dialog is
    // open, the result is 'refused' even though the check above passed.
    const result = await withLoading(() => cancelOrder(order.orderId ?? '', appDataModel().profileUid ?? '', answer[1]));
    if (result === 'cancelled') {
      // The order list reloads on any result other than null, so this value makes it fetch the
      // cancelled order's new status.
      closePage('reload');
    } else if (result === 'refused') {
      // A rider took the order meanwhile: show where it stands now.
      void showToast('ทำรายการไม่ได้', 1000, { centre: true });
      // Brings in the new status, rider and log entries, so a second press is stopped by the first
      // check if the order can no longer be cancelled.
      load.reload();
    }
  };

  // The rider's row needs both a driver on the order and a loaded rider record, and the timeline
  // is left out when there are no log entries.
  return (
    <IonPage className="follow-page">
      <AppBar white title="รายละเอียด Order" />
      <IonContent>
        <div className="track-card" role="button" tabIndex={0} onClick={openOrder}>
          <div className="track-card-left">
            {style.textFlexibleBackSize(`Order: ${order.orderId ?? ''}`, 2, 12)}
            {style.textFlexibleBackSize(`วันที่สั่ง: ${order.startTime ?? ''}`, 2, 12)}
            {order.driver !== NO_DRIVER && rider !== null && (
              <div className="track-rider">
                {style.textBlackSize(`Rider: ${rider.driverName ?? ''}`, 12)}
                <button
                  type="button"
                  className="track-call"
                  aria-label="โทรหา Rider"
                  onClick={(e) => {
                    // Keeps the click from the surrounding card, which would open the order page
                    // on top of the call.
                    e.stopPropagation();
                    void callNumber(rider.driverPhone ?? '');
                  }}
                >
                  <IonIcon icon={call} />
                </button>
              </div>
            )}
            <div>
              {style.textBlackSize('สถานะ: ', 14)}
              {style.textSizeColor(statusText ?? '', 14, colors.brandYellow)}
            </div>
          </div>
          <button
            type="button"
            className="track-cancel"
            onClick={(e) => {
              // Without this, asking to cancel would also trigger the card's openOrder.
              e.stopPropagation();
              press(cancel);
            }}
          >
            {style.textSizeColor('ยกเลิก Order', 14, 'red')}
            <IonIcon icon={close} style={{ color: 'red' }} aria-hidden="true" />
          </button>
        </div>
        {logs.length > 0 && <StepStatus logs={logs} orderComment={order.comment} selected={selected} onSelect={setSelected} />}
      </IonContent>
    </IonPage>
  );
}
