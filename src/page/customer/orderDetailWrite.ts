import { CodeOneModel } from '../../model/CodeModel';
import type { CartModel } from '../../model/cartModel';
import { OrderStatus } from '../../model/statusCodes';
import { doc, getDb, runTransaction, type DocumentData } from '../../platform/db';
import { logEntry } from '../../utility/addLog';
import { debugLog } from '../../platform/log';
import { reserveMillisecondId } from '../../utility/newDocument';
import { timeStringOf } from '../../utility/time';
import { DISCOUNT_CHANGED, ORDER_FAILED, countCodeUses, writeCodeUse, type PlaceResult } from '../../service/orderPlacing';
import { CODE_INVALID, promoDecision, codeOfUses } from '../../service/promoCodes';

// The food order as one transaction: the order, its lines, its status-log entry and, with a promo code,
// the code's use and its stock lowered by one. Riders never see an order without its lines, a failure
// leaves nothing behind, and the code's stock and the customer's uses are checked again at the moment
// of writing, so two customers cannot both take a code's last use.

export interface FoodOrder {
  customerId: string;
  shopId: string;
  comment: string;
  lat: number;
  lng: number;
  distanceString: string;
  amount: number;
  amountOri: number;
  discount: number;
  costDelivery: number;
  costDelivery4Rider: number;
  locationName: string;
  cart: readonly CartModel[];
  /** The accepted code and the document id it was read under. */
  code: { id: string; model: CodeOneModel } | null;
}

class Refusal extends Error {
  constructor(
    readonly text: string,
    readonly discount: number | null,
  ) {
    super(text);
  }
}

function orderDocument(o: FoodOrder, orderId: string): DocumentData {
  const time = timeStringOf(orderId);
  return {
    comment: o.comment,
    customerId: o.customerId,
    driver: '0',
    location: `${o.lat},${o.lng}`,
    orderId,
    shopId: o.shopId,
    startTime: time,
    inTime: '30',
    finishTime: time,
    status: OrderStatus.waitingForRider,
    distance: o.distanceString,
    amount: String(o.amount),
    amountOri: String(o.amountOri),
    discount: String(o.discount),
    costDelivery4Rider: String(o.costDelivery4Rider),
    costDelivery: String(o.costDelivery),
    payType: 'cash',
    locationName: o.locationName,
  };
}

function lineDocument(line: CartModel): DocumentData {
  return {
    productId: line.productId,
    comment: line.comment,
    pcs: line.pcs,
    price: line.price,
    oriPrice: line.oriPrice,
    name: line.productName,
  };
}

/** Places the order; a refusal or a failure writes nothing. */
export async function placeFoodOrder(o: FoodOrder): Promise<PlaceResult> {
  const db = getDb();
  try {
    const orderId = await runTransaction(db, async (tx) => {
      let code: CodeOneModel | null = null;
      if (o.code) {
        const snap = await tx.get(doc(db, 'code', o.code.id));
        if (!snap.exists()) throw new Refusal(CODE_INVALID, null);
        code = CodeOneModel.fromJson(snap.data());
        // Every use lowers the stock, so a use that lands after this read fails the commit and the
        // count below is taken again on the retry.
        const fresh = code;
        const outcome = await promoDecision(fresh, o.amount, o.costDelivery, () => countCodeUses(codeOfUses(fresh), o.customerId));
        if (!outcome.granted) throw new Refusal(outcome.message, null);
        if (outcome.discount !== o.discount) throw new Refusal(DISCOUNT_CHANGED, outcome.discount);
      }
      const id = await reserveMillisecondId(tx, 'orders', db);
      const logId = await reserveMillisecondId(tx, 'logs', db);
      const useId = code ? await reserveMillisecondId(tx, 'codeUse', db) : null;

      tx.set(doc(db, 'orders', id), orderDocument(o, id));
      for (const line of o.cart) tx.set(doc(db, 'orders', id, 'product', line.productId ?? ''), lineDocument(line));
      tx.set(doc(db, 'logs', logId), logEntry(logId, id, OrderStatus.waitingForRider, 'user', o.customerId, ''));
      if (code && o.code && useId) writeCodeUse(tx, { code, codeId: o.code.id, useId, orderId: id, time: timeStringOf(id), userId: o.customerId, discount: o.discount });
      return id;
    });
    debugLog('addOrder OK ', orderId);
    return { placed: true, orderId };
  } catch (e) {
    if (e instanceof Refusal) return { placed: false, message: e.text, codeRefused: true, discount: e.discount };
    debugLog('addOrder ', String(e));
    return { placed: false, message: ORDER_FAILED, codeRefused: false, discount: null };
  }
}
