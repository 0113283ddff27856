/*
 * Draws the customer's orders tab from two live sources: the orders with their ratings, held by
 * this page's listener, and the technician requests, which their listener loads into the shared
 * notification model. A card takes its status, amount, chat and rating entries from the rules in
 * OrderListState, so this code only maps those answers to icons and colours. Before a card opens
 * another page it writes its choice into the app model. Results coming back from the rating and
 * tracking pages decide whether the list is loaded again.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  chatbubbleEllipses,
  checkmarkCircleOutline,
  close,
  closeCircleOutline,
  construct,
  restaurant,
  starHalf,
  timeOutline,
} from 'ionicons/icons';
import { motorcycle } from '../../utility/MotorcycleIcon';
import { useState, useSyncExternalStore } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import { notiAppDataModel } from '../../model/NotiAppDataModel';
import { OrderDetail, type OrderList } from '../../model/orderModel';
import type { RatingListModel } from '../../model/ratingModel';
import type { ServiceWoeksModel } from '../../model/serviceWorkModel';
import { OrderType, ServiceWorkStatus, serviceWorkStatusLabel } from '../../model/statusCodes';
import { updateServiceWorkStatus } from '../../service/dataLoaders';
import { Dialogs } from '../../utility/dialogs';
import { sendNotiTopic } from '../../utility/notifySend';
import { RetryPanel } from '../../utility/RetryPanel';
import { colors, Style } from '../../utility/style';
import { useListen } from '../../utility/useListen';
import { AppBar } from '../../utility/AppBar';
import { openRoute } from '../openRoute';
import './orderFollow.css';
import {
  cardAmount,
  chatIsHistory,
  hasChatEntry,
  hasUnreadMessage,
  listenOrderList,
  listenServiceWorks,
  orderCardStatus,
  waitsForRating,
  type StatusLook,
} from './OrderListState';
import { R } from '../routeNames';

const style = new Style();
const GREEN = '#4CAF50';

/**
 * Typed by StatusLook, so a new look does not compile until it has an icon here. Several order
 * statuses can share a look: '2' and '3' both give preparing. That look and onTheWay use the same
 * motorcycle and differ only in colour.
 */
const STATUS_ICONS: Record<StatusLook, { icon: string; color: string }> = {
  cancelled: { icon: closeCircleOutline, color: 'red' },
  waiting: { icon: timeOutline, color: colors.brandYellow },
  preparing: { icon: motorcycle, color: colors.brandYellow },
  onTheWay: { icon: motorcycle, color: colors.blue },
  delivered: { icon: checkmarkCircleOutline, color: GREEN },
  failed: { icon: close, color: 'red' },
};

/**
 * Keyed by plain string because a stored status may be outside these entries; ServiceCard falls
 * back to black for such a status.
 */
const SERVICE_COLORS: Record<string, string> = {
  [ServiceWorkStatus.cancelled]: 'red',
  [ServiceWorkStatus.waitingForCall]: colors.brandYellow,
  [ServiceWorkStatus.working]: colors.blue,
  [ServiceWorkStatus.done]: GREEN,
};

/**
 * The whole card is clickable and holds further buttons, so their click handlers must keep the
 * event from reaching it. The ratings passed in are the customer's full list, which waitsForRating
 * searches for this order's id.
 */
