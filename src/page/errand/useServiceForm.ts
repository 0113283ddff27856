import { useEffect, useState } from 'react';
import { appDataModel } from '../../model/AppDataModel';
import { debugLog } from '../../platform/log';
import { showToast } from '../../platform/ui';
import { Dialogs } from '../../utility/dialogs';
import { getAddressName } from '../../utility/getAddressName';
import { Style } from '../../utility/style';
import { R } from '../routeNames';
import { checkServiceCode, decideAgain, type AppliedCode } from './serviceCode';
import { placeServiceOrder, type ServiceOrder } from './serviceOrderWrite';
import { decimalInt } from '../../utility/parseText';
import { riderPart } from '../../../domain/money';
import { openRoute } from '../openRoute';

const style = new Style();

/**
 * What the errand and gas forms share: the delivery point and its address, the note, the fee of what
 * the form holds now, and a free-delivery code decided again on every new fee (dropped, with its
 * reason, when it no longer applies).
 */
export function useServiceForm<P extends { fee: number; distanceText: string }>(dialogs: Dialogs) {
  const model = appDataModel();
  const uid = model.userOneModel?.uid ?? '';
  const [point, setPoint] = useState<[number, number]>([model.userLat ?? model.latStart, model.userLng ?? model.lngStart]);
  const [addressName, setAddressName] = useState<string | null>(null);
  const [note, setNote] = useState<string | null>(null);
  const [pricing, setPricing] = useState<P | null>(null);
  const [priceFailed, setPriceFailed] = useState(false);
  const [code, setCode] = useState<AppliedCode | null>(null);
  const [discount, setDiscount] = useState(0);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    void getAddressName(point[0], point[1]).then(setAddressName, () => setAddressName(null));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the address of the opening point only; later points are looked up where they are chosen
  }, []);

  const dropCode = () => {
    setCode(null);
    setDiscount(0);
  };

  /** Runs a step under the busy flag, which goes whatever the step does. */
  const whileBusy = async <T>(step: () => Promise<T>): Promise<T> => {
    setBusy(true);
    try {
      return await step();
    } finally {
      setBusy(false);
    }
  };

  /**
   * Prices the order again; the code, if any, follows the new fee. The price shown so far belonged to
   * other places, another size or another point, so it goes at once: until the new one comes, no money
   * is shown and no order can be placed, and when it fails the form says so and offers to price again.
   */
  const reprice = (price: () => Promise<P>, applied: AppliedCode | null = code) =>
    whileBusy(async () => {
      setPricing(null);
      setPriceFailed(false);
      let next: P;
      try {
        next = await price();
      } catch (e) {
        debugLog('pricing failed ', String(e));
        setPriceFailed(true);
        return;
      }
      setPricing(next);
      if (applied) {
        const check = await decideAgain(applied, next.fee, uid);
        if ('applied' in check) setDiscount(check.discount);
        else {
          dropCode();
          void showToast(check.message);
        }
      }
    });

  /** The customer's choice of another delivery point, with its address; null when nothing was chosen. */
  const choosePoint = async (): Promise<[number, number] | null> => {
    const result = await openRoute<unknown[]>(R.addressOption);
    if (!Array.isArray(result) || result.length < 2) return null;
    const at: [number, number] = [Number(result[0]), Number(result[1])];
    // From here on the money shown is the old point's: it goes with it, and no order can be placed
    // while the new point's address is looked up.
    await whileBusy(async () => {
      setPricing(null);
      setPriceFailed(false);
      setPoint(at);
      setAddressName(await getAddressName(at[0], at[1]).catch(() => null));
    });
    return at;
  };

  const fee = pricing?.fee ?? 0;

  /** The code check on the fee shown, 0 while none is known: the customer then hears what the code needs. */
  const enterCode = async () => {
    if (code) return;
    const answer = await dialogs.inputDialog(style.titleH3('โค้ดส่วนลด'), 'กรอกโค้ดส่วนลด');
    if (!answer || !answer[0]) return;
    const check = await checkServiceCode(answer[1], fee, uid);
    if ('message' in check) return void showToast(check.message);
    setCode(check.applied);
    setDiscount(check.discount);
  };

  /**
   * Places the order of the form as it stands, under the busy flag: its point and address, its note,
   * the priced fee with the rider's part of it, and the code with its discount.
   */
  const place = (order: Pick<ServiceOrder, 'orderType' | 'shopId' | 'places'>, priced: P, locationName: string, shareForApp: string | null) =>
    whileBusy(() =>
      placeServiceOrder({
        ...order,
        customerId: uid,
        comment: note,
        lat: point[0],
        lng: point[1],
        distanceText: priced.distanceText,
        fee: priced.fee,
        discount,
        costDelivery4Rider: riderPart(priced.fee, decimalInt(shareForApp)),
        locationName,
        code,
      }),
    );

  return { uid, point, addressName, note, setNote, pricing, priceFailed, code, discount, busy, whileBusy, dropCode, reprice, choosePoint, enterCode, place, fee, total: fee - discount };
}
