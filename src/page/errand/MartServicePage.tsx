import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { add, caretDown, ticket } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import type { MartSetupModel } from '../../model/MartSetupModel';
import { MartDetailModel, type MartItemListModel } from '../../model/orderModel';
import { pop, pushNamed, showToast } from '../../platform/ui';
import { AppBar } from '../../utility/AppBar';
import { Dialogs } from '../../utility/dialogs';
import { getAddressName } from '../../utility/getAddressName';
import { sendNotiTopic } from '../../utility/notifySend';
import { RetryPanel } from '../../utility/RetryPanel';
import { Style } from '../../utility/style';
import { getTimeStringNow } from '../../utility/time';
import { useLoad } from '../../utility/useLoad';
import { decimalInt } from '../customer/orderDetailFee';
import { CODE_TEXT_NONE } from '../customer/orderDetailPromo';
import { R } from '../routeNames';
import { MoneyRow, OrderBar, PlaceCard, PlaceRow } from './errandParts';
import { beyondMax, loadMartSetup, priceErrand, type MartPlace, type MartPricing } from './MartServiceState';
import { riderPart } from './serviceFee';
import { checkServiceCode, decideAgain, type AppliedCode } from './serviceCode';
import { placeServiceOrder } from './serviceOrderWrite';
import { ridersForOrder } from './riderCheck';
import './errand.css';

const style = new Style();

