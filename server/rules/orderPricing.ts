import { SettingsPath } from '../../domain/collections.ts';
import { costDeliveryOf, deliveryFee, promoDiscount, riderPart } from '../../domain/money.ts';
import { countNumber, decimalNumber, latLng, wholeNumber } from '../../domain/readers.ts';
import { ProductStatus } from '../../domain/statusCodes.ts';
import type { DocData } from '../../domain/wire.ts';
import { DISTANCE_ROUNDING_KM, routeDistanceFits } from './routeDistance.ts';
import type { AccessRequest, CommitChange } from './types.ts';

// A new food order is priced from the stored documents, never from the client's sums: the lines carry
// the products' own prices, the totals follow from them, the fee from the delivery settings and the
// distance, the discount from the code as it stood before the commit.

/** An order id is a millisecond stamp, and the clock of a writer may run ahead of ours by this much. */
const CLOCK_AHEAD_MS = 60_000;

/** A millisecond id not ahead of the backend's clock by more than a minute. */
export function isFreshMillisecondId(id: string, now = Date.now()): boolean {
  return /^\d{1,15}$/.test(id) && Number(id) <= now + CLOCK_AHEAD_MS;
}

interface Sums {
  pieces: number;
  amount: number;
  amountOri: number;
}

/** The goods of the order's lines at the products' stored prices; null when a line is not one of the shop's approved products. */
function goods(req: AccessRequest, shopId: string, lines: readonly CommitChange[]): Sums | null {
  const sums = { pieces: 0, amount: 0, amountOri: 0 };
  for (const line of lines) {
    const data = line.after!;
    const product = req.get(`products/${data.productId as string}`);
    if (product === null || product.shop_uid !== shopId || product.product_status !== ProductStatus.onSale) return null;
    if (data.price !== product.product_price || data.oriPrice !== product.product_OriPrice) return null;
    const price = wholeNumber(data.price);
    const oriPrice = wholeNumber(data.oriPrice);
    const pcs = countNumber(data.pcs);
    if (pcs === null || price === null || oriPrice === null) return null;
    sums.pieces += pcs;
    sums.amount += pcs * price;
    sums.amountOri += pcs * oriPrice;
  }
  return sums;
}

/** Whether the fee and the rider's part follow from the settings, the shop's place and the order's distance. */
function feeFollows(req: AccessRequest, order: DocData, shop: DocData, pieces: number): boolean {
  const setup = req.get(SettingsPath.location);
  const product = req.get(SettingsPath.product);
  const from = latLng(shop.shop_location);
  const to = latLng(order.location);
  const distance = decimalNumber(order.distance);
  const costDelivery = wholeNumber(order.costDelivery);
  if (setup === null || product === null || from === null || to === null || distance === null || costDelivery === null) return false;
  const distanceMin = wholeNumber(setup.distanceStart);
  const costStart = wholeNumber(setup.costDeliveryMin);
  const costPerKm = wholeNumber(setup.costDeliveryPerKm);
  const costPerPcs = wholeNumber(setup.costDeliveryPerPcs);
  const shareForApp = wholeNumber(product.shareForApp);
  if (distanceMin === null || costStart === null || costPerKm === null || costPerPcs === null || shareForApp === null) return false;
  if (!routeDistanceFits(distance, from, to)) return false;
  const feeAt = (km: number) => costDeliveryOf(deliveryFee(Math.max(0, km), distanceMin, costStart, costPerKm), pieces, costPerPcs);
  return (
    costDelivery >= feeAt(distance - DISTANCE_ROUNDING_KM) &&
    costDelivery <= feeAt(distance + DISTANCE_ROUNDING_KM) &&
    order.costDelivery4Rider === String(riderPart(costDelivery, shareForApp))
  );
}

/** The code this commit uses for the order (its use record and the code as it stood), when it uses one. */
function codeOfOrder(req: AccessRequest, orderId: string): { useCode: string; code: DocData | null } | null {
  const use = req.commit.find((c) => c.path.startsWith('codeUse/') && c.before === null && c.after?.orderId === orderId);
  if (!use) return null;
  const useCode = use.after!.code;
  if (typeof useCode !== 'string') return { useCode: '', code: null };
  const lowered = req.commit.find(
    (c) => c.path.startsWith('code/') && c.before !== null && typeof c.before.code === 'string' && c.before.code.toUpperCase() === useCode,
  );
  return { useCode, code: lowered?.before ?? null };
}

/** Whether the discount is the one the code gives this customer for these amounts, or none without a code. */
function discountFollows(req: AccessRequest, order: DocData, orderId: string, uid: string, amount: number): boolean {
  const used = codeOfOrder(req, orderId);
  if (used === null) return order.discount === '0';
  const costDelivery = wholeNumber(order.costDelivery);
  if (used.code === null || costDelivery === null) return false;
  const uses = req.find('codeUse', { code: used.useCode, userId: uid }).length;
  const discount = promoDiscount(used.code, amount, costDelivery, uses);
  return discount !== null && order.discount === String(discount);
}

/** Whether a new food order of `uid`, with its lines `lines` of the same commit, is priced as checkout prices it. */
export function pricedFromStore(req: AccessRequest, order: DocData, orderId: string, uid: string, lines: readonly CommitChange[]): boolean {
  if (!isFreshMillisecondId(orderId) || lines.length === 0 || typeof order.shopId !== 'string') return false;
  const shop = req.get(`shops/${order.shopId}`);
  if (shop === null) return false;
  const sums = goods(req, order.shopId, lines);
  return (
    sums !== null &&
    order.amount === String(sums.amount) &&
    order.amountOri === String(sums.amountOri) &&
    feeFollows(req, order, shop, sums.pieces) &&
    discountFollows(req, order, orderId, uid, sums.amount)
  );
}
