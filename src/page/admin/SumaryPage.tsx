/*
 * Shows the income of the orders in a range of days as a pie and four lines. The day fields and
 * the searched range are separate state: only a search copies the fields into `asked`, and that
 * starts `loadSummary`. The orders selected by that load are handed to the pages by shop and by
 * rider, so those cover the same orders as the figures here.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { motorcycle } from '../../utility/MotorcycleIcon';
import { useState } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import { push } from '../../platform/ui';
import { AppBar } from '../../utility/AppBar';
import { DayRange } from '../../utility/DayRange';
import { RetryPanel } from '../../utility/RetryPanel';
import { Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { openRoute } from '../openRoute';
import { R } from '../routeNames';
import { incomeOf, incomeSlices } from './AdminHomeState';
import { RiderSumaryPage, ShopSumaryPage } from './IncomeByPage';
import { PieChart } from './PieChart';
import { loadSummary, startOfDay, type Summary } from './SumaryState';
import './admin.css';

const style = new Style();

function IncomeLines({ summary }: { summary: Summary }) {
  const money = appDataModel().moneyFormat;
  const { sums, selected } = summary;
  // The lines below pick slices by position: 0 goods, 1 delivery, 2 GP of delivery, 3 GP of goods.
  // A change in the order `incomeSlices` gives would put amounts under the wrong names, and the
  // last two are shown in swapped order.
  const slices = incomeSlices(sums);
  // With `onOpen` a line opens its own page and carries the arrow; without it a press leads to the
  // same route as the title.
  const line = (name: string, value: number, onOpen?: () => void) => (
    <button type="button" className="admin-sum-line" onClick={onOpen ?? (() => void openRoute(R.sumary))}>
      <span>{name}</span>
      <span className="admin-sum-value">
        {`${money.format(value)} ฿`}
        {onOpen && <IonIcon icon={arrowForward} />}
      </span>
    </button>
  );
  return (
    <div className="admin-card admin-income">
      <button type="button" className="admin-income-title" onClick={() => void openRoute(R.sumary)}>
        <span>{`รายได้ ${money.format(incomeOf(sums))} ฿`}</span>
        <span>{`${sums.count} รายการ`}</span>
      </button>
      <PieChart slices={slices} />
      {line('ค่าสินค้า', slices[0].value, () => void push(<ShopSumaryPage orders={selected} />))}
      {line('ค่าส่ง', slices[1].value, () => void push(<RiderSumaryPage orders={selected} />))}
      {line('GP ค่าสินค้า', slices[3].value)}
      {line('GP ค่าส่ง', slices[2].value)}
    </div>
  );
}

/** The income of the delivered orders placed in a range of days. */
export function SumaryPage() {
  // Computed on each render, but the states below take only the first value, so a page left open
  // past midnight keeps the day it was opened on.
  const today = startOfDay(new Date());
  const [from, setFrom] = useState(today);
  const [to, setTo] = useState(today);
  // Each search is a range of its own, so the same days asked again load again.
  const [asked, setAsked] = useState({ from: today, to: today });
  // The first load runs without a search and covers today alone, as both ends start on the same
  // day.
  const summary = useLoad(() => loadSummary(asked.from, asked.to), [asked]);

  return (
    <IonPage>
      <AppBar title="สรุปรายได้" white actions={<IonIcon icon={motorcycle} className="admin-bar-icon" />} />
      <IonContent className="admin-content">
        <DayRange labels={['ตั้งแต่วันที่', 'ถึงวันที่']} first={from} last={to} onFirst={setFrom} onLast={setTo} onSearch={() => setAsked({ from, to })} />
        {summary.data ? (
          <div className="admin-dashboard">
            <IncomeLines summary={summary.data} />
          </div>
        ) : summary.error ? (
          <RetryPanel onRetry={summary.reload} />
        ) : (
          <div className="admin-center">{style.loading()}</div>
        )}
      </IonContent>
    </IonPage>
  );
}
