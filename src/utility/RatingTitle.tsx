import type { ReactElement, ReactNode } from 'react';
import { Style } from './style';
import './ratingTitle.css';

const style = new Style();

/**
 * The title of a page of earnings: whose stars, over "ยังไม่มีคะแนน" while the average is 0, else over
 * the stars and the link " ดูรีวิว". Nothing under the name until the average is known.
 */
export function RatingTitle(props: { name: string; rating: number | undefined; stars: ReactNode; onReviews: () => void }): ReactElement {
  return (
    <div className="rating-title">
      {style.textBlackSize(props.name, 14)}
      {props.rating === undefined ? null : props.rating === 0 ? (
        style.textBlackSize('ยังไม่มีคะแนน', 12)
      ) : (
        <span className="rating-title-stars">
          {props.stars}
          <button type="button" className="rating-title-link" onClick={props.onReviews}>
            {' ดูรีวิว'}
          </button>
        </span>
      )}
    </div>
  );
}
