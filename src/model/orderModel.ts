import { ERRAND_ITEM_RECORD, ERRAND_PLACE_RECORD, ORDER_LINE_RECORD, ORDER_RECORD } from '../../domain/recordKeys';
import { defineRecord, listDecoder, oneDecoder } from './record';

// The records of an order and its parts; their stored keys are the domain's tables.

export class OrderList extends defineRecord(ORDER_RECORD) {}
export class OrderDetail extends defineRecord(ORDER_RECORD) {}

export const orderListFromJson = listDecoder(OrderList);
export const orderDetailFromJson = oneDecoder(OrderDetail);

/** `orders/<orderId>/product/<productId>`: one product line of a food order. */
export class OrderProduct extends defineRecord(ORDER_LINE_RECORD) {}

export const orderProductFromJson = listDecoder(OrderProduct);

/** `orders/<orderId>/martDetail/<stopId>`: one shop or place of a buy-for-me errand. */
export class MartListDetailModel extends defineRecord(ERRAND_PLACE_RECORD) {}
export class MartDetailModel extends defineRecord(ERRAND_PLACE_RECORD) {}

export const martListDetailModelFromJson = listDecoder(MartListDetailModel);

/** `orders/<orderId>/martDetail/<stopId>/martItem/<n>`: one item to buy at a stop; n counts from "1". */
export class MartItemListModel extends defineRecord(ERRAND_ITEM_RECORD) {}
export class MartItemOneModel extends defineRecord(ERRAND_ITEM_RECORD) {}

export const martItemListModelFromJson = listDecoder(MartItemListModel);
