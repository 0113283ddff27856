import { defineRecord, listDecoder } from './record';
import { shopKeys } from './shopModel';

export class AllShopModel extends defineRecord(shopKeys) {}

export const allShopModelFromJson = listDecoder(AllShopModel);