/** The buy-for-me errand: places with their items, the delivery point, the fee and a free-delivery code. */
export function MartServicePage() {
  const model = appDataModel();
  const [dialogs] = useState(() => new Dialogs());
  const setup = useLoad(loadMartSetup, []);
  const [point, setPoint] = useState<[number, number]>([model.userLat ?? model.latStart, model.userLng ?? model.lngStart]);
  const [addressName, setAddressName] = useState<string | null>(null);
  const [note, setNote] = useState<string | null>(null);
  const [places, setPlaces] = useState<MartPlace[]>([]);
  const [pricing, setPricing] = useState<MartPricing | null>(null);
  const [code, setCode] = useState<AppliedCode | null>(null);
  const [discount, setDiscount] = useState(0);
  const [busy, setBusy] = useState(false);
  const uid = model.userOneModel?.uid ?? '';

  useEffect(() => {
    void getAddressName(point[0], point[1]).then(setAddressName, () => setAddressName(null));
    // The address of the opening point only; later points are looked up where they are chosen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Prices the errand again; an applied code is decided again on the new fee, or dropped. */
  const reprice = async (s: MartSetupModel, at: [number, number], list: MartPlace[], applied: AppliedCode | null) => {
    setBusy(true);
    try {
      const next = await priceErrand(s, at, list);
      setPricing(next);
      if (applied) {
        const check = await decideAgain(applied, next.fee, uid);
        if ('applied' in check) setDiscount(check.discount);
        else {
          setCode(null);
          setDiscount(0);
          void showToast(check.message);
        }
      }
    } catch {
      await dialogs.information(style.titleH3('ผิดพลาด'), style.textBlackSize('คำนวณค่าบริการไม่สำเร็จ โปรดลองใหม่อีกครั้ง', 14));
    } finally {
      setBusy(false);
    }
  };

  const addPlace = async () => {
    const result = await pushNamed<[MartDetailModel, MartItemListModel[]]>(R.martServiceAddDetail);
    if (!result || !setup.data) return;
    const list = [...places, { detail: result[0], items: result[1] }];
    setPlaces(list);
    await reprice(setup.data, point, list, code);
  };

  const changePoint = async () => {
    const result = await pushNamed<unknown[]>(R.addressOption);
    if (!Array.isArray(result) || result.length < 2 || !setup.data) return;
    const at: [number, number] = [Number(result[0]), Number(result[1])];
    setPoint(at);
    setAddressName(await getAddressName(at[0], at[1]).catch(() => null));
    if (places.length > 0) await reprice(setup.data, at, places, code);
  };

  const enterCode = async () => {
    if (code || !pricing) return;
    const answer = await dialogs.inputDialog(style.titleH3('โค้ดส่วนลด'), 'กรอกโค้ดส่วนลด');
    if (!answer || !answer[0]) return;
    const check = await checkServiceCode(answer[1], pricing.fee, uid);
    if ('message' in check) return void showToast(check.message);
    setCode(check.applied);
    setDiscount(check.discount);
  };

  const placeOrder = async () => {
    if (!setup.data || !pricing) return;
    if (addressName === null) return void showToast('โปรดระบบสถานที่จัดส่ง');
    if ((await dialogs.confirm('เพิ่มคำสั่งซื้อ', 'ยืนยันคำสั่งซื้อ ?')) !== true) return;
    if ((await ridersForOrder(dialogs)) === null) return;
    setBusy(true);
    const result = await placeServiceOrder({
      orderType: 'mart',
      customerId: uid,
      shopId: null,
      comment: note,
      lat: point[0],
      lng: point[1],
      distanceText: pricing.distanceText,
      fee: pricing.fee,
      discount,
      costDelivery4Rider: riderPart(pricing.fee, decimalInt(setup.data.shareForApp)),
      locationName: addressName,
      time: getTimeStringNow(),
      places: places.map((p, i) => ({
        detail: new MartDetailModel({ ...p.detail.toJson(), distanc: pricing.perPlace[i].distanc, cost: pricing.perPlace[i].cost }),
        items: p.items,
      })),
      code,
    });
    setBusy(false);
    if (!result.placed) {
      if (result.codeRefused) {
        setCode(null);
        setDiscount(0);
      }
      await dialogs.information(style.titleH3('ผิดพลาด'), style.textBlackSize(result.message, 14));
      return;
    }
    await sendNotiTopic('rider', 'Orderฝากซื้อของ ใหม่ Rider', `Order:${result.orderId}`);
    await dialogs.information(style.titleH3('สั่งซื้อสำเร็จ'), style.textBlackSize('ได้รับ\u200B Orderแล้วโปรดรอRiderยืนยัน', 14));
    pop(true);
  };

  const fee = pricing?.fee ?? 0;
  const total = fee - discount;
  let body: ReactNode;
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
            <input className="errand-note" placeholder="ที่อยู่เพิ่มเติม (ไม่ระบุก็ได้)" value={note ?? ''} onChange={(e) => setNote(e.target.value)} />
            {style.underLine()}
            <MoneyRow label="ระยะทาง" value={`${pricing?.distanceText ?? '0.0'} กม.`} />
            <MoneyRow label="ค่าส่ง" value={`${fee} ฿`} />
            <button type="button" className="errand-code" aria-label={code ? `โค้ด ส่งฟรี ${code.model.name ?? ''}` : CODE_TEXT_NONE} onClick={() => void enterCode()}>
              <span>
                <IonIcon icon={ticket} className="errand-ticket" />
                {style.textBlackSize(`${code ? `โค้ด ส่งฟรี ${code.model.name ?? ''}` : CODE_TEXT_NONE} `, 14)}
              </span>
              {style.textBlackSize(`- ${discount} ฿`, 14)}
            </button>
            <MoneyRow label="รวมค่าบรการ" value={`${total} ฿`} strong />
          </section>
        )}
      </div>
    );

  const over = setup.data && pricing ? beyondMax(setup.data, pricing.distance) : false;
  return (
    <IonPage>
      <AppBar title="บริการฝากซื้อของ" white />
      <IonContent className="errand-page">
        {body}
        {places.length > 0 && !busy && setup.data && (
          <OrderBar caption="ค่าบริการที่ต้องชำระ (ไม่รวมค่าสินค้า)" total={`${total} ฿ `}>
            {over ? (
              <button type="button" className="errand-bar-button over">
                {`ระยะทางเกิน ${setup.data.distancsMax} กม.`}
              </button>
            ) : (
              <button type="button" className="errand-bar-button" onClick={() => void placeOrder()}>
                สั่งซื้อสินค้า
              </button>
            )}
          </OrderBar>
        )}
      </IonContent>
    </IonPage>
  );
}
