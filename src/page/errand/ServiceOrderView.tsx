/*
 * Draws one order for three kinds of viewer, with the parts that differ between order types
 * supplied by a ViewKind. The order is taken from the shared app model when the page opens;
 * loadServiceOrder then adds the people, the kind's own data and the address. The viewer decides
 * which person cards appear and whether cancelling is offered. Cancelling is checked against the
 * stored order, since the copy on screen may be out of date, and a cancelled or refused attempt
 * closes the page with a request to reload.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { caretDown, map, warning } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import type { OrderDetail } from '../../model/orderModel';
import { OrderStatus } from '../../model/statusCodes';
import { showToast, useClosePage, useRouteArgument } from '../../platform/ui';
import { AppBar } from '../../utility/AppBar';
import { Dialogs, normalDialog } from '../../utility/dialogs';
import { openOnMapApp } from '../../utility/mapLink';
import { RetryPanel } from '../../utility/RetryPanel';
import { colors, Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { MoneyRow, OrderBar, PersonCard, PlaceRow } from './errandParts';
import { cancelServiceOrder, hasRider, loadServiceOrder, moneyOf, openChat, viewerOf } from './ServiceOrderViewState';
import './errand.css';

const style = new Style();

/**
 * T is whatever loadMore yields, and the same value is handed to detail and hasMoney. A rejection
 * from loadMore fails the whole load and brings up the retry panel, whereas people who cannot be
 * read are merely left out.
 */
export interface ViewKind<T> {
  title: string;
  placeLabel: string;
  cancelTitle: string;
  /** Whether the customer's card offers the chat, by the order's status. */
  customerChat: (order: OrderDetail) => boolean;
  customerChatLabel: string;
  /** What the kind loads besides the people and the address. */
  loadMore: (order: OrderDetail) => Promise<T>;
  /** The kind's own card: the places of an errand, the size of a gas order. */
  detail: (order: OrderDetail, more: T) => ReactNode;
  /** Whether the money card shows (an errand needs a place). */
  hasMoney: (more: T) => boolean;
}

/** An errand or a gas order as its customer, a rider or an administrator sees it. */
export function ServiceOrderView<T>({ kind }: { kind: ViewKind<T> }) {
  const model = appDataModel();
  // No argument counts as 'user'. Any text other than 'user', 'rider' or 'admin' is treated as
  // 'admin', which shows both person cards and no cancel.
  const viewer = viewerOf(useRouteArgument());
  const [dialogs] = useState(() => new Dialogs());
  const closePage = useClosePage();
  // Kept from the first render, so a later change of the model's selected order does not switch
  // this page to another order.
  const [order] = useState(() => model.orderDetailSelect);
  const [busy, setBusy] = useState(false);
  const load = useLoad(() => loadServiceOrder(order, kind.loadMore), [order]);

  const cancel = async () => {
    if (!order) return;
    const answer = await dialogs.inputDialog(style.textBlackSize(kind.cancelTitle, 14), 'โปรดระบุเหตุผล');
    // The first element is the go-ahead and the second the reason; a dismissed dialog or a missing
    // go-ahead cancels nothing.
    if (!answer || !answer[0]) return;
    // Being busy replaces the body with the loader and removes the bar, so the cancel cannot be
    // pressed twice.
    setBusy(true);
    const result = await cancelServiceOrder(order, model.profileUid ?? '', answer[1]);
    setBusy(false);
    // 'refused' closes with 'reload' as well, because the stored order no longer matches the one
    // shown, for example when a rider has taken it. Any other failure keeps the page open for
    // another try.
    if (result === 'cancelled') closePage('reload');
    else if (result === 'refused') {
      void showToast('ทำรายการไม่ได้', 1000);
      closePage('reload');
    } else await normalDialog('ผิดพลาด', 'ยกเลิก Order ไม่สำเร็จ โปรดลองใหม่อีกครั้ง');
  };

  let body: ReactNode;
  // A missing order is tested here too, which lets the branches below use it without null checks.
  if (load.error || !order) body = <RetryPanel onRetry={load.reload} />;
  else if (busy || !load.data) body = <div className="errand-loading">{style.loading()}</div>;
  else {
    const { people, more, address } = load.data;
    const waiting = order.status === OrderStatus.waitingForRider;
    // The total is amount plus delivery cost minus discount: '0', '50' and '10' give 40. An amount
    // that cannot be read counts as 0, and a whole distance such as 3 is shown as 3.0.
    const money = moneyOf(order);
    const showCustomer = viewer !== 'user' && people.customer;
    // A rider does not see their own card, and an order without a rider has none. While the order
    // still waits for a rider, the card offers no chat.
    const showRider = viewer !== 'rider' && hasRider(order) && people.rider;
    // This exact text marks an order without a delivery point. The row then shows a red warning
    // icon, and tapping it opens no map.
    const noPoint = order.location === '0.0,0.0';
    body = (
      <div className="errand-column">
        {showCustomer && (
          <PersonCard
            title="ช้อมูล ลูกค้า"
            photo={people.customer!.photoUrl}
            name={people.customer!.name}
            phone={people.customer!.phone}
            chatLabel={kind.customerChatLabel}
            onChat={kind.customerChat(order) ? () => openChat(order, 'rider') : undefined}
          />
        )}
        {showRider && (
          <PersonCard
            title="ช้อมูล Rider"
            photo={people.rider!.driverPhotoUrl}
            name={people.rider!.driverName}
            phone={people.rider!.driverPhone}
            onChat={waiting ? undefined : () => openChat(order, 'user')}
          />
        )}
        {kind.detail(order, more)}
        {kind.hasMoney(more) && (
          <section className="errand-card">
            <PlaceRow
              label={kind.placeLabel}
              name={address}
              icon={noPoint ? warning : caretDown}
              iconColor={noPoint ? 'red' : undefined}
              onTap={() => void (noPoint ? undefined : openOnMapApp(order.location))}
            />
            {order.comment && style.textSizeColor(order.comment, 14, 'red')}
            {style.underLine()}
            <MoneyRow label="ระยะทาง" value={`${money.distance} กม.`} />
            <MoneyRow label="ค่าส่ง" value={`฿ ${money.fee}`} />
            <MoneyRow label="ส่วนลด " value={`- ฿ ${money.discount}`} />
            <MoneyRow label="รวมค่าบริการ" value={`฿ ${money.total}`} strong />
          </section>
        )}
      </div>
    );
  }

  // Cancelling is offered to the customer only, while the order waits for a rider and its data has
  // loaded. The status comes from the copy on screen, so cancelServiceOrder tests the stored order
  // again.
  const showBar = order !== null && order.status === OrderStatus.waitingForRider && !busy && viewer === 'user' && load.data;
  return (
    <IonPage>
      <AppBar title={kind.title} white />
      <IonContent className="errand-page">
        {body}
        {showBar && (
          <OrderBar caption="ค่าบริการที่ต้องชำระ (ไม่รวมค่าสินค้า)" total={`฿ ${moneyOf(order).total}`}>
            <button type="button" className="errand-bar-button over" onClick={() => void cancel()}>
              ยกเลิก
            </button>
          </OrderBar>
        )}
      </IonContent>
    </IonPage>
  );
}

/** The map button of a place. */
export function MapButton({ point, label }: { point: string | null; label: string }) {
  // The button holds only an icon, so the label in aria-label is what tells one place's map button
  // from another's for a screen reader.
  return (
    <button type="button" className="errand-round" aria-label={`แผนที่ ${label}`} style={{ color: colors.brandYellow }} onClick={() => void openOnMapApp(point)}>
      <IonIcon icon={map} />
    </button>
  );
}
