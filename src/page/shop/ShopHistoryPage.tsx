/*
 * Shows a shop's income, order count and rating for a chosen span of days. The two picked days are
 * only a draft: pressing search turns them into a range, and that range together with the shop's
 * uid drives the load. One load fills both the title's stars and the figures below. It also leaves
 * the ratings in the app model, where the review page opened from the title reads them.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import { RetryPanel } from '../../utility/RetryPanel';
import { StarBar } from '../../utility/StarBar';
import { colors, Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { AppBar } from '../../utility/AppBar';
import { DayRange } from '../../utility/DayRange';
import { RatingTitle } from '../../utility/RatingTitle';
import { MotorcycleIcon } from '../../utility/MotorcycleIcon';
import { openRoute } from '../openRoute';
import { R } from '../routeNames';
import { dayRange, loadFigures } from './ShopHistoryState';
import './shop.css';

const style = new Style();

/** The shop's income from delivered orders over whole days, its order count and its stars. */
export function ShopHistoryPage() {
  const model = appDataModel();
  // A missing user gives an empty shop id here, so the hooks below still run in the same order on
  // every render.
  const uid = model.userOneModel?.uid ?? '';
  const [start, setStart] = useState(() => new Date());
  const [stop, setStop] = useState(() => new Date());
  // Kept in state because dayRange builds a new array on each call; computed during render, it
  // would hand useLoad a changed dependency every time. Opened on 7 March at 15:30, the page
  // starts with 7 March 00:00 up to 8 March 00:00, which is today alone.
  const [range, setRange] = useState(() => dayRange(start, stop));
  const { data, error, reload } = useLoad(() => loadFigures(uid, range), [uid, range]);
  // Adds the baht sign; the order count uses the same number format without it.
  const money = (n: number) => `${model.moneyFormat.format(n)} ฿`;

  // The title is drawn before the figures arrive, so it has to cope with absent data, while the
  // body shows either the retry panel, the indicator or the figures.
  return (
    <IonPage>
      <AppBar
        white
        title={
          <RatingTitle
            name="Shop Stars"
            rating={data?.rating}
            stars={data && <StarBar value={data.rating} size={15} />}
            onReviews={() => void openRoute(R.shopReview)}
          />
        }
        actions={
          <IonButton aria-label="Rider" disabled>
            <MotorcycleIcon />
          </IonButton>
        }
      />
      <IonContent>
        <DayRange
          labels={['วันเริ่ม', 'วันสิ้นสุด']}
          first={start}
          last={stop}
          onFirst={setStart}
          onLast={setStop}
          onSearch={() => setRange(dayRange(start, stop))}
        />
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
