import type { AppDataModel } from '../../model/AppDataModel';
import { AppStatusModel } from '../../model/appStatusModel';
import { CodeOneModel, codeOneModelFromJson } from '../../model/CodeModel';
import { LocationSetupModel } from '../../model/locationSetupModel';
import { productSetupModelFromJson, type ProductSetupModel } from '../../model/setupModel';
import { ShopModel } from '../../model/shopModel';
import { RiderStatus } from '../../model/statusCodes';
import { doc, getDb, getDoc } from '../../platform/db';
import { hideLoading, showToast } from '../../platform/ui';
import { readRiderAvailability, type RiderAvailabilityEntry } from '../../service/riderStatus';
import { shopOpenNow } from '../../utility/checkShopTimeOpen';
import { dbGetDataOne } from '../../utility/dbCall';
import { debugLog } from '../../platform/log';
import { Dialogs } from '../../utility/dialogs';
import { calDistanceAndCostDelivery, checkLocationLimit, getAddressName } from '../../utility/getAddressName';
import { sendNotiTopic } from '../../utility/notifySend';
import { decimalInt, decimalNumber, parseLatLng, required } from '../../utility/parseText';
import { Style } from '../../utility/style';
import { FormatError } from '../../utility/time';
import { costDeliveryOf, riderPart } from '../../../domain/money';
import { cartSums, distanceStringOf, type CartSums } from './orderDetailFee';
import { CODE_INVALID, CODE_TEXT_NONE, codeDocumentId, promoDecision, codeOfUses } from '../../service/promoCodes';
import { placeFoodOrder } from './orderDetailWrite';
import { countCodeUses } from '../../service/orderPlacing';
import { R } from '../routeNames';
import { openRouteAlone } from '../openRoute';

const style = new Style();

type Priced = Awaited<ReturnType<OrderDetailState['price']>>;

/** "lat,lng" as stored; a text that is not two numbers is a format error. */
function latLngOf(text: string | null): [number, number] {
  return required(parseLatLng(text), 'a position', text);
}

/** A delivery point with its address name and whether it lies inside the service area. */
interface Place {
  lat: number;
  lng: number;
  name: string;
  inService: boolean;
}

/** What a settings read gives: the document's data, or a failure when it is missing. */
async function settingsDocument(collectionName: string, id: string): Promise<unknown> {
  const snap = await getDoc(doc(getDb(), collectionName, id));
  if (!snap.exists()) throw new Error(`${collectionName}/${id} does not exist`);
  return snap.data();
}

/**
 * The checkout's state and operations. The page owns one for as long as it is open; every operation
 * ends by asking the page to draw again.
 */
export class OrderDetailState {
  readonly db = getDb();
  readonly dialogs = new Dialogs();
  locationName: string | null = null;
  commentController = '';
  costDelivery: number | null = null;
  costDelivery4Rider: number | null = null;
  amount: number | null = null;
  amountOri: number | null = null;
  codeUsed = false;
  codeText = CODE_TEXT_NONE;
  discount = 0;
  codeModel: CodeOneModel | null = null;
  deliveryLat: number | null = null;
  deliveryLng: number | null = null;
  riderOnline = 0;
  riderFree = 0;
  calDone = false;
  riderList: RiderAvailabilityEntry[] | null = null;
  appStatus: AppStatusModel | null = null;
  serviceOpen = false;
  inService: boolean | null = null;
  locationSetup: LocationSetupModel | null = null;
  distanceFinal: number | null = null;
  distanceString: string | null = null;
  orderId: string | null = null;
  isOrdering = false;
  productSetup: ProductSetupModel | null = null;
  /** The accepted code's document id, as it was read. */
  codeId: string | null = null;
  /** The customer's earlier uses of the accepted code, counted when it was accepted. */
  codeUses = 0;
  /** Whether the cart's shop is open now, and where it is; read for the cart's shop itself. */
  shopOpen: boolean | null = null;
  latShop: number | null = null;
  lngShop: number | null = null;
  /** A computation stopped on a failed read or an unreadable setting; the screen offers a retry. */
  loadFailed = false;
  /** The newest computation has not written its results yet, so what is shown may belong to an earlier point or cart. */
  pricing = false;

