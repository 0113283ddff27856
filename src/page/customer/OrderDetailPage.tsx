/*
 * Shows the cart for a last look and lets the customer change the delivery point, the quantities
 * and the promo code before ordering. One OrderDetailState per opened page holds the computed
 * amounts and flags; it is a plain object, so it gets a rebuild callback, and edits made here call
 * rebuild themselves. An edit of a line changes the shared cart first, then redraws, then starts a
 * new computation. The order button is worked out from that state at every drawing, and a press
 * places an order only after a rider check and a confirmation.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { addCircle, chevronForward, location, removeCircle, ticket, trash } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { appDataModel, type AppDataModel } from '../../model/AppDataModel';
import { showLoading, useClosePage } from '../../platform/ui';
import { AppBar } from '../../utility/AppBar';
import { checkDriverOnlineFunction } from '../../service/checkDriverOnline';
import { debugLog } from '../../platform/log';
import { RetryPanel } from '../../utility/RetryPanel';
import { colors, Style } from '../../utility/style';
import { useRebuild } from './hooks';
import { orderButton, type OrderButtonKind } from './orderDetailButton';
import { orderTotal } from '../../../domain/money';
import { stepPieces } from './orderDetailFee';
import { decimalInt } from '../../utility/parseText';
import { OrderDetailState } from './OrderDetailState';
import { removeFromCart } from './cart';
import { openRoute } from '../openRoute';
import { useSinglePress } from '../../utility/useSinglePress';
import './orderDetail.css';
import { R } from '../routeNames';

const style = new Style();

/**
 * An amount not computed yet shows as zero: baht(31) gives "31 ฿" and baht(null) gives "0 ฿".
 */
const baht = (n: number | null) => `${n ?? 0} ฿`;

function buildAddressDetail(state: OrderDetailState, rebuild: () => void) {
  const choose = async () => {
    const answer = await openRoute<unknown[]>(R.addressOption);
    // Leaving the address page without an array as answer keeps the delivery point as it was.
    if (Array.isArray(answer)) await state.newDeliveryPoint(answer);
  };
  return (
    <section className="order-box">
      {style.titleH3('จัดส่งที่')}
      <div className="order-address-row" role="button" tabIndex={0} aria-label="เปลี่ยนที่จัดส่ง" onClick={() => void choose()}>
        <IonIcon icon={location} className="order-address-pin" onClick={(e) => e.stopPropagation()} />
        <div className="order-address-text">
          {style.textFlexibleBackSize(state.locationName ?? '', 2, 14)}
          {style.textFlexibleBackSize(state.locationName ?? '', 2, 10)}
        </div>
        <IonIcon icon={chevronForward} />
      </div>
      <label className="order-comment">
        {style.textBlackSize('ที่อยู่เพิ่มเติม', 14)}
        <input
          type="text"
          inputMode="email"
          placeholder="ไม่ระบุก็ได้"
          value={state.commentController}
          onChange={(e) => {
            // The input is controlled, so the rebuild has to follow: without a new drawing React
            // would put the old text back and the typed letter would be lost.
            state.commentController = e.target.value;
            rebuild();
          }}
        />
      </label>
    </section>
  );
}

