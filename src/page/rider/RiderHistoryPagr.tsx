import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { search } from 'ionicons/icons';
import { motorcycle } from '../../utility/MotorcycleIcon';
import { useState } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import { AppBar } from '../../utility/AppBar';
import { dayFromValue, dayValue } from '../../utility/DayPicker';
import { RetryPanel } from '../../utility/RetryPanel';
import { Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { openRoute } from '../openRoute';
import { R } from '../routeNames';
import { dayStart, loadRiderHistory } from './RiderHistoryPagrState';
import { Stars } from './Stars';
import './wallet.css';

const style = new Style();
const EARLIEST = new Date(2021, 0, 1);

/** The signed-in rider's deliveries and earnings over the days he chooses, with his rating. */
export function RiderHistoryPagr() {
  const model = appDataModel();
  const uid = model.userOneModel?.uid ?? '';
  const [first, setFirst] = useState(() => dayStart(new Date()));
  const [last, setLast] = useState(() => dayStart(new Date()));
  const [searched, setSearched] = useState({ first, last });
  const load = useLoad(async () => {
    const history = await loadRiderHistory(uid, searched.first, searched.last);
    model.riderRatingList = history.ratings;
    return history;
  }, [uid, searched]);
  const today = dayValue(new Date());
  const money = (n: number) => model.moneyFormat.format(n);

  const title = (
    <div className="history-title">
      {style.textBlackSize('Rider Stars', 14)}
      {load.data && load.data.rating === 0 ? (
        style.textBlackSize('ยังไม่มีคะแนน', 12)
      ) : load.data ? (
        <span>
          <Stars rate={load.data.rating} size={15} outOf />
          <button type="button" className="history-reviews" onClick={() => void openRoute(R.riderReview)}>
            {' ดูรีวิว'}
          </button>
        </span>
      ) : null}
    </div>
  );

  return (
    <IonPage>
      <AppBar white actions={<IonIcon icon={motorcycle} aria-hidden />} />
      <IonContent>
        {title}
        {load.error ? (
          <RetryPanel onRetry={load.reload} />
        ) : !load.data ? (
          style.loading()
        ) : (
          <>
            <div className="history-range">
              {style.textBlackSize('วันที่  ', 12)}
              <input
                type="date"
                aria-label="วันที่เริ่ม"
                value={dayValue(first)}
                min={dayValue(EARLIEST)}
                max={today}
                onChange={(e) => {
                  const d = dayFromValue(e.target.value);
                  if (d) setFirst(d);
                }}
              />
              {style.textBlackSize('ถึง  ', 12)}
              <input
                type="date"
                aria-label="วันที่สิ้นสุด"
                value={dayValue(last)}
                min={dayValue(first)}
                max={today}
                onChange={(e) => {
                  const d = dayFromValue(e.target.value);
                  if (d) setLast(d);
                }}
              />
              <button type="button" className="history-search" aria-label="ค้นหา" onClick={() => setSearched({ first, last })}>
                <IonIcon icon={search} />
              </button>
            </div>
            <div className="history-sums" aria-label="สรุปรายได้">
              <SumRow label="ยอดรวม" value={`${money(load.data.earnings.goods + load.data.earnings.income)} ฿`} band />
              <SumRow label="การจัดส่ง" value={`${money(load.data.earnings.deliveries)} รอบ`} />
              <SumRow label="ค่าสินค้า + GP" value={`${money(load.data.earnings.goods)} ฿`} />
              <SumRow label="รายได้" value={`${money(load.data.earnings.income)} ฿`} />
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}

function SumRow({ label, value, band }: { label: string; value: string; band?: boolean }) {
  return (
    <div className={band ? 'history-row history-band' : 'history-row'}>
      {style.textBlackSize(label, 14)}
      {style.textBlackSize(value, 14)}
    </div>
  );
}
