/*
 * Decodes one document's JSON text into a record keyed by SHOP_RECORD.
 */
import { SHOP_RECORD } from '../../domain/recordKeys';
import { defineRecord, oneDecoder } from './record';

export class ShopModel extends defineRecord(SHOP_RECORD) {}

export const shopModelFromJson = oneDecoder(ShopModel);
