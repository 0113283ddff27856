import { defineRecord } from './record';

/** One line of the customer's cart; held in memory only, never stored. */
export class CartModel extends defineRecord({
  productId: 'text',
  productName: 'text',
  pcs: 'text',
  price: 'text',
  oriPrice: 'text',
  comment: 'text',
  time: 'text',
  shopId: 'text',
}) {}
