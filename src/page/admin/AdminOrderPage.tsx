/*
 * Shows the newest orders as a live list and leads from each row to one of two actions. A snapshot
 * listener feeds the page, and the chosen row limit sets how many orders it asks for. Tapping a
 * row stores the order in the shared app model and then opens a route for its type. The rider
 * button of a waiting order goes through the picker route to a transaction, whose outcome comes
 * back as a dialog. Nothing here edits the list itself; changes reach it through the listener.
 */
import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { motorcycle } from '../../utility/MotorcycleIcon';
import { useState } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import { OrderDetail, type OrderList } from '../../model/orderModel';
import { OrderStatus, OrderType, isFoodOrder } from '../../model/statusCodes';
import { AppBar } from '../../utility/AppBar';
import { RetryPanel } from '../../utility/RetryPanel';
import { Style } from '../../utility/style';
import { useListen } from '../../utility/useListen';
import { openRoute } from '../openRoute';
import { R } from '../routeNames';
import { STEP_FAILED, inform } from './AdminRows';
import { ROW_LIMITS, listenNewestOrders, monitorStatusText, reserveOrder } from './AdminOrderState';
import './admin.css';

const style = new Style();

/**
 * Fills the shared model before navigating, so the selection is in place when the next page opens.
 * A food order needs no detail object here and leaves early.
 */
function open(order: OrderList): void {
  const model = appDataModel();
  model.setOrderIdSelected(order.orderId);
  if (order.comment !== null) model.orderAddressComment = order.comment;
  if (isFoodOrder(order.orderType)) {
    void openRoute(R.order2Rider);
    return;
  }
  // A type that is neither food, mart nor gas stops here: its id stays selected, but no route
  // opens.
  if (order.orderType !== OrderType.mart && order.orderType !== OrderType.gas) return;
  // The row holds an OrderList, so it goes through JSON to become the OrderDetail that the model
  // keeps.
  model.orderDetailSelect = OrderDetail.fromJson(order.toJson());
  void openRoute(order.orderType === OrderType.mart ? R.showOrderMart : R.showOrderGas, 'admin');
}

async function reserve(order: OrderList): Promise<void> {
  const riderId = await openRoute<string>(R.riderSelect);
  // Leaving the picker without a rider id ends the reservation silently, with nothing written.
  if (typeof riderId !== 'string') return;
  // The row may be outdated once the picker returns, so reserveOrder reads the stored status again
  // and answers 'taken' if the order has stopped waiting.
  const result = await reserveOrder(order.orderId!, riderId);
  if (result === 'done') await inform('สำเร็จ', 'ทำรายการสำเร็จ');
  else if (result === 'taken') await inform('จองไม่ได้', 'Order นี้ไม่ได้รอ Rider แล้ว');
  else await inform('ผิดพลาด', STEP_FAILED);
}

function OrderRow({ order }: { order: OrderList }) {
  const waiting = order.status === OrderStatus.waitingForRider;
  return (
    <div className={waiting ? 'admin-order waiting' : 'admin-order'} role="group" aria-label={`Order ${order.orderId ?? ''}`}>
      <button type="button" className="admin-order-main" onClick={() => open(order)}>
        <span>
          {order.orderId}
          {order.orderType === OrderType.mart && <span className="red">(ฝากซื้อ)</span>}
        </span>
        <span className="admin-order-time">{order.startTime ?? ''}</span>
      </button>
      <div className="admin-order-status">
        <span>{monitorStatusText(order.status)}</span>
        {waiting && (
          <button type="button" className="admin-approve blue" aria-label={`จอง Rider ${order.orderId ?? ''}`} onClick={() => void reserve(order)}>
            <IonIcon icon={motorcycle} />
          </button>
        )}
      </div>
    </div>
  );
}

/** The live list of the newest orders, with the reservation of a waiting order for a rider. */
export function AdminOrderPage() {
  // Kept as a string to match the option values; the first limit, '10', becomes the number 10 for
  // the query.
  const [rows, setRows] = useState<string>(ROW_LIMITS[0]);
  // listenNewestOrders builds a new function on every render, so rows is passed as the dependency
  // that marks a real change.
  const live = useListen(listenNewestOrders(Number(rows)), [rows]);
  const orders = live.data;
  return (
    <IonPage>
      <AppBar title="Orders" white />
      <IonContent>
        {live.error ? (
          <RetryPanel onRetry={live.reload} />
        ) : orders === undefined ? (
          <div className="admin-center">{style.loading()}</div>
        ) : (
          <>
            <IonRefresher slot="fixed" onIonRefresh={(e) => e.detail.complete()}>
              <IonRefresherContent />
            </IonRefresher>
            <div className="admin-limit">
              {'Order '}
              <select aria-label="จำนวนรายการ" value={rows} onChange={(e) => setRows(e.target.value)}>
                {ROW_LIMITS.map((l) => (
                  <option key={l} value={l}>
                    {l}
                  </option>
                ))}
              </select>
              {' รายการ'}
            </div>
            <div className="admin-list">
              {orders.map((o) => (
                <OrderRow key={o.orderId ?? ''} order={o} />
              ))}
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
