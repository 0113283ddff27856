import { config } from '../config';
import { DatePattern, NumberPattern } from './formats';
import type { AllShopModel } from './allShopModel';
import type { CartModel } from './cartModel';
import type { DriversListModel, DriversModel } from './driverModel';
import type { LocationSetupModel } from './locationSetupModel';
import type { OrderDetail } from './orderModel';
import type { ProductsModel } from './productsModel';
import type { RatingListModel } from './ratingModel';
import type { ShopModel } from './shopModel';
import type { UserListModel } from './UserListMudel';
import type { UserOneModel } from './UserOneModel';

/**
 * The app-wide record of the running app: who is signed in, the hand-over of selections from one page
 * to the next, the cart, cached lists and the settings in use. It notifies nobody: pages read it when
 * they build or act.
 */
export class AppDataModel {
  moneyFormat = new NumberPattern('#,###');
  dateShowFormat = new DatePattern('dd/MM/yyyy');
  /** "1" member, "3" administrator. */
  loginLevel = '1';
  loginStatus = false;
  screenW: number | null = null;
  os: string | null = null;
  userLat: number | null = null;
  userLng: number | null = null;
  userOneModel: UserOneModel | null = null;
  /** Who opens the order chat: "user" (the customer) or "rider". */
  userTypeSelect: string | null = null;
  orderDetailSelect: OrderDetail | null = null;
  alluserData: UserListModel[] | null = null;
  allRiderData: DriversListModel[] | null = null;
  allProductData: ProductsModel[] | null = null;
  /** Kilometres, from `distanceMax` of `appstatus/locationSetup`. */
  distanceDelivery: number | null = null;
  /** 1 products, 2 shops. */
  allProductCurrentPage: number | null = null;
  qrAmount: string | null = null;
  ratingOrderId: string | null = null;
  ratingShopId: string | null = null;
  ratingRiderId: string | null = null;
  notifyServer: string = config.notifyServer;
  qrGenServer: string = config.qrGenServer;
  googleMapApiKeyPlaces: string = config.googleMapApiKeyPlaces;
  locationSetupModel: LocationSetupModel | null = null;
  shopRatingList: RatingListModel[] | null = null;
  riderRatingList: RatingListModel[] | null = null;
  productEditId: string | null = null;
  profileEmail: string | null = null;
  profileName: string | null = null;
  /** The key of the user's own documents everywhere. */
  profileUid: string | null = null;
  profilePhotoUrl: string | null = null;
  profilePhone: string | null = null;
  allShopData: AllShopModel[] | null = null;
  allFullShopData: AllShopModel[] | null = null;
  productsData: ProductsModel[] | null = null;
  allProductsData: ProductsModel[] | null = null;
  driverData: DriversModel | null = null;
  productSelectId: string | null = null;
  cart: CartModel[] = [];
  allPcs = 0;
  allPrice = 0;
  orderAddressComment = '';
  storeSelectId: string | null = null;
  currentShopSelect: ShopModel | null = null;
  storeProductsData: ProductsModel[] | null = null;
  shopOpen: boolean | null = null;
  /** Who opens the rider's order detail: "rider" or "user". */
  order2RiderViewer: string | null = null;
  orderIdSelected: string | null = null;
  latStart: number = config.latStart;
  lngStart: number = config.lngStart;
  latShop: number | null = null;
  lngShop: number | null = null;
  token: string | null = null;
  codeIdSelect: string | null = null;
  /** "new" or "edit". */
  codeTypeSelect: string | null = null;
  /** "products" or "shops". */
  waitingReview = '';

  setToken(token: string | null): void {
    this.token = token;
  }

  setOrderIdSelected(orderId: string | null): void {
    this.orderIdSelected = orderId;
  }
}

let shared: AppDataModel | null = null;

/** The one record of this run, made on first use and never replaced. */
export function appDataModel(): AppDataModel {
  if (!shared) shared = new AppDataModel();
  return shared;
}
