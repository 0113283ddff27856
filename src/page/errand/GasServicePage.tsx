import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { caretDown, pricetag, radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import type { GasSetupModel } from '../../model/GasSetupModel';
import { pop, pushNamed, showToast } from '../../platform/ui';
import { AppBar } from '../../utility/AppBar';
import { Dialogs } from '../../utility/dialogs';
import { getAddressName } from '../../utility/getAddressName';
import { notifySend } from '../../utility/notifySend';
import { RetryPanel } from '../../utility/RetryPanel';
import { Style } from '../../utility/style';
import { getTimeStringNow } from '../../utility/time';
import { useLoad } from '../../utility/useLoad';
import { decimalInt } from '../customer/orderDetailFee';
import { CODE_TEXT_NONE } from '../customer/orderDetailPromo';
import { R } from '../routeNames';
import { MoneyRow, OrderBar, PlaceRow } from './errandParts';
import { GAS_SIZES, type GasSize } from './gasSizes';
import { gasBeyondMax, loadGasSetup, priceGas, type GasPricing } from './GasServiceState';
import { gasPushTokens, ridersForOrder } from './riderCheck';
import { checkServiceCode, decideAgain, type AppliedCode } from './serviceCode';
import { riderPart } from './serviceFee';
import { placeServiceOrder } from './serviceOrderWrite';
import './errand.css';

const style = new Style();

/** A gas-cylinder refill: the size, the place, the fee to the gas pump and a free-delivery code. */
export function GasServicePage() {
  const model = appDataModel();
  const [dialogs] = useState(() => new Dialogs());
  const setup = useLoad(loadGasSetup, []);
  const [size, setSize] = useState<GasSize | null>(null);
  const [point, setPoint] = useState<[number, number]>([model.userLat ?? model.latStart, model.userLng ?? model.lngStart]);
  const [addressName, setAddressName] = useState<string | null>(null);
  const [note, setNote] = useState<string | null>(null);
  const [pricing, setPricing] = useState<GasPricing | null>(null);
  const [code, setCode] = useState<AppliedCode | null>(null);
  const [discount, setDiscount] = useState(0);
  const [busy, setBusy] = useState(false);
  const uid = model.userOneModel?.uid ?? '';

  useEffect(() => {
    void getAddressName(point[0], point[1]).then(setAddressName, () => setAddressName(null));
    // The address of the opening point only; later points are looked up where they are chosen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reprice = async (s: GasSetupModel, at: [number, number], chosen: GasSize | null, applied: AppliedCode | null) => {
    setBusy(true);
    try {
      const next = await priceGas(s, at, chosen);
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

  const chooseSize = (value: GasSize) => {
    setSize(value);
    if (setup.data) void reprice(setup.data, point, value, code);
  };

  const changePoint = async () => {
    const result = await pushNamed<unknown[]>(R.addressOption);
    if (!Array.isArray(result) || result.length < 2 || !setup.data) return;
    const at: [number, number] = [Number(result[0]), Number(result[1])];
    setPoint(at);
    setAddressName(await getAddressName(at[0], at[1]).catch(() => null));
    await reprice(setup.data, at, size, code);
  };

  const enterCode = async () => {
    if (!pricing) return;
    const answer = await dialogs.inputDialog(style.titleH3('โค้ดส่วนลด'), 'กรอกโค้ดส่วนลด');
    if (!answer || !answer[0]) return;
    const check = await checkServiceCode(answer[1], pricing.fee, uid);
    if ('message' in check) return void showToast(check.message);
    setCode(check.applied);
    setDiscount(check.discount);
  };

  const placeOrder = async () => {
    if (!setup.data || !pricing || !size) return;
    if (addressName === null) return void showToast('โปรดระบบสถานที่จัดส่ง');
    if (gasBeyondMax(setup.data, pricing.distance)) return void showToast('อยู่นอกพื้นที่ให้บริการ');
    if ((await dialogs.confirm('เติมแก๊ส', 'ยืนยันใช้บริการเติมแก็ส ?')) !== true) return;
    const riders = await ridersForOrder(dialogs);
    if (riders === null) return;
    setBusy(true);
    const result = await placeServiceOrder({
      orderType: 'gas',
      customerId: uid,
      shopId: size,
      comment: note,
      lat: point[0],
      lng: point[1],
      distanceText: pricing.distanceText,
      fee: pricing.fee,
      discount,
      costDelivery4Rider: riderPart(pricing.fee, decimalInt(setup.data.shareForApp)),
      locationName: addressName,
      time: getTimeStringNow(),
      places: [],
      code,
    });
    setBusy(false);
    if (!result.placed) {
      if (result.codeRefused) {
        setCode(null);
        setDiscount(0);
        return void showToast(result.message);
      }
      return void showToast('ผิดหลาด โปรดลองใหม่อีกครั้ง');
    }
    for (const token of gasPushTokens(riders)) await notifySend(token, 'Orderเติมแก๊ส ใหม่ Rider', `Order:${result.orderId}`);
    await dialogs.information(style.titleH3('สำเร็จ'), style.textBlackSize('โปรดรอ Rider เข้าไปรับถังแก๊ส', 14));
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
          <input className="errand-note" placeholder="ที่อยู่เพิ่มเติม (ไม่ระบุก็ได้)" value={note ?? ''} onChange={(e) => setNote(e.target.value)} />
          {style.underLine()}
          <MoneyRow label="ระยะทาง" value={`${pricing?.distanceText ?? '0.0'} กม.`} />
          <MoneyRow label="ค่าส่ง" value={`฿ ${fee}`} />
          <button type="button" className="errand-code" aria-label={code ? (code.model.name ?? '') : CODE_TEXT_NONE} onClick={() => void enterCode()}>
            <span>
              {style.textBlackSize(`${code ? (code.model.name ?? '') : CODE_TEXT_NONE} `, 14)}
              <IonIcon icon={pricetag} className="errand-ticket" />
            </span>
            {style.textBlackSize(`- ฿ ${discount}`, 14)}
          </button>
          <MoneyRow label="รวมค่าบริการ" value={`฿ ${total}`} strong />
        </section>
      </div>
    );

  return (
    <IonPage>
      <AppBar title="บริการเติมแก๊ส" white />
      <IonContent className="errand-page">
        {body}
        {size && !busy && setup.data && (
          <OrderBar caption="ค่าบริการที่ต้องชำระ" total={`฿ ${total}`}>
            <button type="button" className="errand-bar-button yellow-white" onClick={() => void placeOrder()}>
              ยืนยัน
            </button>
          </OrderBar>
        )}
      </IonContent>
    </IonPage>
  );
}
