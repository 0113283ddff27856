/*
 * Takes a customer's gas refill order from the choice of size and place to the stored order and
 * the push to riders. The settings and the size are held here, while the place, fee, code,
 * discount and total come from the shared service form. A new size, a new place and a retry each
 * price the trip again through that form. Placing runs its checks, the confirmation, the rider
 * check and the write in that order, and the page closes only after a stored order.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { caretDown, pricetag, radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { showToast, useClosePage } from '../../platform/ui';
import { AppBar } from '../../utility/AppBar';
import { Dialogs } from '../../utility/dialogs';
import { sendNotiTopic } from '../../utility/notifySend';
import { RetryPanel } from '../../utility/RetryPanel';
import { Style } from '../../utility/style';
import { useLoad } from '../../utility/useLoad';
import { CODE_TEXT_NONE } from '../../service/promoCodes';
import { MoneyRow, OrderBar, PlaceRow, PriceFailed } from './errandParts';
import { GAS_SIZES, type GasSize } from './gasSizes';
import { gasBeyondMax, loadGasSetup, priceGas, type GasPricing } from './GasServiceState';
import { gasPushTopics, ridersForOrder } from './riderCheck';
import { useServiceForm } from './useServiceForm';
import { useSinglePress } from '../../utility/useSinglePress';
import './errand.css';

const style = new Style();

/** A gas-cylinder refill: the size, the place, the fee to the gas pump and a free-delivery code. */
export function GasServicePage() {
  const [dialogs] = useState(() => new Dialogs());
  const closePage = useClosePage();
  const setup = useLoad(loadGasSetup, []);
  const form = useServiceForm<GasPricing>(dialogs);
  const [size, setSize] = useState<GasSize | null>(null);
  const { point, addressName, pricing, code, discount, busy, fee, total } = form;

  // Prices with `value`, not `size`: the state set just before is seen only from the next render,
  // so `size` would still be the earlier choice. Before the settings are there, only the choice is
  // kept.
  const chooseSize = (value: GasSize) => {
    setSize(value);
    if (setup.data) void form.reprice(() => priceGas(setup.data!, point, value));
  };

  // Uses the returned position for the same reason: `point` in this closure is still the old
  // place. When no position comes back, the current fee stands.
  const changePoint = async () => {
    const at = await form.choosePoint();
    // The size may still be null here; `priceGas` accepts that, so a fee can be shown before a
    // cylinder is chosen.
    if (at && setup.data) await form.reprice(() => priceGas(setup.data!, at, size));
  };

  // Repeats the pricing with the place and size of the current render, for the retry button shown
  // after a failed price.
  const priceAgain = () => {
    if (setup.data) void form.reprice(() => priceGas(setup.data!, point, size));
  };

  const press = useSinglePress();
  const placeOrder = async () => {
    // The button is already hidden or disabled in these cases; the check also narrows the types
    // for the lines below.
    if (!setup.data || !pricing || !size) return;
    if (addressName === null) return void showToast('โปรดระบบสถานที่จัดส่ง');
    // Compares the rounded distance, the same number the customer reads on the page. The limit
    // itself is still served: with a limit of 7.5, a distance of 7.5 passes and 7.6 is refused.
    if (gasBeyondMax(setup.data, pricing.distance)) return void showToast('อยู่นอกพื้นที่ให้บริการ');
    if ((await dialogs.confirm('เติมแก๊ส', 'ยืนยันใช้บริการเติมแก็ส ?')) !== true) return;
    const riders = await ridersForOrder(dialogs);
    // Null ends the attempt before anything is written, and the page stays open with its choices.
    if (riders === null) return;
    // A gas order carries the cylinder size in `shopId` and has no places to buy at. The app's
    // share goes along from the settings, which `loadGasSetup` lets through only with a whole
    // number there.
    const result = await form.place({ orderType: 'gas', shopId: size, places: [] }, pricing, addressName, setup.data.shareForApp);
    if (!result.placed) {
      // A refused code is dropped from the form, so the next press tries without it. Both kinds of
      // failure keep the page open.
      if (result.codeRefused) {
        form.dropCode();
        return void showToast(result.message);
      }
      return void showToast('ผิดหลาด โปรดลองใหม่อีกครั้ง');
    }
    // Sent only after the order is stored, since the message carries its id. The topics are served
    // one after another.
    for (const topic of gasPushTopics(riders)) await sendNotiTopic(topic, 'Orderเติมแก๊ส ใหม่ Rider', `Order:${result.orderId}`);
    await dialogs.information(style.titleH3('สำเร็จ'), style.textBlackSize('โปรดรอ Rider เข้าไปรับถังแก๊ส', 14));
    closePage(true);
  };

  // The error is tested first: when the first load fails there is no data either, so testing for
  // data first would show the loading sign and hide the retry panel.
  let body: ReactNode;
  if (setup.error) body = <RetryPanel onRetry={setup.reload} />;
  else if (busy || !setup.data) body = <div className="errand-loading">{style.loading()}</div>;
  else
    body = (
      <div className="errand-column">
        <section className="errand-card" role="radiogroup" aria-label="เลือกขนาดถังแก๊ส">
          {style.textBlackSize('เลือกขนาดถังแก๊ส', 18)}
          {GAS_SIZES.map((s) => (
            <button key={s.value} type="button" role="radio" aria-checked={size === s.value} className="gas-size" onClick={() => chooseSize(s.value)}>
              <IonIcon icon={size === s.value ? radioButtonOn : radioButtonOff} style={{ color: style.colors.brandYellow }} />
              {style.textBlackSize(s.label, 14)}
            </button>
          ))}
        </section>
        <section className="errand-card">
          <PlaceRow label="จัดส่งที่ " name={addressName} icon={caretDown} onTap={() => void changePoint()} />
          <input className="errand-note" placeholder="ที่อยู่เพิ่มเติม (ไม่ระบุก็ได้)" value={form.note ?? ''} onChange={(e) => form.setNote(e.target.value)} />
          {style.underLine()}
          {form.priceFailed ? (
            <PriceFailed onRetry={priceAgain} />
          ) : (
            <>
              <MoneyRow label="ระยะทาง" value={`${pricing?.distanceText ?? '0.0'} กม.`} />
              <MoneyRow label="ค่าส่ง" value={`฿ ${fee}`} />
              <button type="button" className="errand-code" aria-label={code ? (code.model.name ?? '') : CODE_TEXT_NONE} onClick={() => void form.enterCode()}>
                <span>
                  {style.textBlackSize(`${code ? (code.model.name ?? '') : CODE_TEXT_NONE} `, 14)}
                  <IonIcon icon={pricetag} className="errand-ticket" />
                </span>
                {style.textBlackSize(`- ฿ ${discount}`, 14)}
              </button>
              <MoneyRow label="รวมค่าบริการ" value={`฿ ${total}`} strong />
            </>
          )}
        </section>
      </div>
    );

  // The order bar waits for a size, the settings and the end of any running pricing. Without a
  // price it shows a dash and its button cannot be pressed.
  return (
    <IonPage>
      <AppBar title="บริการเติมแก๊ส" white />
      <IonContent className="errand-page">
        {body}
        {size && !busy && setup.data && (
          <OrderBar caption="ค่าบริการที่ต้องชำระ" total={pricing ? `฿ ${total}` : '-'}>
            <button type="button" className="errand-bar-button yellow-white" disabled={!pricing} onClick={() => press(placeOrder)}>
              ยืนยัน
            </button>
          </OrderBar>
        )}
      </IonContent>
    </IonPage>
  );
}
