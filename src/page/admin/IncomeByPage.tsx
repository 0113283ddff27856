/*
 * Shows income grouped by owner: a head with the total, the owners' share and the remainder called
 * GP, then one row for each owner. The two exported pages differ only in the loader and the labels
 * they give to the shared view, which switches between a retry panel, a loading sign and the
 * result. The orders come from the caller, so a load reads only the owners.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { motorcycle } from '../../utility/MotorcycleIcon';
import type { OrderList } from '../../model/orderModel';
import { AppBar } from '../../utility/AppBar';
import { NetworkImage } from '../../utility/NetworkImage';
import { RetryPanel } from '../../utility/RetryPanel';
import { Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { loadIncomeByRider, loadIncomeByShop } from './IncomeByState';
import type { IncomeBy } from './SumaryState';
import './admin.css';

const style = new Style();

/**
 * `shareSuffix` serves the share in the head only; the rows write their own currency sign after
 * `shareLabel` and the amount.
 */
function IncomeByView(props: { load: () => Promise<IncomeBy>; shareLabel: string; shareSuffix: string }) {
  // The empty dependency list ties the load to the opening of the page. The pages below pass a new
  // `load` closure on each render, so listing it here would start a load each time.
  const income = useLoad(props.load, []);
  const body = () => {
    if (income.error) return <RetryPanel onRetry={income.reload} />;
    if (!income.data) return <div className="admin-center">{style.loading()}</div>;
    // GP is not stored but derived, for the head and for each row alike: a total of 220 with a
    // share of 190 gives GP 30.
    const { rows, total, share } = income.data;
    return (
      <div className="admin-list">
        <div className="admin-income-head">
          <div>
            <span className="admin-income-big">รายได้</span>
            <span className="admin-income-col">
              <span className="admin-income-big">{`${total} ฿`}</span>
              <span className="admin-small">{`${rows.length}Orders`}</span>
            </span>
          </div>
          <div className="admin-income-col right">
            <span className="admin-income-big">{`${share}${props.shareSuffix}`}</span>
            <span className="admin-income-big grey">{`GP ${total - share} ฿`}</span>
          </div>
        </div>
        {style.underLine()}
        {rows.map((r) => (
          <div key={r.id} className="admin-list-row" role="group" aria-label={r.name}>
            <NetworkImage src={r.url} alt={r.name} width={50} height={50} radius="50%" />
            <div className="admin-row-main">
              <span className="admin-name">{r.name}</span>
              <span className="admin-small">{`${r.count} Orders`}</span>
            </div>
            <div className="admin-income-col right">
              <span>{`${props.shareLabel} ${r.share} ฿`}</span>
              <span className="admin-small">{`GP ${r.total - r.share} ฿`}</span>
            </div>
          </div>
        ))}
      </div>
    );
  };
  return (
    <IonPage>
      <AppBar white actions={<IonIcon icon={motorcycle} className="admin-bar-icon" />} />
      <IonContent>{body()}</IonContent>
    </IonPage>
  );
}

/** The given orders by shop: goods at the shops' prices and the service's margin; none when opened by name. */
export function ShopSumaryPage({ orders = [] }: { orders?: readonly OrderList[] }) {
  // With the default empty list the shops are still read, but the page shows zero totals and no
  // rows.
  return <IncomeByView load={() => loadIncomeByShop(orders)} shareLabel="ร้านค้า" shareSuffix=" ฿" />;
}

/** The given orders by rider: the riders' share of the delivery fees and the service's margin. */
export function RiderSumaryPage({ orders }: { orders: readonly OrderList[] }) {
  return <IncomeByView load={() => loadIncomeByRider(orders)} shareLabel="Rider" shareSuffix="฿" />;
}
