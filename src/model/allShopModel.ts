/*
 * Decodes a JSON list of shops over the shared shop key table.
 */
import { defineRecord, listDecoder } from './record';
import { SHOP_RECORD } from '../../domain/recordKeys';

export class AllShopModel extends defineRecord(SHOP_RECORD) {}

export const allShopModelFromJson = listDecoder(AllShopModel);
