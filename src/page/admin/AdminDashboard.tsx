/*
 * Draws the administrator's first tab from one loaded `AdminHomeData`. The lists come in through
 * `data`, the helpers of `AdminHomeState` reduce them to counts and sums on each render, and the
 * cards show the results, so nothing is kept in state here. Cards that lead elsewhere go through
 * `openRoute`; the two approval links also leave their kind in the shared model first and call
 * `onChanged` afterwards. `IncomeBlock` is exported and takes ready sums, so it depends on no
 * particular list of orders.
 */
import { IonIcon } from '@ionic/react';
import { arrowForward, fastFood, people, receipt, storefront } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import { openRoute } from '../openRoute';
import { R } from '../routeNames';
import {
  awaitingProducts,
  awaitingShops,
  delivered,
  incomeOf,
  incomeSlices,
  incomeSums,
  orderCounts,
  riderCounts,
  userOsCounts,
  type AdminHomeData,
} from './AdminHomeState';
import { PieChart } from './PieChart';

/**
 * The colour is the only thing that varies; size and shape are left to the `admin-dot` class.
 */
function Dot({ color }: { color: string }) {
  return <span className="admin-dot" style={{ background: color }} />;
}

/** The income of the delivered orders: the title line and, when there is any, its four parts. */
export function IncomeBlock({ sums, onOpen }: { sums: ReturnType<typeof incomeSums>; onOpen: () => void }): ReactElement {
  // The four slices add up to this figure, because the rider's share and the shops' prices cancel
  // out: with sums 300, 250, 40 and 30 the income is 300 + 40 = 340 and the slices are 250 + 30 +
  // 10 + 50 = 340. At zero the chart is left out and the title line stands alone.
  const income = incomeOf(sums);
  return (
    <button type="button" className="admin-card admin-income" onClick={onOpen}>
      <div className="admin-income-title">
        <span>{`รายได้ ${appDataModel().moneyFormat.format(income)} ฿`}</span>
        <IonIcon icon={arrowForward} />
      </div>
      {income !== 0 && <PieChart slices={incomeSlices(sums)} />}
    </button>
  );
}

/** Tab 0: income, users, orders, and the shops and riders with what awaits approval. */
export function AdminDashboard({ data, onChanged }: { data: AdminHomeData; onChanged: () => void }): ReactElement {
  // The two platform counts add up to `data.users.length`, since a user with any other platform,
  // or none, goes to Android.
  const os = userOsCounts(data.users);
  // Open orders fall under `fail` as well, so both figures together equal the total shown beside
  // them.
  const orders = orderCounts(data.orders);
  // These four can add up to less than `data.riders.length`: a rider on a job is in the total but
  // in none of the counts.
  const riders = riderCounts(data.riders);
  const model = appDataModel();

  const openQueue = async (kind: 'shops' | 'products') => {
    // Set before the route opens, because both links lead to the same route and this field is all
    // that tells them apart.
    model.waitingReview = kind;
    await openRoute(R.wintingReview);
    // Runs after the awaited `openRoute` has resolved; the home page passes its reload here, which
    // renews the waiting counts.
    onChanged();
  };

  return (
    <div className="admin-dashboard">
      <IncomeBlock sums={incomeSums(delivered(data.orders))} onOpen={() => void openRoute(R.sumary)} />
      <div className="admin-card admin-row">
        <div>
          <div className="admin-caption">Users</div>
          <div className="admin-line">
            <span className="admin-big">{data.users.length}</span>
            <span className="admin-small">
              {` Android ${os.android}`}
              <br />
              {` iOS ${os.ios}`}
            </span>
          </div>
        </div>
        <IonIcon className="admin-circle-icon" icon={people} />
      </div>
      <button type="button" className="admin-card admin-row" onClick={() => void openRoute(R.adminOrder)}>
        <IonIcon className="admin-circle-icon" icon={receipt} />
        <div>
          <div className="admin-caption">Orders</div>
          <div className="admin-line">
            <span className="admin-big">{data.orders.length}</span>
            <span className="admin-small">
              <Dot color="#4CAF50" />
              {` suscess ${orders.success}`}
              <br />
              <Dot color="#F44336" />
              {` fail ${orders.fail}`}
            </span>
          </div>
        </div>
      </button>
      <div className="admin-grid">
        <div className="admin-card">
          <div className="admin-caption">Shops</div>
          <div className="admin-big">{data.shops.length}</div>
          <div className="admin-small">{`เมนู ${data.products.length}`}</div>
          <button type="button" className="admin-link" onClick={() => void openQueue('shops')}>
            <IonIcon icon={storefront} />
            {` รอยืนยัน ${awaitingShops(data.shops)}`}
          </button>
          <button type="button" className="admin-link" onClick={() => void openQueue('products')}>
            <IonIcon icon={fastFood} />
            {` รอยืนยัน ${awaitingProducts(data.products)}`}
          </button>
        </div>
        <div className="admin-card">
          <div className="admin-caption">Rider</div>
          <div className="admin-big">{data.riders.length}</div>
          <div className="admin-small">
            <Dot color="#4CAF50" />
            {` free ${riders.free} `}
            <Dot color="#FF9800" />
            {` new ${riders.new}`}
          </div>
          <div className="admin-small">
            <Dot color="#9E9E9E" />
            {` offline ${riders.offline} `}
            <Dot color="#F44336" />
            {` block ${riders.block}`}
          </div>
        </div>
      </div>
    </div>
  );
}
