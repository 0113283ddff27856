// The stored keys of the records the app writes and the backend checks key by key, each with the kind
// of its value, in the record's own order. The app's records are built from these tables; the key
// sets each write may hold are derived from them.

/** `orders/<orderId>`; the id is the millisecond stamp of the order's writing. */
export const ORDER_RECORD = {
  finishTime: 'text',
  amount: 'text',
  amountOri: 'text',
  distance: 'text',
  orderId: 'text',
  costDelivery: 'text',
  costDelivery4Rider: 'text',
  inTime: 'text',
  driver: 'text',
  customerId: 'text',
  comment: 'text',
  startTime: 'text',
  location: 'text',
  shopId: 'text',
  status: 'text',
  discount: 'text',
  orderType: 'text',
  locationName: 'text',
  payType: 'text',
  chatRider: 'text',
  chatUser: 'text',
  app: 'text',
  forDriver: 'text',
} as const;

/** `orders/<orderId>/product/<productId>`: one product line of a food order. */
export const ORDER_LINE_RECORD = {
  pcs: 'text',
  productId: 'text',
  price: 'text',
  oriPrice: 'text',
  name: 'text',
  comment: 'text',
  time: 'text',
} as const;

/** `orders/<orderId>/martDetail/<stopId>`: one shop or place of a buy-for-me errand. */
export const ERRAND_PLACE_RECORD = {
  name: 'text',
  location: 'text',
  distanc: 'text',
  cost: 'text',
  id: 'text',
} as const;

/** `orders/<orderId>/martDetail/<stopId>/martItem/<n>`: one item to buy at a stop; n counts from "1". */
export const ERRAND_ITEM_RECORD = {
  pcs: 'text',
  itemName: 'text',
} as const;

/** `shops/<ownerUid>`; `shop_time` holds the weekly hours, Monday first, each entry followed by ",". */
export const SHOP_RECORD = {
  shop_photo_Url: 'text',
  shop_status: 'text',
  shop_uid: 'text',
  shop_type: 'text',
  shop_location: 'text',
  shop_phone: 'text',
  shopDistanceService: 'text',
  shop_name: 'text',
  shop_time: 'text',
  shop_address: 'text',
  token: 'text',
} as const;

/** `products/<productId>`; the app price is the shop's own price plus the `gp` margin of `setup/product`. */
export const PRODUCT_RECORD = {
  product_photoUrl: 'text',
  product_time: 'text',
  product_detail: 'text',
  product_id: 'text',
  shop_uid: 'text',
  product_status: 'text',
  product_price: 'text',
  product_name: 'text',
  product_OriPrice: 'text',
} as const;

/** `drivers/<uid>`: the rider. */
export const RIDER_RECORD = {
  qrcode: 'text',
  driverName: 'text',
  driverStatus: 'text',
  driverLocation: 'text',
  driverPhone: 'text',
  driverAddress: 'text',
  driverId: 'text',
  onlineTime: 'text',
  token: 'text',
  driverPhotoUrl: 'text',
} as const;

/** `code/<code text>`: a promo code; `id` is its creation stamp, not the document id. */
export const CODE_RECORD = {
  id: 'text',
  code: 'text',
  discount: 'text',
  exp: 'text',
  stock: 'text',
  type: 'text',
  name: 'text',
  buyValueStart: 'text',
  valueLimit: 'text',
  useLimit: 'text',
  status: 'text',
} as const;

/** `codeUse/<useId>`: one use of a promo code by one order. */
export const CODE_USE_RECORD = {
  code: 'text',
  orderId: 'text',
  id: 'text',
  time: 'text',
  userId: 'text',
  disCountValue: 'text',
} as const;

/** `users/<uid>`: one per sign-in account; `credit` is the rider's balance in whole baht. */
export const USER_RECORD = {
  uid: 'text',
  potin: 'text',
  phone: 'text',
  name: 'text',
  location: 'text',
  photo_url: 'text',
  credit: 'text',
  email: 'text',
  status: 'text',
  token: 'text',
  os: 'text',
  dateRegis: 'text',
  version: 'text',
} as const;

