import { defineRecord, listDecoder } from './record';
import { productKeys } from './productModel';

export class ProductsModel extends defineRecord(productKeys) {}

export const productsModelFromJson = listDecoder(ProductsModel);
