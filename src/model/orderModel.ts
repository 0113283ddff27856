import { defineRecord, listDecoder, oneDecoder } from './record';

/** `orders/<orderId>`; the id is the millisecond stamp of the order's writing. */
const orderKeys = {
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

export class OrderList extends defineRecord(orderKeys) {}
export class OrderDetail extends defineRecord(orderKeys) {}

export const orderListFromJson = listDecoder(OrderList);
export const orderDetailFromJson = oneDecoder(OrderDetail);

/** `orders/<orderId>/product/<productId>`: one product line of a food order. */
export class OrderProduct extends defineRecord({
  pcs: 'text',
  productId: 'text',
  price: 'text',
  oriPrice: 'text',
  name: 'text',
  comment: 'text',
  time: 'text',
}) {}

export const orderProductFromJson = listDecoder(OrderProduct);

/** `orders/<orderId>/martDetail/<stopId>`: one shop or place of a buy-for-me errand. */
const martDetailKeys = {
  name: 'text',
  location: 'text',
  distanc: 'text',
  cost: 'text',
  id: 'text',
} as const;

export class MartListDetailModel extends defineRecord(martDetailKeys) {}
export class MartDetailModel extends defineRecord(martDetailKeys) {}

export const martListDetailModelFromJson = listDecoder(MartListDetailModel);

/** `orders/<orderId>/martDetail/<stopId>/martItem/<n>`: one item to buy at a stop; n counts from "1". */
const martItemKeys = {
  pcs: 'text',
  itemName: 'text',
} as const;

export class MartItemListModel extends defineRecord(martItemKeys) {}
export class MartItemOneModel extends defineRecord(martItemKeys) {}

export const martItemListModelFromJson = listDecoder(MartItemListModel);
