/*
 * Collects places one by one, prices the errand again whenever the list or the delivery point
 * changes, and turns the latest pricing into a stored order. The settings load first, and pricing
 * and ordering do nothing until they are there. The place list lives here, while the point,
 * address, pricing, code and busy state live in the shared form hook. Pricing goes through
 * priceErrand, whose per-place results are later written back onto the same places, so both lists
 * must keep the same order.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { add, caretDown, ticket } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { MartDetailModel, type MartItemListModel } from '../../model/orderModel';
import { showToast, useClosePage } from '../../platform/ui';
import { AppBar } from '../../utility/AppBar';
import { Dialogs } from '../../utility/dialogs';
import { sendNotiTopic } from '../../utility/notifySend';
import { RetryPanel } from '../../utility/RetryPanel';
import { Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { CODE_TEXT_NONE } from '../../service/promoCodes';
import { R } from '../routeNames';
import { MoneyRow, OrderBar, PlaceCard, PlaceRow, PriceFailed } from './errandParts';
import { beyondMax, loadMartSetup, priceErrand, type MartPlace, type MartPricing } from './MartServiceState';
import { ridersForOrder } from './riderCheck';
import { useServiceForm } from './useServiceForm';
import { useSinglePress } from '../../utility/useSinglePress';
import './errand.css';
import { openRoute } from '../openRoute';

const style = new Style();

/** The buy-for-me errand: places with their items, the delivery point, the fee and a free-delivery code. */
export function MartServicePage() {
  const [dialogs] = useState(() => new Dialogs());
  const closePage = useClosePage();
  const setup = useLoad(loadMartSetup, []);
  const form = useServiceForm<MartPricing>(dialogs);
  // Stays empty until the first place is added, and while it is empty neither the delivery card
  // nor the order bar is drawn.
  const [places, setPlaces] = useState<MartPlace[]>([]);
  const { point, addressName, pricing, code, discount, busy, fee, total } = form;

  const addPlace = async () => {
    const result = await openRoute<[MartDetailModel, MartItemListModel[]]>(R.martServiceAddDetail);
    // A page closed without a result leaves the places and the price as they were.
    if (!result || !setup.data) return;
    // The new list is built once and used for both the state and the pricing, because `places` in
    // this closure still holds the old list after setPlaces.
    const list = [...places, { detail: result[0], items: result[1] }];
    setPlaces(list);
    await form.reprice(() => priceErrand(setup.data!, point, list));
  };

  const changePoint = async () => {
    // The returned point is priced rather than `point`, which keeps the previous render's value in
    // this closure. Without places there is nothing to route, so no pricing is started.
    const at = await form.choosePoint();
    if (at && setup.data && places.length > 0) await form.reprice(() => priceErrand(setup.data!, at, places));
  };

  const priceAgain = () => {
    // Repeats the pricing with the current point and places after a failed attempt, so nothing has
    // to be entered again.
    if (setup.data) void form.reprice(() => priceErrand(setup.data!, point, places));
  };

  const press = useSinglePress();
  const placeOrder = async () => {
    // Everything below reads the pricing, so an errand that has not been priced cannot be ordered.
    if (!setup.data || !pricing) return;
    if (addressName === null) return void showToast('โปรดระบบสถานที่จัดส่ง');
    // Only an explicit true goes on; any other answer, such as a dismissed dialog, places nothing.
    if ((await dialogs.confirm('เพิ่มคำสั่งซื้อ', 'ยืนยันคำสั่งซื้อ ?')) !== true) return;
    // Null means the order must not go ahead, and the page stays open with its entries.
    if ((await ridersForOrder(dialogs)) === null) return;
    // priceErrand adds one entry per place in list order, so index i joins a place with its own
    // distance and cost: the second place takes perPlace[1]. The values go into a new model,
    // leaving the detail held in the state unchanged.
    const result = await form.place(
      {
        orderType: 'mart',
        shopId: null,
        places: places.map((p, i) => ({
          detail: new MartDetailModel({ ...p.detail.toJson(), distanc: pricing.perPlace[i].distanc, cost: pricing.perPlace[i].cost }),
          items: p.items,
        })),
      },
      pricing,
      addressName,
      setup.data.shareForApp,
    );
    if (!result.placed) {
      // A refused code is dropped before the message, so it is gone when the customer returns to
      // the form.
      if (result.codeRefused) form.dropCode();
      await dialogs.information(style.titleH3('ผิดพลาด'), style.textBlackSize(result.message, 14));
      return;
    }
    // Comes after the placed check because the riders' message carries the new order's id.
    await sendNotiTopic('rider', 'Orderฝากซื้อของ ใหม่ Rider', `Order:${result.orderId}`);
    await dialogs.information(style.titleH3('สั่งซื้อสำเร็จ'), style.textBlackSize('ได้รับ\u200B Orderแล้วโปรดรอRiderยืนยัน', 14));
    closePage(true);
  };

  let body: ReactNode;
  // The order of the cases matters: a failed load offers a retry, and a running pricing or order
  // hides the form behind the loader so that it cannot be edited meanwhile.
  if (setup.error) body = <RetryPanel onRetry={setup.reload} />;
  else if (busy || !setup.data) body = <div className="errand-loading">{style.loading()}</div>;
  else
    body = (
      <div className="errand-column">
        <div className="errand-heading">
          {style.textBlackSize('ร้านค้า และ รายการ', 18)}
          <button type="button" className="errand-link" onClick={() => void addPlace()}>
            <IonIcon icon={add} /> เพิ่มร้านค้า และ รายการ
          </button>
        </div>
        {places.map((p) => (
          <PlaceCard key={p.detail.id} name={p.detail.name ?? ''} items={p.items} />
        ))}
        {places.length > 0 && (
          <section className="errand-card">
            <PlaceRow label="จัดส่งที่ " name={addressName} icon={caretDown} onTap={() => void changePoint()} />
            <input className="errand-note" placeholder="ที่อยู่เพิ่มเติม (ไม่ระบุก็ได้)" value={form.note ?? ''} onChange={(e) => form.setNote(e.target.value)} />
            {style.underLine()}
            {form.priceFailed ? (
              <PriceFailed onRetry={priceAgain} />
            ) : (
              <>
                <MoneyRow label="ระยะทาง" value={`${pricing?.distanceText ?? '0.0'} กม.`} />
                <MoneyRow label="ค่าส่ง" value={`${fee} ฿`} />
                <button type="button" className="errand-code" aria-label={code ? `โค้ด ส่งฟรี ${code.model.name ?? ''}` : CODE_TEXT_NONE} onClick={() => void form.enterCode()}>
                  <span>
                    <IonIcon icon={ticket} className="errand-ticket" />
                    {style.textBlackSize(`${code ? `โค้ด ส่งฟรี ${code.model.name ?? ''}` : CODE_TEXT_NONE} `, 14)}
                  </span>
                  {style.textBlackSize(`- ${discount} ฿`, 14)}
                </button>
                <MoneyRow label="รวมค่าบรการ" value={`${total} ฿`} strong brand />
              </>
            )}
          </section>
        )}
      </div>
    );

  // With distancsMax '10.5', a distance of 10.5 can still be ordered, while 10.6 swaps the order
  // button for a notice that has no press handler. Without a pricing this is false, so the
  // ordinary button shows, disabled, beside a '-' total.
  const over = setup.data && pricing ? beyondMax(setup.data, pricing.distance) : false;
  return (
    <IonPage>
      <AppBar title="บริการฝากซื้อของ" white />
      <IonContent className="errand-page">
        {body}
        {places.length > 0 && !busy && setup.data && (
          <OrderBar caption="ค่าบริการที่ต้องชำระ (ไม่รวมค่าสินค้า)" total={pricing ? `${total} ฿ ` : '-'}>
            {over ? (
              <button type="button" className="errand-bar-button over">
                {`ระยะทางเกิน ${setup.data.distancsMax} กม.`}
              </button>
            ) : (
              <button type="button" className="errand-bar-button" disabled={!pricing} onClick={() => press(placeOrder)}>
                สั่งซื้อสินค้า
              </button>
            )}
          </OrderBar>
        )}
      </IonContent>
    </IonPage>
  );
}
