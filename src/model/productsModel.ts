/*
 * Decodes a JSON list of products over the shared product key table.
 */
import { defineRecord, listDecoder } from './record';
import { PRODUCT_RECORD } from '../../domain/recordKeys';

export class ProductsModel extends defineRecord(PRODUCT_RECORD) {}

export const productsModelFromJson = listDecoder(ProductsModel);
