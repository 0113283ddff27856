import { CodeOneModel } from '../../model/CodeModel';
import type { CartModel } from '../../model/cartModel';
import { OrderStatus } from '../../model/statusCodes';
import { collection, doc, getDb, getDocs, query, runTransaction, where, type DocumentData, type Transaction } from '../../platform/db';
import { logEntry } from '../../utility/addLog';
import { debugLog } from '../../utility/debugLog';
import { reserveMillisecondId } from '../../utility/newDocument';
import { decimalInt } from '../../utility/parseText';
import { CODE_INVALID, promoDecision, useCodeOf } from './orderDetailPromo';

// The food order as one transaction: the order, its lines, its status-log entry and, with a promo code,
// the code's use and its stock lowered by one. Riders never see an order without its lines, a failure
// leaves nothing behind, and the code's stock and the customer's uses are checked again at the moment
// of writing, so two customers cannot both take a code's last use.

export const ORDER_FAILED = 'สั่งสินค้าไม่สำเร็จ โปรดลองอีกครั้ง';
export const DISCOUNT_CHANGED = 'ส่วนลดของโค้ดเปลี่ยนไป โปรดตรวจสอบยอดรวมอีกครั้ง';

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
  /** The local time text of the moment the customer ordered. */
  time: string;
  cart: readonly CartModel[];
  /** The accepted code and the document id it was read under. */
  code: { id: string; model: CodeOneModel } | null;
}

export type PlaceResult =
  | { placed: true; orderId: string }
  /** Refused by the promo code as it now stands; `discount` is what the code would give now, if anything. */
  | { placed: false; message: string; codeRefused: boolean; discount: number | null };

class Refusal extends Error {
  constructor(
    readonly text: string,
    readonly discount: number | null,
  ) {
    super(text);
  }
}

function orderDocument(o: FoodOrder, orderId: string): DocumentData {
  return {
    comment: o.comment,
    customerId: o.customerId,
    driver: '0',
    location: `${o.lat},${o.lng}`,
    orderId,
    shopId: o.shopId,
    startTime: o.time,
    inTime: '30',
    finishTime: o.time,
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

/**
 * The use of a code by an order, in the order's transaction: its use record, and its stock lowered by
 * one from the stock the same transaction read.
 */
export function writeCodeUse(
  tx: Transaction,
  use: { code: CodeOneModel; codeId: string; useId: string; orderId: string; time: string; userId: string; discount: number },
): void {
  const db = getDb();
  tx.set(doc(db, 'codeUse', use.useId), {
    code: useCodeOf(use.code),
    orderId: use.orderId,
    id: use.useId,
    time: use.time,
    userId: use.userId,
    disCountValue: String(use.discount),
  });
  tx.update(doc(db, 'code', use.codeId), { stock: String(decimalInt(use.code.stock) - 1) });
}

/** The customer's earlier uses of a code. */
export async function countCodeUses(useCode: string, userId: string): Promise<number> {
  const uses = await getDocs(query(collection(getDb(), 'codeUse'), where('code', '==', useCode), where('userId', '==', userId)));
  return uses.size;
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
        const outcome = await promoDecision(fresh, o.amount, o.costDelivery, () => countCodeUses(useCodeOf(fresh), o.customerId));
        if (!outcome.granted) throw new Refusal(outcome.message, null);
        if (outcome.discount !== o.discount) throw new Refusal(DISCOUNT_CHANGED, outcome.discount);
      }
      const id = await reserveMillisecondId(tx, 'orders', db);
      const logId = await reserveMillisecondId(tx, 'logs', db);
      const useId = code ? await reserveMillisecondId(tx, 'codeUse', db) : null;

      tx.set(doc(db, 'orders', id), orderDocument(o, id));
      for (const line of o.cart) tx.set(doc(db, 'orders', id, 'product', line.productId ?? ''), lineDocument(line));
      tx.set(doc(db, 'logs', logId), logEntry(logId, id, OrderStatus.waitingForRider, 'user', o.customerId, ''));
      if (code && o.code && useId) writeCodeUse(tx, { code, codeId: o.code.id, useId, orderId: id, time: o.time, userId: o.customerId, discount: o.discount });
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
