import { hasExactlyTexts, PRODUCT_KEYS, SHOP_KEYS } from '../../domain/recordKeys.ts';
import { SettingsPath } from '../../domain/collections.ts';
import { appPrice } from '../../domain/money.ts';
import { wholeNumber } from '../../domain/readers.ts';
import { OrderStatus, ProductStatus, RiderStatus, SetBy, ShopStatus } from '../../domain/statusCodes.ts';
import type { DocData } from '../../domain/wire.ts';
import { changesOnly } from './commerce.ts';
import { holdsAnotherJob } from './openJobs.ts';
import type { AccessRequest, CommitChange } from './types.ts';

// The shop owner's own steps: opening and editing the shop, its open/closed switch, the menu of
// products, and the answer to an order a rider has claimed. Approvals are the administrators'.

const SHOP_SWITCH: readonly unknown[] = [ShopStatus.open, ShopStatus.closed];
const PRODUCT_SWITCH: readonly unknown[] = [ProductStatus.onSale, ProductStatus.switchedOff];
const SHOP_ANSWERS: readonly unknown[] = [OrderStatus.shopConfirmed, OrderStatus.cancelled];

/** The app price of a shop price: the `gp` margin of `setup/product`, (gp ÷ 100) × price rounded down, added. */
export function appPriceOf(oriPrice: unknown, setup: DocData | null): string | null {
  const price = wholeNumber(oriPrice);
  const gp = wholeNumber(setup?.gp);
  // A price is kept in its plain form (no leading zero), so that prices compare as texts.
  if (price === null || price <= 0 || String(price) !== oriPrice || gp === null) return null;
  return String(appPrice(price, gp));
}

/** A new shop of the caller, under the caller's uid, waiting for approval. */
export function shopCreateAllowed({ caller, segments, after }: AccessRequest): boolean {
  return (
    caller.uid === segments[1] &&
    hasExactlyTexts(after!, SHOP_KEYS) &&
    after!.shop_uid === caller.uid &&
    after!.shop_status === ShopStatus.waitingApproval
  );
}

/**
 * The owner's changes of the own shop: the device token alone; the switch between open and closed of
 * an approved shop; or an edit of its details, which sends it back for approval.
 */
export function shopUpdateAllowed({ caller, segments, before, after }: AccessRequest): boolean {
  if (caller.uid !== segments[1] || before!.shop_uid !== caller.uid) return false;
  if (changesOnly(before!, after!, ['token'])) return true;
  const switched = SHOP_SWITCH.includes(before!.shop_status) && SHOP_SWITCH.includes(after!.shop_status);
  if (switched && changesOnly(before!, after!, ['shop_status'])) return true;
  return (
    Object.keys(after!).every((k) => SHOP_KEYS.includes(k)) &&
    SHOP_KEYS.every((k) => after![k] === undefined || typeof after![k] === 'string') &&
    after!.shop_uid === caller.uid &&
    after!.shop_status === ShopStatus.waitingApproval
  );
}

/** A new product of the caller's own shop, waiting for approval, priced by the stored margin. */
export function productCreateAllowed({ caller, segments, after, get }: AccessRequest): boolean {
  return (
    caller.uid !== null &&
    get(`shops/${caller.uid}`) !== null &&
    hasExactlyTexts(after!, PRODUCT_KEYS) &&
    after!.shop_uid === caller.uid &&
    after!.product_id === segments[1] &&
    after!.product_status === ProductStatus.waitingApproval &&
    after!.product_price === appPriceOf(after!.product_OriPrice, get(SettingsPath.product))
  );
}

/** Whether the owner may move a product from one status to another. */
function productStatusMove(from: unknown, to: unknown): boolean {
  if (from === to) return true;
  if (to === ProductStatus.deleted) return true;
  // Only an approved product is switched on and off; a waiting or removed one stays so.
  return PRODUCT_SWITCH.includes(from) && PRODUCT_SWITCH.includes(to);
}

/**
 * The owner's changes of a product of the own shop: its texts, photo and minutes, its price only at
 * the stored margin, its switch while approved, and its removal; never its shop or id.
 */
export function productUpdateAllowed({ caller, before, after, get }: AccessRequest): boolean {
  if (caller.uid === null || before!.shop_uid !== caller.uid) return false;
  if (after!.shop_uid !== before!.shop_uid || after!.product_id !== before!.product_id) return false;
  if (!Object.keys(after!).every((k) => PRODUCT_KEYS.includes(k) && typeof after![k] === 'string')) return false;
  if (!productStatusMove(before!.product_status, after!.product_status)) return false;
  const repriced = after!.product_price !== before!.product_price || after!.product_OriPrice !== before!.product_OriPrice;
  return !repriced || after!.product_price === appPriceOf(after!.product_OriPrice, get(SettingsPath.product));
}

/** The shop's log entry of its answer to order `orderId`, created in the same commit. */
function logsAnswer(commit: readonly CommitChange[], orderId: string, status: unknown, uid: string): boolean {
  return commit.some(
    (c) =>
      c.path.startsWith('logs/') &&
      c.path.split('/').length === 2 &&
      c.before === null &&
      c.after !== null &&
      c.after.orderId === orderId &&
      c.after.status === status &&
      c.after.setBy === SetBy.shop &&
      c.after.setId === uid,
  );
}

/**
 * The shop's answer to an order a rider has claimed: confirmed ("3") or refused ("0"), its status only,
 * with the shop's log entry in the same commit.
 */
export function shopAnswerAllowed({ caller, segments, before, after, commit }: AccessRequest): boolean {
  return (
    caller.uid !== null &&
    segments.length === 2 &&
    before!.shopId === caller.uid &&
    before!.status === OrderStatus.claimed &&
    SHOP_ANSWERS.includes(after!.status) &&
    changesOnly(before!, after!, ['status']) &&
    logsAnswer(commit, segments[1], after!.status, caller.uid)
  );
}

/**
 * A shop's refusal frees the order's rider: his status back from on a job to online, in the same
 * commit as the refusal of an order of the caller's shop that he had claimed, when he holds no other
 * open job.
 */
export function riderFreedByRefusal(req: AccessRequest): boolean {
  const { caller, segments, before, after, commit } = req;
  const riderId = segments[1];
  if (caller.uid === null || before!.driverStatus !== RiderStatus.onJob || after!.driverStatus !== RiderStatus.online) return false;
  if (!changesOnly(before!, after!, ['driverStatus'])) return false;
  const refused = commit.find((c) => {
    const s = c.path.split('/');
    return (
      s.length === 2 &&
      s[0] === 'orders' &&
      c.before !== null &&
      c.after !== null &&
      c.before.shopId === caller.uid &&
      c.before.driver === riderId &&
      c.before.status === OrderStatus.claimed &&
      c.after.status === OrderStatus.cancelled &&
      logsAnswer(commit, s[1], OrderStatus.cancelled, caller.uid!)
    );
  });
  return refused !== undefined && !holdsAnotherJob(req, riderId, refused.path.split('/')[1]);
}