  private confog: Promise<void> = Promise.resolve();
  /** Each computation takes a number; only the latest one writes its results. */
  private computation = 0;
  /**
   * The place of the point chosen last, read once by the full computation that took the point; every
   * computation after it prices that point and shows that place, whichever of them ends first.
   */
  private place: Promise<Place> | null = null;

  constructor(
    readonly model: AppDataModel,
    private readonly rebuild: () => void,
    /** Closes the checkout's own page; nothing once the customer has left it. */
    private readonly closePage: () => void,
  ) {}

  /** What opening the page starts. */
  open(): void {
    void this.load();
  }

  /** The opening chain; also the retry after a failure, which reads the product settings again until they have read. */
  async load(): Promise<void> {
    this.loadFailed = false;
    if (this.productSetup === null) this.confog = this._getConfog();
    this.rebuild();
    try {
      await this._getRiderOnline();
    } catch (e) {
      this.failed(e);
    }
  }

  private failed(e: unknown): void {
    debugLog('orderDetail ', String(e));
    this.loadFailed = true;
    this.rebuild();
  }

  async _getConfog(): Promise<void> {
    const [ok, text] = await dbGetDataOne('getProductSetup', 'setup', 'product');
    if (ok) this.productSetup = productSetupModelFromJson(text!);
  }

  async _getRiderOnline(): Promise<void> {
    this.riderOnline = 0;
    this.riderFree = 0;
    this.appStatus = AppStatusModel.fromJson(await settingsDocument('appstatus', '001'));
    debugLog('date Open = ', this.appStatus.dateopen);
    if (Number.isNaN(Date.parse(this.appStatus.dateopen ?? ''))) throw new FormatError(`dateopen is not a date: "${this.appStatus.dateopen}"`);
    this.serviceOpen = this.appStatus.customerOpen === '1';
    this.riderOnline = 0;
    const riders = await readRiderAvailability();
    this.riderList = riders;
    for (const rider of riders) {
      const s = rider.driverStatus;
      if (s === RiderStatus.online || s === RiderStatus.onJob || s === RiderStatus.countedOnline) this.riderOnline++;
      if (s === RiderStatus.online) this.riderFree++;
    }
    await this._calData();
  }

  async _getLocationSetup(): Promise<void> {
    const setup = LocationSetupModel.fromJson(await settingsDocument('appstatus', 'locationSetup'));
    this.model.locationSetupModel = setup;
    [this.model.latStart, this.model.lngStart] = latLngOf(setup.centerLocation);
    this.model.distanceDelivery = decimalNumber(setup.distanceMax);
    this.locationSetup = setup;
  }

  /** The shop of the cart's lines; the openers also name it in `storeSelectId`. */
  private cartShopId(): string {
    return this.model.cart[0]?.shopId ?? this.model.storeSelectId ?? '';
  }

  /** The cart's shop: whether it is open now and where it stands. */
  private async getCartShop(): Promise<{ open: boolean; lat: number; lng: number }> {
    const id = this.cartShopId();
    const snap = await getDoc(doc(this.db, 'shops', id));
    if (!snap.exists()) throw new Error(`shops/${id} does not exist`);
    const shop = ShopModel.fromJson(snap.data());
    const [lat, lng] = latLngOf(shop.shopLocation);
    return { open: shopOpenNow(shop.shopTime, shop.shopStatus), lat, lng };
  }