function CartLine({ state, model, index, rebuild }: { state: OrderDetailState; model: AppDataModel; index: number; rebuild: () => void }) {
  // This is the cart's own object, not a copy, so a change to it is seen by the state's
  // computation and by other pages that read the cart.
  const line = model.cart[index];
  // The cart keeps numbers as text; they are parsed for the sums here and written back as text by
  // setPieces.
  const pcs = decimalInt(line.pcs);
  const price = decimalInt(line.price);
  // The new count is drawn at once and the fee follows when the computation ends. That computation
  // reads the cart, so the count must be stored before it starts.
  const setPieces = (next: number) => {
    line.pcs = String(next);
    rebuild();
    void state._onlyCalData();
  };
  const remove = async () => {
    // The line object is handed over, not its index, because the cart may have shifted while the
    // dialog was open. When nothing was removed there is nothing to draw or price.
    if ((await state.dialogs.confirm('ลบสินค้า', 'ลบสิ้นค้าออกจาก Order')) !== true || !removeFromCart(model, line)) return;
    rebuild();
    void state._onlyCalData();
  };
  // The stepper disappears once a discount of 1 baht or more applies, while the delete button
  // stays. Minus does nothing at one piece, so a line leaves the cart only through delete. A price
  // of 40 with 3 pieces shows 120 ฿.
  return (
    <div className="order-line">
      <div className="order-line-main">
        {style.textFlexibleBackSize(line.productName ? `${index + 1}. ${line.productName}` : '', 2, 14)}
        {line.comment ? style.textSizeColor(line.comment, 12, colors.lightGrey) : null}
        {state.discount < 1 && (
          <div className="order-stepper">
            <button type="button" aria-label={`ลดจำนวน ${line.productName ?? ''}`} className="order-minus" onClick={() => pcs > 1 && setPieces(stepPieces(pcs, -1))}>
              <IonIcon icon={removeCircle} />
            </button>
            {style.textBlackSize(String(pcs), 12)}
            <button type="button" aria-label={`เพิ่มจำนวน ${line.productName ?? ''}`} className="order-plus" onClick={() => setPieces(stepPieces(pcs, 1))}>
              <IonIcon icon={addCircle} />
            </button>
          </div>
        )}
      </div>
      <div className="order-line-price">
        {style.textBlackSize(baht(price * pcs), 14)}
        {style.textSizeColor(`${price} ฿/จำนวน x ${pcs}`, 12, colors.lightGrey)}
      </div>
      <button type="button" className="order-delete" aria-label={`ลบ ${line.productName ?? ''}`} onClick={() => void remove()}>
        <IonIcon icon={trash} />
      </button>
    </div>
  );
}

/** The promo-code row: one code asked for and checked at a time, none once a code is accepted. */
function CodeRow({ state }: { state: OrderDetailState }) {
  const press = useSinglePress();
  const enterCode = async () => {
    // Once a code is accepted, a press on the row no longer opens the dialog.
    if (state.codeUsed) return;
    const answer = await state.dialogs.inputDialog(style.titleH3('โค้ดส่วนลด'), 'กรอกโค้ดส่วนลด');
    // The answer is null or a pair of the confirmation and the typed text. Upper case lets
    // "ranvo10" match the code RANVO10.
    if (answer !== null && answer[0] === true) await state._checkCode(String(answer[1]).toUpperCase());
  };
  return (
    <button type="button" className="order-sum order-code" aria-label={state.codeText} onClick={() => press(enterCode)}>
      <span>
        <IonIcon icon={ticket} className="order-ticket" />
        {style.textBlackSize(`${state.codeText} `, 14)}
      </span>
      {style.textBlackSize(`-${state.discount} ฿`, 14)}
    </button>
  );
}

function buildOrderDetail(state: OrderDetailState, model: AppDataModel, rebuild: () => void) {
  // Null until the first computation has filled the amounts.
  if (state.amountOri === null) return null;
  // The position is part of each line's key, so the same product on two lines still gets two
  // different keys.
  return (
    <section className="order-box">
      {style.titleH3('สรุปรายการ')}
      {style.underLine()}
      {model.cart.map((line, i) => (
        <CartLine key={`${line.productId}-${i}`} state={state} model={model} index={i} rebuild={rebuild} />
      ))}
      {style.underLine()}
      <div className="order-sum">
        {style.textBlackSize('ค่าสินค้า', 14)}
        {style.textBlackSize(baht(state.amount), 14)}
      </div>
      <div className="order-sum">
        <span>
          {style.textBlackSize('ค่าส่ง', 14)}
          {style.textBlackSize(` (${state.distanceString} กม.)`, 10)}
        </span>
        {style.textBlackSize(baht(state.costDelivery), 14)}
      </div>
      <CodeRow state={state} />
      <div className="order-sum">
        {style.titleH3('รวม')}
        {style.titleH3(baht(orderTotal(state.amount ?? 0, state.costDelivery ?? 0, state.discount)))}
      </div>
    </section>
  );
}

