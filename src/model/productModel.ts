/*
 * Decodes one product over the key table shared with the list form.
 */
import { PRODUCT_RECORD } from '../../domain/recordKeys';
import { defineRecord, oneDecoder } from './record';

export class ProductModel extends defineRecord(PRODUCT_RECORD) {}

export const productModelFromJson = oneDecoder(ProductModel);
