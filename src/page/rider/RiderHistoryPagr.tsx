/*
 * Shows a rider's earnings for a range of days under a title bar with his star rating. The days
 * being picked and the days last searched are separate state: the pickers change the first pair,
 * and the search button copies it into the second, which the load depends on. Each load fetches
 * rating and sums together and also leaves the ratings on the shared app model for the review
 * page.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { motorcycle } from '../../utility/MotorcycleIcon';
import { useState } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import { AppBar } from '../../utility/AppBar';
import { DayRange } from '../../utility/DayRange';
import { RatingTitle } from '../../utility/RatingTitle';
import { RetryPanel } from '../../utility/RetryPanel';
import { Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { openRoute } from '../openRoute';
import { R } from '../routeNames';
import { dayStart, loadRiderHistory } from './RiderHistoryPagrState';
import { Stars } from './Stars';
import './wallet.css';

const style = new Style();

/** The signed-in rider's deliveries and earnings over the days he chooses, with his rating. */
export function RiderHistoryPagr() {
  const model = appDataModel();
  const uid = model.userOneModel?.uid ?? '';
  // Both ends start at today's midnight, so the first load covers today alone: the range runs up
  // to the next midnight.
  const [first, setFirst] = useState(() => dayStart(new Date()));
  const [last, setLast] = useState(() => dayStart(new Date()));
  // The range the shown sums belong to. The load lists this and not first and last, so picking a
  // day does not change its dependencies until the search button is pressed.
  const [searched, setSearched] = useState({ first, last });
  const load = useLoad(async () => {
    const history = await loadRiderHistory(uid, searched.first, searched.last);
    // loadReviews uses this list when it is set and reads the ratings itself only when it is null
    // or undefined, so opening the reviews from here needs no second read.
    model.riderRatingList = history.ratings;
    return history;
  }, [uid, searched]);
  const money = (n: number) => model.moneyFormat.format(n);

  // The total row adds goods and income, which gives back goods price plus full delivery fee. An
  // order of 120 with a fee of 30, of which the rider gets 25, has goods 120 + 30 - 25 = 125 and
  // income 25, together 150.
  return (
    <IonPage>
      <AppBar
        white
        title={
          <RatingTitle
            name="Rider Stars"
            rating={load.data?.rating}
            stars={load.data && <Stars rate={load.data.rating} size={15} outOf />}
            onReviews={() => void openRoute(R.riderReview)}
          />
        }
        actions={<IonIcon icon={motorcycle} aria-hidden />}
      />
      <IonContent>
        {load.error ? (
          <RetryPanel onRetry={load.reload} />
        ) : !load.data ? (
          style.loading()
        ) : (
          <>
            <DayRange
              labels={['วันที่เริ่ม', 'วันที่สิ้นสุด']}
              first={first}
              last={last}
              onFirst={setFirst}
              onLast={setLast}
              onSearch={() => setSearched({ first, last })}
            />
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

/**
 * One label and value line; band adds a second class, used for the total.
 */
function SumRow({ label, value, band }: { label: string; value: string; band?: boolean }) {
  return (
    <div className={band ? 'history-row history-band' : 'history-row'}>
      {style.textBlackSize(label, 14)}
      {style.textBlackSize(value, 14)}
    </div>
  );
}