/**
 * Typed as a Record over the kinds, so a new kind does not compile until it has a class here.
 * Pricing, a closed service and a closed shop look alike and differ only in their text.
 */
const BUTTON_CLASS: Record<OrderButtonKind, string> = {
  pricing: 'order-button order-button-closed',
  outsideArea: 'order-button order-button-outside',
  serviceClosed: 'order-button order-button-closed',
  shopClosed: 'order-button order-button-closed',
  order: 'order-button',
  noRider: 'order-button order-button-no-rider',
};

/** The confirmations before the order; the order itself only on "ตกลง". */
async function orderAction(state: OrderDetailState): Promise<void> {
  let online: boolean;
  try {
    // Asked anew at the press, because the rider counts on the page date from the last
    // computation. If the question fails, the order is not started and the page stays as it is.
    online = await checkDriverOnlineFunction();
  } catch (e) {
    debugLog(String(e));
    return;
  }
  if (!online) {
    await state.dialogs.information(style.titleH3('ไม่มี Rider Online'), style.textBlackSize('โปรดสั่งใหม่ภายหลัง', 14));
    return;
  }
  // A full rider queue does not stop the order; it only changes the question, warning that it will
  // take longer.
  const agreed =
    state.riderFree < 1
      ? await state.dialogs.confirm('Rider คิวเต็ม', 'ใช้เวลานานกว่าปกติ')
      : await state.dialogs.confirm('ยืนยันการสั่งซื้อ', 'ยืนยันการสั่งซื้อ Order ของคุณ');
  // A change of the cart made while the customer answered is priced first; the button shows it and waits for another press.
  if (agreed !== true || state.pricing) return;
  showLoading();
  await state._addOrder();
}

function OrderButton({ state, model }: { state: OrderDetailState; model: AppDataModel }) {
  // The spread copies the state's own fields only, so a getter on the class would not reach
  // orderButton. The delivery distance limit lives in the shared record and is added beside them.
  const button = orderButton({ ...state, distanceDelivery: model.distanceDelivery });
  const single = useSinglePress();
  // Only the order kind starts anything for the customer. On a closed service the press just logs
  // whether a driver is online, and the remaining kinds do nothing.
  const press = () => {
    if (button.kind === 'order') single(() => orderAction(state));
    if (button.kind === 'serviceClosed') {
      checkDriverOnlineFunction().then(
        (online) => debugLog('driver online ', online),
        (e: unknown) => debugLog(String(e)),
      );
    }
  };
  return (
    <button type="button" className={BUTTON_CLASS[button.kind]} disabled={button.kind === 'pricing'} onClick={press}>
      {button.text}
    </button>
  );
}

/** Checkout: where the order goes, its lines, the fee, the promo code, the total and the order button. */
export function OrderDetailPage() {
  const model = appDataModel();
  const rebuild = useRebuild();
  const closePage = useClosePage();
  // Built in the initialiser so that redraws keep the same object; a new one per drawing would
  // lose the computed amounts, the typed comment and the accepted code.
  const [state] = useState(() => new OrderDetailState(model, rebuild, closePage));

  useEffect(() => {
    // Started after the first drawing, as the state calls rebuild while it works.
    state.open();
  }, [state]);

  let content;
  // The failure is looked at first: a first load that fails may leave the amounts null, and the
  // spinner would then hide the retry. While the order is being written the whole form gives way
  // to the spinner, so nothing in it can be edited.
  if (state.loadFailed) {
    content = <RetryPanel onRetry={() => void state.load()} />;
  } else if (state.amountOri === null || state.locationName === null || state.isOrdering) {
    content = <div className="order-loading">{style.loading()}</div>;
  } else {
    content = (
      <div className="order-column">
        {buildAddressDetail(state, rebuild)}
        {buildOrderDetail(state, model, rebuild)}
        <OrderButton state={state} model={model} />
      </div>
    );
  }
  return (
    <IonPage>
      <AppBar title="" />
      <IonContent className="order-page">{content}</IonContent>
    </IonPage>
  );
}