function OrderCard(props: { order: OrderList; ratings: RatingListModel[]; onReload: () => void }) {
  const { order } = props;
  // Null for a code the rules do not know, and then the card draws no icon or status text. For
  // example, status '2' with type 'mart' gives the shopping text with the yellow motorcycle.
  const status = orderCardStatus(order.status, order.orderType);
  // True for a delivered or failed order. It only changes the chat button's colour and wording;
  // the button still opens the same chat route.
  const history = chatIsHistory(order.status);
  const model = appDataModel();

  const openChat = () => {
    // The list's record and the detail record are different classes, so the order is converted by
    // way of its JSON form.
    model.orderDetailSelect = OrderDetail.fromJson(order.toJson());
    model.userTypeSelect = 'user';
    model.setOrderIdSelected(order.orderId);
    void openRoute(R.chat);
  };

  // The order listener watches only the orders collection, so a newly stored rating does not
  // trigger it. The explicit reload fetches the ratings again, and the rating button goes once one
  // matches this order.
  const openRating = async () => {
    // The route is opened without arguments, so these ids must be in the model before openRoute is
    // called.
    model.ratingOrderId = order.orderId;
    model.ratingShopId = order.shopId;
    model.ratingRiderId = order.driver;
    if ((await openRoute(R.rating4Customer)) === true) props.onReload();
  };

  // Mart and gas orders are handed over as a whole record, with 'user' as the route's argument.
  // Any other type, null included, goes to tracking with only its id.
  const openOrder = async () => {
    if (order.orderType === OrderType.mart || order.orderType === OrderType.gas) {
      model.orderDetailSelect = OrderDetail.fromJson(order.toJson());
      void openRoute(order.orderType === OrderType.mart ? R.showOrderMart : R.showOrderGas, 'user');
      return;
    }
    // Must come before the route opens, because the tracking page reads the selected id as it
    // starts to load.
    model.setOrderIdSelected(order.orderId);
    // Any result other than null reloads the list, unlike the rating page, which has to return
    // exactly true. Tracking closes with 'reload' after a successful cancel.
    if ((await openRoute(R.orderTrack)) !== null) props.onReload();
  };

  return (
    <li className="order-card" role="button" tabIndex={0} aria-label={`Order.${order.orderId ?? ''}`} onClick={() => void openOrder()}>
      <div className="order-card-left">
        <div>
          {style.textBlackSize(order.startTime ?? '', 14)}
          {style.textSizeColor(` ${cardAmount(order)}฿`, 18, colors.brandYellow)}
        </div>
        <div>{style.textSizeColor(`Order.${order.orderId ?? ''}`, 12, 'grey')}</div>
        {hasChatEntry(order.status) && (
          <button
            type="button"
            className="order-chat"
            onClick={(e) => {
              // Without this the click would bubble to the list item and open the order as well as
              // the chat.
              e.stopPropagation();
              openChat();
            }}
          >
            <span className="order-chat-icon">
              <IonIcon icon={chatbubbleEllipses} style={{ fontSize: 20, color: history ? 'grey' : colors.blue }} aria-hidden="true" />
              {hasUnreadMessage(order) && <span className="order-chat-dot" role="status" aria-label="ข้อความใหม่" />}
            </span>
            {style.textBlackSize(history ? ' ประวัติแชท' : ' แชทกับRider', 14)}
          </button>
        )}
      </div>
      <div className="order-card-right">
        {status !== null && (
          <div className="order-status">
            <IonIcon icon={STATUS_ICONS[status.look].icon} style={{ color: STATUS_ICONS[status.look].color }} aria-hidden="true" />
            {style.textBlackSize(status.text, status.look === 'delivered' ? 14 : 12)}
          </div>
        )}
        {waitsForRating(order, props.ratings) && (
          <button
            type="button"
            className="order-rate"
            onClick={(e) => {
              e.stopPropagation();
              void openRating();
            }}
          >
            <IonIcon icon={starHalf} style={{ fontSize: 15, color: colors.orange }} aria-hidden="true" />
            {style.textSizeColor(' ให้คะแนน', 12, colors.orange)}
          </button>
        )}
      </div>
    </li>
  );
}

/**
 * Holds no state of its own: after a cancel, the card changes when the serviceWorks listener loads
 * the requests again. The cancel button is drawn only while the request waits for a call.
 */