/** `serviceWorks/<requestId>`: one technician request. */
export const SERVICE_WORK_RECORD = {
  uid: 'text',
  address: 'text',
  phone: 'text',
  comment: 'text',
  addressOption: 'text',
  location: 'text',
  id: 'text',
  serviceName: 'text',
  serviceId: 'text',
  date: 'text',
  status: 'text',
} as const;

/** `rating/<orderId>`: the customer's stars for the shop and the rider of one order. */
export const RATING_RECORD = {
  riderRate: 'text',
  riderId: 'text',
  customerComment: 'text',
  // Taken whatever its kind: older documents hold the order id as a number.
  orderId: 'any',
  customerRate: 'text',
  customerId: 'text',
  riderComment: 'text',
  shopComment: 'text',
  shopId: 'text',
  shopRate: 'text',
} as const;

/** `creditTransaction/<id>`: one entry of a member's credit ledger. */
export const LEDGER_RECORD = {
  date: 'text',
  comment: 'text',
  from: 'text',
  id: 'text',
  to: 'text',
  cmd: 'text',
  text: 'text',
  type: 'text',
  value: 'text',
  userId: 'text',
} as const;

/** `logs/<logId>`: one change of an order's status. */
export const LOG_RECORD = {
  orderId: 'text',
  setId: 'text',
  logId: 'text',
  time: 'text',
  setBy: 'text',
  status: 'text',
  comment: 'text',
} as const;

const keysOf = (record: object): readonly string[] => Object.keys(record);

/** An errand or gas order is written with every key of the record. */
export const SERVICE_ORDER_KEYS = keysOf(ORDER_RECORD);

/** Checkout writes a food order without its kind, chat flags, app mark or reservation. */
const NOT_AT_CHECKOUT: readonly string[] = ['orderType', 'chatRider', 'chatUser', 'app', 'forDriver'];
export const FOOD_ORDER_KEYS = SERVICE_ORDER_KEYS.filter((k) => !NOT_AT_CHECKOUT.includes(k));

/** Checkout writes a product line without its time. */
export const ORDER_LINE_KEYS = keysOf(ORDER_LINE_RECORD).filter((k) => k !== 'time');

export const ERRAND_PLACE_KEYS = keysOf(ERRAND_PLACE_RECORD);
export const ERRAND_ITEM_KEYS = keysOf(ERRAND_ITEM_RECORD);
export const LEDGER_KEYS = keysOf(LEDGER_RECORD);
export const LOG_KEYS = keysOf(LOG_RECORD);
export const SHOP_KEYS = keysOf(SHOP_RECORD);
export const PRODUCT_KEYS = keysOf(PRODUCT_RECORD);
export const RIDER_KEYS = keysOf(RIDER_RECORD);
export const CODE_KEYS = keysOf(CODE_RECORD);
export const CODE_USE_KEYS = keysOf(CODE_USE_RECORD);
export const USER_KEYS = keysOf(USER_RECORD);
export const SERVICE_WORK_KEYS = keysOf(SERVICE_WORK_RECORD);

/** The customer's rating page writes the stars and comments of the shop and the rider, never of the customer. */
export const RATING_KEYS = keysOf(RATING_RECORD).filter((k) => k !== 'customerRate' && k !== 'customerComment');

/** Whether a document holds exactly these keys, no more and no fewer. */
export function hasExactly(data: object, keys: readonly string[]): boolean {
  const own = Object.keys(data);
  return own.length === keys.length && keys.every((k) => k in data);
}

/** Whether a document holds exactly these keys, each a text. */
export function hasExactlyTexts(data: { [key: string]: unknown }, keys: readonly string[]): boolean {
  return hasExactly(data, keys) && keys.every((k) => typeof data[k] === 'string');
}
