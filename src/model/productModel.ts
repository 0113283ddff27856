import { defineRecord, oneDecoder } from './record';

/** `products/<productId>`; the app price is the shop's own price plus the `gp` margin of `setup/product`. */
export const productKeys = {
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

export class ProductModel extends defineRecord(productKeys) {}

export const productModelFromJson = oneDecoder(ProductModel);
