import { CodeOneModel } from '../../model/CodeModel';
import { OrderList, type MartDetailModel, type MartItemListModel } from '../../model/orderModel';
import { OrderStatus } from '../../model/statusCodes';
import { doc, getDb, runTransaction } from '../../platform/db';
import { debugLog } from '../../platform/log';
import { reserveMillisecondId } from '../../utility/newDocument';
import { timeStringOf } from '../../utility/time';
import { CODE_INVALID, codeOfUses } from '../../service/promoCodes';
import { DISCOUNT_CHANGED, ORDER_FAILED, countCodeUses, writeCodeUse, type PlaceResult } from '../../service/orderPlacing';
import { serviceCodeDecision } from './servicePromo';

// An errand or a gas order as one transaction: the order with its places and their items and, with a
// code, the code's use and its stock lowered by one. Riders never meet an errand without its places,
// a failure leaves nothing behind, and the code is decided again at the moment of writing.

export interface ServicePlace {
  detail: MartDetailModel;
  items: readonly MartItemListModel[];
}

export interface ServiceOrder {
  orderType: 'mart' | 'gas';
  customerId: string;
  /** The cylinder size of a gas order; none for an errand. */
  shopId: string | null;
  comment: string | null;
  lat: number;
  lng: number;
  distanceText: string;
  fee: number;
  discount: number;
  costDelivery4Rider: number;
  locationName: string;
  places: readonly ServicePlace[];
  code: { id: string; model: CodeOneModel } | null;
}

class Refusal extends Error {}

export function serviceOrderDocument(o: ServiceOrder, orderId: string): OrderList {
  const time = timeStringOf(orderId);
  return new OrderList({
    finishTime: time,
    amount: '0',
    amountOri: null,
    distance: o.distanceText,
    orderId,
    costDelivery: String(o.fee),
    costDelivery4Rider: String(o.costDelivery4Rider),
    inTime: '0',
    driver: '0',
    customerId: o.customerId,
    comment: o.comment,
    startTime: time,
    location: `${o.lat},${o.lng}`,
    shopId: o.shopId,
    status: OrderStatus.waitingForRider,
    discount: String(o.discount),
    orderType: o.orderType,
    locationName: o.locationName,
    payType: 'cash',
    chatRider: null,
    chatUser: null,
    app: null,
    forDriver: null,
  });
}

/** Places the order; a refusal or a failure writes nothing. */
export async function placeServiceOrder(o: ServiceOrder): Promise<PlaceResult> {
  const db = getDb();
  try {
    const orderId = await runTransaction(db, async (tx) => {
      let code: CodeOneModel | null = null;
      if (o.code) {
        const snap = await tx.get(doc(db, 'code', o.code.id));
        if (!snap.exists()) throw new Refusal(CODE_INVALID);
        code = CodeOneModel.fromJson(snap.data());
        const fresh = code;
        const outcome = await serviceCodeDecision(fresh, o.fee, () => countCodeUses(codeOfUses(fresh), o.customerId));
        if (!outcome.granted) throw new Refusal(outcome.message);
        if (outcome.discount !== o.discount) throw new Refusal(DISCOUNT_CHANGED);
      }
      const id = await reserveMillisecondId(tx, 'orders', db);
      const useId = code ? await reserveMillisecondId(tx, 'codeUse', db) : null;
      tx.set(doc(db, 'orders', id), serviceOrderDocument(o, id).toJson());
      for (const place of o.places) {
        const placeId = place.detail.id ?? '';
        tx.set(doc(db, 'orders', id, 'martDetail', placeId), place.detail.toJson());
        place.items.forEach((item, i) => tx.set(doc(db, 'orders', id, 'martDetail', placeId, 'martItem', String(i + 1)), item.toJson()));
      }
      if (code && o.code && useId) writeCodeUse(tx, { code, codeId: o.code.id, useId, orderId: id, time: timeStringOf(id), userId: o.customerId, discount: o.discount });
      return id;
    });
    debugLog('addMartOrder OK ', orderId);
    return { placed: true, orderId };
  } catch (e) {
    if (e instanceof Refusal) return { placed: false, message: e.message, codeRefused: true, discount: null };
    debugLog('addMartOrder ', String(e));
    return { placed: false, message: ORDER_FAILED, codeRefused: false, discount: null };
  }
}
