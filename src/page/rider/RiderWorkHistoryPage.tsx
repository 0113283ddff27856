/*
 * Shows the signed-in rider's orders as a list of cards. The whole history for his uid is loaded
 * once, and the limit chosen in the app bar only cuts that loaded list while rendering, since it
 * is not a dependency of the load. The title counts the loaded orders, not the cards: with 42
 * orders and a limit of 10 it reads 42 above ten cards. An error is checked before absent data, so
 * a failed load offers a retry rather than the loading sign.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import type { OrderList } from '../../model/orderModel';
import { AppBar } from '../../utility/AppBar';
import { RetryPanel } from '../../utility/RetryPanel';
import { Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { R } from '../routeNames';
import { openOrder } from './BoardCards';
import { jobStatusText } from './RiderBoardState';
import { loadWorkHistory } from './RiderWorkHistoryState';
import './wallet.css';

const style = new Style();
/**
 * Kept as strings because a select reports its value as text; the number is made only where the
 * list is cut. The initial limit must be one of these.
 */
const LIMITS = ['10', '30', '50', '100', '500'];

/** The signed-in rider's orders, newest first, each opening its detail. */
export function RiderWorkHistoryPage() {
  const uid = appDataModel().userOneModel?.uid ?? '';
  // The uid is a dependency because the query filters on it.
  const load = useLoad(() => loadWorkHistory(uid), [uid]);
  const [limit, setLimit] = useState('10');
  const orders: OrderList[] = load.data ?? [];
  return (
    <IonPage>
      <AppBar
        title={`Works History (${orders.length})`}
        actions={
          <select className="work-limit" aria-label="จำนวนที่แสดง" value={limit} onChange={(e) => setLimit(e.target.value)}>
            {LIMITS.map((l) => (
              <option key={l} value={l}>
                {l}
              </option>
            ))}
          </select>
        }
      />
      <IonContent className="grey-page">
        {load.error ? (
          <RetryPanel onRetry={load.reload} />
        ) : !load.data ? (
          style.loading()
        ) : (
          orders.slice(0, Number(limit)).map((order) => (
            <button key={order.orderId} type="button" className="work-card" onClick={() => openOrder(order, R.showOrderGas)}>
              <span className="work-left">
                {order.location ? style.textBlackSize(`Order.${order.orderId ?? ''}`, 14) : null}
                {style.textBlackSize(order.startTime ?? '', 12)}
              </span>
              {style.textBlackSize(jobStatusText(order.status, order.orderType).text, 14)}
            </button>
          ))
        )}
      </IonContent>
    </IonPage>
  );
}
