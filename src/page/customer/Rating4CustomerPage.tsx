/*
 * Collects a customer's stars and comments for the shop and the rider of one order and hands them
 * to saveRating. Each StarBar keeps the lit stars for itself and reports a choice up through
 * RatingCard into a ref on the page, while the comment texts live in page state. Pressing save
 * runs one sequence: both star values must be present, the customer confirms, the rating is
 * written, and the outcome decides whether a message is shown and the page closes. The order and
 * the customer come from the shared model, read at the moment of the press.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { star, starOutline, storefront } from 'ionicons/icons';
import { motorcycle } from '../../utility/MotorcycleIcon';
import { useRef, useState, type PointerEvent } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import { useClosePage } from '../../platform/ui';
import { Dialogs } from '../../utility/dialogs';
import { colors, Style } from '../../utility/style';
import { AppBar } from '../../utility/AppBar';
import { useSinglePress } from '../../utility/useSinglePress';
import './orderFollow.css';
import { saveRating } from './Rating4CustomerState';

const style = new Style();
const STARS = [1, 2, 3, 4, 5];

/** Five whole stars, none lit at first; a tap or a drag chooses 1 to 5. */
function StarBar(props: { label: string; onRating: (stars: number) => void }) {
  const [value, setValue] = useState(0);
  const bar = useRef<HTMLDivElement>(null);

  // Clamps before storing, because a drag can run past either end of the bar: 0 or less becomes 1
  // and 6 becomes 5. Once a star has been chosen, the bar can't return to none.
  const choose = (stars: number) => {
    const v = Math.min(5, Math.max(1, stars));
    setValue(v);
    props.onRating(v);
  };
  const dragTo = (e: PointerEvent) => {
    // Pointer moves also arrive while a mouse merely hovers; without a pressed button they must
    // not change the rating.
    if (e.buttons === 0 || bar.current === null) return;
    const box = bar.current.getBoundingClientRect();
    // Turns the horizontal position into a star count. On a bar 200 px wide, a pointer 90 px from
    // its left edge gives 90 / 200 * 5 = 2.25, rounded up to star 3.
    choose(Math.ceil(((e.clientX - box.left) / box.width) * 5));
  };

  // Star n is lit when n <= value, so a value of 3 fills the first three. The click handler covers
  // a tap without movement, which the move handler would not see.
  return (
    <div className="star-bar" role="group" aria-label={props.label} ref={bar} onPointerMove={dragTo}>
      {STARS.map((n) => (
        <button key={n} type="button" className="star" aria-label={`${n} ดาว`} aria-pressed={n <= value} onClick={() => choose(n)}>
          <IonIcon icon={n <= value ? star : starOutline} />
        </button>
      ))}
    </div>
  );
}

/**
 * The comment is controlled by the page, but the stars go one way only: they are reported through
 * onRating and never passed back down.
 */
function RatingCard(props: { heading: string; icon: string; label: string; comment: string; onRating: (n: number) => void; onComment: (t: string) => void }) {
  return (
    <section className="rating-card">
      <div className="rating-heading">
        {style.textBlackSize(props.heading, 14)}
        <IonIcon icon={props.icon} style={{ fontSize: 20, color: colors.brandYellow }} aria-hidden="true" />
      </div>
      <StarBar label={props.label} onRating={props.onRating} />
      <input
        className="rating-comment"
        aria-label={`ความคิดเห็น ${props.label}`}
        placeholder="ความคิดเห็น"
        value={props.comment}
        onChange={(e) => props.onComment(e.target.value)}
      />
    </section>
  );
}

/** The customer's stars and comments for the shop and the rider of one delivered order. */
export function Rating4CustomerPage() {
  // Null means not chosen yet. Refs are enough here because the page draws nothing from these
  // values; StarBar renders its own copy.
  const shopStars = useRef<number | null>(null);
  const riderStars = useRef<number | null>(null);
  const [shopComment, setShopComment] = useState('');
  const [riderComment, setRiderComment] = useState('');
  const closePage = useClosePage();

  const press = useSinglePress();
  const saveRatingStep = async () => {
    const dialogs = new Dialogs();
    const model = appDataModel();
    // Both star values are required, while the comments may stay blank. This check also narrows
    // the refs from null to numbers for the call below.
    if (shopStars.current === null || riderStars.current === null) {
      await dialogs.information(style.textBlackSize('ข้อมูลไม่ครบ', 14), style.textBlackSize('โปรดให้คะแนนร้านค้า และ Rider', 14));
      return;
    }
    // Anything other than an explicit true ends the step with nothing written and the entries
    // kept.
    if ((await dialogs.confirm('ให้คะแนน', 'ยืนยันการให้คะแนนร้านค้า และ Rider')) !== true) return;
    const result = await saveRating(model.ratingOrderId ?? '', model.profileUid ?? '', {
      shopStars: shopStars.current,
      shopComment,
      riderStars: riderStars.current,
      riderComment,
    });
    if (result === 'saved') {
      await dialogs.information(style.textBlackSize('สำเร็จ', 14), style.textBlackSize('ให้คะแนนสำเร็จ', 14));
      // Runs after the success message has been awaited, so the customer sees it before the page
      // goes.
      closePage(true);
    } else if (result === 'notRateable') {
      // The page stays open in this case, with stars and comments as entered.
      await dialogs.information(style.textBlackSize('ผิดพลาด', 14), style.textBlackSize('ให้คะแนนได้เฉพาะ Order ที่จัดส่งสำเร็จแล้ว', 14));
    }
  };

  return (
    <IonPage className="follow-page">
      <AppBar white
        title="ให้คะแนน"
        actions={
          <button type="button" className="rating-save" onClick={() => press(saveRatingStep)}>
            บันทึก
          </button>
        }
      />
      <IonContent>
        <RatingCard
          heading="ให้คะแนนร้านค้า "
          icon={storefront}
          label="ร้านค้า"
          comment={shopComment}
          onRating={(n) => (shopStars.current = n)}
          onComment={setShopComment}
        />
        <RatingCard
          heading="ให้คะแนน Rider  "
          icon={motorcycle}
          label="Rider"
          comment={riderComment}
          onRating={(n) => (riderStars.current = n)}
          onComment={setRiderComment}
        />
      </IonContent>
    </IonPage>
  );
}