  /** The full computation, after opening and after a new delivery point. */
  async _calData(): Promise<void> {
    const run = this.start();
    try {
      const lat = this.model.userLat;
      const lng = this.model.userLng;
      if (lat === null || lng === null) throw new Error('no delivery point');
      // Taken before anything is read, so that a change of the cart made meanwhile prices this point too.
      this.deliveryLat = lat;
      this.deliveryLng = lng;
      const reading = (this.place = this.placeOf(lat, lng));
      const place = await reading;
      // The customer sees where the order goes as soon as it is known; the order waits for its fee.
      if (this.place === reading) {
        this.locationName = place.name;
        this.inService = place.inService;
        this.rebuild();
      }
      const shop = await this.getCartShop();
      const priced = await this.price(place, this.countCart(), shop.lat, shop.lng);
      if (run !== this.computation) return;
      this.shopOpen = shop.open;
      this.latShop = shop.lat;
      this.lngShop = shop.lng;
      await this.land(run, place, priced);
    } catch (e) {
      if (run === this.computation) this.failed(e);
    }
  }

  /** The recomputation after a change of the cart, for the point chosen last. */
  async _onlyCalData(): Promise<void> {
    const run = this.start();
    try {
      const sums = this.countCart();
      // An emptied cart has nothing to price: the checkout goes at once, whatever the route service does.
      if (sums.pieces < 1) {
        this.closePage();
        return;
      }
      const place = await this.place!;
      const priced = await this.price(place, sums, this.latShop!, this.lngShop!);
      if (run !== this.computation) return;
      await this.land(run, place, priced);
    } catch (e) {
      if (run === this.computation) this.failed(e);
    }
  }

  private start(): number {
    this.pricing = true;
    return ++this.computation;
  }

  /** A point's settings, address name and area check; the settings are read anew for each new point. */
  private async placeOf(lat: number, lng: number): Promise<Place> {
    await this._getLocationSetup();
    const name = await getAddressName(lat, lng);
    const inService = await checkLocationLimit(this.model.latStart, this.model.lngStart, lat, lng, this.model.distanceDelivery!);
    return { lat, lng, name, inService };
  }

  /** The newest computation's results, all of one point and one cart, with the code held to them. */
  private async land(run: number, place: Place, priced: Priced): Promise<void> {
    this.take(place, priced);
    await this.checkCodeAgain();
    if (run === this.computation) this.pricing = false;
    this.calDone = true;
    this.rebuild();
  }

  /**
   * The cart's sums, with its piece count and amount written for the store's cart bar at once: the
   * customer may go back while the route is read, and the bar then shows the cart as it is.
   */
  private countCart(): CartSums {
    const sums = cartSums(this.model.cart);
    this.model.allPcs = sums.pieces;
    this.model.allPrice = sums.amount;
    return sums;
  }

  /** Route distance, fee and the rider's part for these sums; nothing is written into the state yet. */
  private async price(place: Place, sums: CartSums, shopLat: number, shopLng: number) {
    const setup = this.locationSetup!;
    const [distance, base] = await calDistanceAndCostDelivery(
      shopLat,
      shopLng,
      place.lat,
      place.lng,
      decimalInt(setup.distanceStart),
      decimalInt(setup.costDeliveryMin),
      decimalInt(setup.costDeliveryPerKm),
    );
    const distanceFinal = decimalNumber(distance);
    const costDelivery = costDeliveryOf(decimalInt(base), sums.pieces, decimalInt(setup.costDeliveryPerPcs));
    await this.confog;
    if (this.productSetup === null) throw new Error('setup/product is missing');
    const costDelivery4Rider = riderPart(costDelivery, decimalInt(this.productSetup.shareForApp));
    return { ...sums, distanceFinal, costDelivery, costDelivery4Rider };
  }

  private take(place: Place, p: Priced): void {
    this.locationName = place.name;
    this.inService = place.inService;
    this.amount = p.amount;
    this.amountOri = p.amountOri;
    this.distanceFinal = p.distanceFinal;
    this.distanceString = distanceStringOf(p.distanceFinal);
    this.costDelivery = p.costDelivery;
    this.costDelivery4Rider = p.costDelivery4Rider;
  }

  /** An accepted code is held to its rules for the new amounts: its discount follows them, or it goes. */
  private async checkCodeAgain(): Promise<void> {
    if (!this.codeUsed || this.codeModel === null) return;
    const outcome = await promoDecision(this.codeModel, this.amount!, this.costDelivery!, async () => this.codeUses);
    if (outcome.granted) {
      this.discount = outcome.discount;
      this.codeText = outcome.codeText;
    } else {
      this.dropCode();
      void showToast(outcome.message, 1000);
    }
  }

