import { ProductModel } from '../../model/productModel';
import { dbGetDataOne } from '../../utility/dbCall';

// The product editor's read.

/** One product of the menu, for the editor; fails when it is missing. */
export async function loadProduct(productId: string): Promise<ProductModel> {
  const [ok, text] = await dbGetDataOne('getProduct', 'products', productId);
  if (!ok || text === null || text === 'null') throw new Error(`no products/${productId}`);
  return ProductModel.fromJson(JSON.parse(text));
}
