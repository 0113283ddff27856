import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useState } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import { RetryPanel } from '../../utility/RetryPanel';
import { StarBar } from '../../utility/StarBar';
import { colors, Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { AppBar } from '../../utility/AppBar';
import { dayFromValue, dayValue } from '../../utility/DayPicker';
import { MotorcycleIcon } from '../../utility/MotorcycleIcon';
import { openRoute } from '../openRoute';
import { R } from '../routeNames';
import { dayRange, loadFigures } from './ShopHistoryState';
import './shop.css';

const style = new Style();
const EARLIEST = '2021-01-01';

function DateChoice(props: { label: string; value: Date; min: string; onChange: (d: Date) => void }) {
  const model = appDataModel();
  return (
    <label className="range-date">
      {style.textBlackSize(model.dateShowFormat.format(props.value), 12)}
      <input
        type="date"
        aria-label={props.label}
        value={dayValue(props.value)}
        min={props.min}
        max={dayValue(new Date())}
        onChange={(e) => {
          const day = dayFromValue(e.target.value);
          if (day) props.onChange(day);
        }}
      />
    </label>
  );
}

/** The shop's income from delivered orders over whole days, its order count and its stars. */
export function ShopHistoryPage() {
  const model = appDataModel();
  const uid = model.userOneModel?.uid ?? '';
  const [start, setStart] = useState(() => new Date());
  const [stop, setStop] = useState(() => new Date());
  const [range, setRange] = useState(() => dayRange(start, stop));
  const { data, error, reload } = useLoad(() => loadFigures(uid, range), [uid, range]);
  const money = (n: number) => `${model.moneyFormat.format(n)} ฿`;

  return (
    <IonPage>
      <AppBar
        white
        actions={
          <IonButton aria-label="Rider" disabled>
            <MotorcycleIcon />
          </IonButton>
        }
      />
      <IonContent>
        <div className="history-stars">
          {style.textBlackSize('Shop Stars', 14)}
          {data &&
            (data.rating === 0 ? (
              style.textBlackSize('ยังไม่มีคะแนน', 12)
            ) : (
              <div>
                <StarBar value={data.rating} size={15} />
                <button type="button" className="store-review-link" onClick={() => void openRoute(R.shopReview)}>
                  {style.textSizeColor(' ดูรีวิว', 10, colors.brandYellow)}
                </button>
              </div>
            ))}
        </div>
        <div className="range-row">
          {style.textBlackSize('วันที่  ', 12)}
          <DateChoice label="วันเริ่ม" value={start} min={EARLIEST} onChange={setStart} />
          {style.textBlackSize('ถึง  ', 12)}
          <DateChoice label="วันสิ้นสุด" value={stop} min={dayValue(start)} onChange={setStop} />
          <IonButton shape="round" aria-label="ค้นหา" onClick={() => setRange(dayRange(start, stop))}>
            <IonIcon icon={search} />
          </IonButton>
        </div>
        {error ? (
          <RetryPanel onRetry={reload} />
        ) : !data ? (
          style.circularProgressIndicator(colors.brandYellow)
        ) : (
          <div role="region" aria-label="ยอดขาย">
            <div className="figures-row grey">
              {style.textSizeColor('รายได้รวม', 14, 'black')}
              {style.textSizeColor(money(data.income), 14, 'black')}
            </div>
            <div className="figures-row">
              {style.textSizeColor('จำนวน order', 14, 'black')}
              {style.textSizeColor(model.moneyFormat.format(data.count), 14, 'black')}
            </div>
            <div className="figures-row">
              {style.textSizeColor('รายได้', 14, 'black')}
              {style.textSizeColor(money(data.income), 14, 'black')}
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