function ServiceCard({ work }: { work: ServiceWoeksModel }) {
  const cancel = async () => {
    // Only an explicit true goes on; a dismissed dialog counts as a no.
    if ((await new Dialogs().confirm('ยกเลิก', 'คุณต้องการยกเลิกบริการเรียกช่าง ?')) !== true) return;
    // The admin topic is told only after the update reports success, so a failed write sends no
    // false cancellation. The message is not awaited, and its outcome does not affect the cancel.
    if (await updateServiceWorkStatus(work.id ?? '', ServiceWorkStatus.cancelled)) {
      void sendNotiTopic('admin', 'ยกเลิกเรียกช่าง', 'ลูกค้ายกเลิกบริการ โปรดตรวสอบ');
    }
  };
  return (
    <li className="order-card service-card">
      <div className="order-card-left">
        {style.textBlackSize(work.serviceName ?? '', 16)}
        {work.comment !== null && work.comment !== '' && style.textFlexibleBackSize(work.comment, 2, 14)}
        {style.textBlackSize(`no.${work.id ?? ''}`, 14)}
        {style.textBlackSize(work.date ?? '', 14)}
      </div>
      <div className="order-card-right">
        <div>
          {style.textSizeColor('สถานะ: ', 14, 'black')}
          {style.textSizeColor(serviceWorkStatusLabel(work.status), 14, SERVICE_COLORS[work.status ?? ''] ?? 'black')}
        </div>
        {work.status === ServiceWorkStatus.waitingForCall && (
          <button type="button" className="service-cancel" onClick={() => void cancel()}>
            {style.textBlackSize('ยกเลิก', 16)}
          </button>
        )}
      </div>
    </li>
  );
}

/** The Orders tab: the customer's orders of every kind and status, newest first, and the technician requests. */
export function OrderListPage() {
  const noti = notiAppDataModel();
  // The returned snapshot is ignored on purpose. The call is there to redraw the page when the
  // shared model changes, since the requests are read straight from the model below.
  useSyncExternalStore(noti.subscribe, noti.getSnapshot);
  // Read once on the first render, so the listeners below keep the same user for as long as the
  // page stays mounted.
  const [uid] = useState(() => appDataModel().userOneModel?.uid ?? null);
  // The uid decides whether the list is live: null means a single load. The profile uid is the
  // customer whose ratings and orders the load reads.
  const list = useListen(listenOrderList(uid, appDataModel().profileUid ?? ''), [uid]);
  // 0 is the orders tab and 1 the technician tab. The index may stay at 1 after the last request
  // is gone; the render then falls back to the orders because it also checks that requests exist.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Only the error and reload of this result are used, as the data itself arrives through the
  // shared model.
  const serviceWorks = useListen(listenServiceWorks(noti, uid), [noti, uid]);

  // Null, meaning not loaded yet, is treated like no requests, which hides the tab bar.
  const works = noti.serviceWorksData ?? [];
  // The fallback also covers a list that is still loading, so the render must test list.data for
  // undefined before it may say that there are no orders.
  const orders = list.data?.orders ?? [];
  const ratings = list.data?.ratings ?? [];

  // The order of the branches matters. A failed request listener replaces the content on either
  // tab, because otherwise the failure would look like having no requests. An order error shows
  // only while there is no list data.
  return (
    <IonPage className="follow-page">
      <AppBar white title="รายการ Orders" back={false} />
      {works.length > 0 && (
        <nav className="order-top-bar" role="tablist">
          {[
            { label: 'สินค้า', icon: restaurant },
            { label: 'เรียกช่าง', icon: construct },
          ].map((item, i) => (
            <button
              key={item.label}
              type="button"
              role="tab"
              aria-selected={i === selectedIndex}
              className={i === selectedIndex ? 'order-top-item selected' : 'order-top-item'}
              onClick={() => setSelectedIndex(i)}
            >
              <IonIcon icon={item.icon} aria-hidden="true" />
              <span>{item.label}</span>
            </button>
          ))}
        </nav>
      )}
      <IonContent>
        {serviceWorks.error ? (
          <RetryPanel onRetry={serviceWorks.reload} />
        ) : selectedIndex === 1 && works.length > 0 ? (
          <ul className="order-cards">
            {works.map((w) => (
              <ServiceCard key={w.id} work={w} />
            ))}
          </ul>
        ) : list.data === undefined ? (
          list.error ? (
            <RetryPanel onRetry={list.reload} />
          ) : (
            <div className="order-empty">{style.loading()}</div>
          )
        ) : orders.length === 0 ? (
          <div className="order-empty">{style.textBlackSize('ไม่มีรายการ', 14)}</div>
        ) : (
          <ul className="order-cards">
            {orders.map((o) => (
              <OrderCard key={o.orderId} order={o} ratings={ratings} onReload={list.reload} />
            ))}
          </ul>
        )}
      </IonContent>
    </IonPage>
  );
}
