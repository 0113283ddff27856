import { defineRecord, listDecoder, oneDecoder } from './record';

/** `rating/<orderId>`: the customer's stars for the shop and the rider of one order. */
const ratingKeys = {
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

export class RatingModel extends defineRecord(ratingKeys) {}
export class RatingListModel extends defineRecord(ratingKeys) {}

export const ratingModelFromJson = oneDecoder(RatingModel);
export const ratingListModelFromJson = listDecoder(RatingListModel);
