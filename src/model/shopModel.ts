import { defineRecord, oneDecoder } from './record';

/** `shops/<ownerUid>`; `shop_time` holds the weekly hours, Monday first, each entry followed by ",". */
export const shopKeys = {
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

export class ShopModel extends defineRecord(shopKeys) {}

export const shopModelFromJson = oneDecoder(ShopModel);
