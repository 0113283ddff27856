/*
 * Lists a shop's ratings with a tally per star above them. The ratings are not fetched here: they
 * come from the app model, where the opening page must have put them first. The one load is for
 * the reviewers' names, and nothing but the bar is drawn until it finishes, so a row never appears
 * with its name still pending.
 */
import { IonContent, IonPage } from '@ionic/react';
import { appDataModel } from '../../model/AppDataModel';
import type { RatingListModel } from '../../model/ratingModel';
import { parseWholeNumber } from '../../utility/parseText';
import { RetryPanel } from '../../utility/RetryPanel';
import { StarBar } from '../../utility/StarBar';
import { colors, Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { AppBar } from '../../utility/AppBar';
import { maskedName } from '../../utility/reviews';
import { loadReviewers, starCounts } from './ShopReviewState';
import './shop.css';

const style = new Style();
/**
 * A single shared array, because an empty literal inside the component would be a new object on
 * every render and so a changed dependency for useLoad.
 */
const NONE: readonly RatingListModel[] = [];

/** The ratings of a shop, handed over by its opener: the count per star, then each rating with its comment. */
export function ShopReviewPage() {
  const model = appDataModel();
  const ratings = model.shopRatingList ?? NONE;
  const { data: names, error, reload } = useLoad(() => loadReviewers(ratings), [ratings]);
  // Index 0 holds the count for one star, so the summary adds 1 to get the stars of each cell.
  const counts = starCounts(ratings);

  // The day comes from the order id, which is the creation time in milliseconds and may be stored
  // as a number or as text. For instance, 1741305600000 is 7 March 2025, 00:00 UTC. An id that is
  // missing or no whole number gives an empty day instead of an invalid date.
  const dayOf = (orderId: unknown) => {
    const ms = parseWholeNumber(typeof orderId === 'number' ? String(orderId) : (orderId as string | null));
    return ms === null ? '' : model.dateShowFormat.format(new Date(ms));
  };

  // Each entry's stars are rounded down while the text beside them keeps the stored value: '4.5'
  // shows four stars next to 4.5. A rate that is not a number becomes 0 stars. Rows use their
  // index as key, as the list is only displayed, never reordered here.
  return (
    <IonPage>
      <AppBar white title="รีวิวร้านค้า" />
      <IonContent>
        {error ? (
          <RetryPanel onRetry={reload} />
        ) : !names ? (
          style.circularProgressIndicator(colors.brandYellow)
        ) : (
          <>
            <div className="star-summary" role="list" aria-label="จำนวนรีวิวตามดาว">
              {counts.map((n, i) => (
                <div key={i} className="star-cell" role="listitem" aria-label={`${i + 1} ดาว ${n} รีวิว`}>
                  <StarBar value={i + 1} size={10} />
                  {style.textSizeColor(String(n), 12, colors.brandYellow)}
                </div>
              ))}
            </div>
            <hr style={{ borderTop: '0.3px solid grey' }} />
            {ratings.map((r, i) => (
              <div key={i} className="review-entry" role="article">
                <div>
                  {style.textBlackSize(dayOf(r.orderId), 12)}
                  {style.textBlackSize(maskedName(names.get(r.customerId ?? '')), 12)}
                </div>
                <div>
                  <span>
                    <StarBar value={Math.floor(Number(r.shopRate)) || 0} size={20} />
                    {style.textBlackSize(` ${r.shopRate ?? ''}`, 12)}
                  </span>
                </div>
                {style.textBlackSize(r.shopComment ?? '', 14)}
              </div>
            ))}
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
