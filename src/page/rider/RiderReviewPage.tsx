/*
 * Lists the ratings of the signed-in rider below a row of five boxes that count them by stars. One
 * load brings the ratings and the reviewers' names, and the page shows a retry panel, a loading
 * sign or the reviews depending on its outcome. The counts are worked out from the loaded ratings
 * at each render.
 */
import { IonContent, IonPage } from '@ionic/react';
import { appDataModel } from '../../model/AppDataModel';
import { AppBar } from '../../utility/AppBar';
import { parseDecimal } from '../../utility/parseText';
import { RetryPanel } from '../../utility/RetryPanel';
import { Style } from '../../utility/style';
import { maskedName } from '../../utility/reviews';
import { useLoad } from '../../utility/useLoad';
import { loadReviews, starCounts } from './RiderReviewState';
import { Stars } from './Stars';
import './wallet.css';

const style = new Style();

/** The customers' ratings of the signed-in rider: a count per star and every rating with its comment. */
export function RiderReviewPage() {
  const model = appDataModel();
  // The ratings may come from the app model, left there by the earnings page; the reviewers' names
  // are loaded either way.
  const load = useLoad(() => loadReviews(model), [model]);

  // Box i shows i + 1 stars, matching the order of starCounts. Each review's date is read from its
  // order id as a millisecond stamp. The list index in the key keeps entries apart if an order id
  // repeats. A rate that cannot be parsed draws 0 stars, with its raw text still beside them.
  return (
    <IonPage>
      <AppBar white title="รีวิว Rider" />
      <IonContent>
        {load.error ? (
          <RetryPanel onRetry={load.reload} />
        ) : !load.data ? (
          style.loading()
        ) : (
          <>
            <div className="review-sum">
              {starCounts(load.data.ratings).map((count, i) => (
                <div key={i} className="review-box" role="group" aria-label={`${i + 1} ดาว`}>
                  <Stars rate={i + 1} size={10} />
                  {style.textBlackSize(String(count), 12)}
                </div>
              ))}
            </div>
            <hr className="review-line" />
            {load.data.ratings.map((r, i) => (
              <div key={`${String(r.orderId)}-${i}`} className="review-entry">
                <div className="review-head">
                  {style.textBlackSize(model.dateShowFormat.format(new Date(Number(r.orderId))), 12)}
                  {style.textBlackSize(maskedName(load.data!.names.get(r.customerId ?? '') ?? null), 12)}
                </div>
                <div>
                  <Stars rate={parseDecimal(r.riderRate) ?? 0} size={20} />
                  {style.textBlackSize(` ${r.riderRate ?? ''}`, 12)}
                </div>
                {style.textBlackSize(r.riderComment ?? '', 14)}
              </div>
            ))}
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