  private dropCode(): void {
    this.codeUsed = false;
    this.discount = 0;
    this.codeText = CODE_TEXT_NONE;
    this.codeId = null;
  }

  /** The promo-code check of a typed code; its outcome is the accepted code or one short message. */
  async _checkCode(typed: string): Promise<void> {
    const id = codeDocumentId(typed);
    if (id === null) {
      void showToast(CODE_INVALID, 1000);
      return;
    }
    const [ok, text] = await dbGetDataOne('orderGetCodeOne', 'code', id);
    if (!ok) {
      void showToast(CODE_INVALID, 1000);
      return;
    }
    try {
      const code = codeOneModelFromJson(text!);
      this.codeModel = code;
      const uid = this.model.userOneModel?.uid ?? this.model.profileUid ?? '';
      let uses = 0;
      const [amount, costDelivery] = [this.amount!, this.costDelivery!];
      const outcome = await promoDecision(code, amount, costDelivery, async () => (uses = await countCodeUses(codeOfUses(code), uid)));
      if (!outcome.granted) {
        void showToast(outcome.message, 1000);
        return;
      }
      this.discount = outcome.discount;
      this.codeText = outcome.codeText;
      this.codeUsed = true;
      this.codeId = id;
      this.codeUses = uses;
      // A computation that ended while the code was read wrote amounts the code was not decided on.
      if (this.amount !== amount || this.costDelivery !== costDelivery) await this.checkCodeAgain();
      this.rebuild();
    } catch (e) {
      debugLog('checkCode ', String(e));
    }
  }

  /** A new delivery point from the address picker: [lat, lng] or [lat, lng, saved place's name]. */
  async newDeliveryPoint(answer: readonly unknown[]): Promise<void> {
    this.model.userLat = answer[0] as number;
    this.model.userLng = answer[1] as number;
    if (answer.length === 3) this.commentController = String(answer[2]);
    this.rebuild();
    await this._calData();
  }

  /** Places the order; on success the customer is told and lands on the main shell with an empty cart. */
  async _addOrder(): Promise<void> {
    this.isOrdering = true;
    if (this.model.loginLevel !== '1' && (this.commentController === 'test' || this.commentController === 'ทดสอบ')) {
      this.commentController = '';
    }
    this.rebuild();
    const result = await placeFoodOrder({
      customerId: this.model.profileUid ?? '',
      shopId: this.cartShopId(),
      comment: this.commentController,
      lat: this.deliveryLat!,
      lng: this.deliveryLng!,
      distanceString: this.distanceString!,
      amount: this.amount!,
      amountOri: this.amountOri!,
      discount: this.discount,
      costDelivery: this.costDelivery!,
      costDelivery4Rider: this.costDelivery4Rider!,
      locationName: this.locationName!,
      cart: this.model.cart,
      code: this.codeUsed && this.codeModel && this.codeId ? { id: this.codeId, model: this.codeModel } : null,
    });
    hideLoading();
    if (!result.placed) {
      if (result.codeRefused) {
        if (result.discount === null) this.dropCode();
        else this.discount = result.discount;
      }
      await this.dialogs.information(this.title('สั่งสินค้าไม่สำเร็จ'), this.text(result.message));
      this.isOrdering = false;
      this.rebuild();
      return;
    }
    this.orderId = result.orderId;
    void this._getRider();
    await this.dialogs.information(this.title('สั่งสินค้าแล้ว'), this.text('โปรดรอรับการติดต่อจาก Rider'));
    this.model.cart = [];
    hideLoading();
    void openRouteAlone(R.showHome);
  }

  /** Tells the riders of the new order, without waiting for the push. */
  async _getRider(): Promise<void> {
    void sendNotiTopic('rider', 'มี Order ใหม่ Rider', `Order:${this.orderId}`);
  }

  private title(text: string) {
    return style.titleH3(text);
  }

  private text(text: string) {
    return style.textBlackSize(text, 14);
  }
}
