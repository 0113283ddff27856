import type { AppDataModel } from '../../model/AppDataModel';
import { CartModel } from '../../model/cartModel';
import type { ProductModel } from '../../model/productModel';
import { showOkCancelAlertDialog } from '../../utility/dialogs';

// The cart holds lines of one shop at a time; only the product page adds lines.

const pieces = (text: string | null) => Number.parseInt(text ?? '0', 10) || 0;

/** The pieces in the cart. */
export function countProductInCart(cart: readonly CartModel[]): number {
  return cart.reduce((sum, line) => sum + pieces(line.pcs), 0);
}

/** `allPcs` and `allPrice` over the whole cart. */
export function recomputeCartTotals(model: AppDataModel): void {
  model.allPcs = countProductInCart(model.cart);
  model.allPrice = model.cart.reduce((sum, line) => sum + pieces(line.pcs) * pieces(line.price), 0);
}

/**
 * Puts pieces of a product into the cart: onto its line when it has one (an empty note keeps the
 * line's note), else as a new last line; then the totals.
 */
export function addToCart(model: AppDataModel, product: ProductModel, pcs: number, comment: string, shopId: string | null): void {
  const lines = model.cart.filter((line) => line.productId === product.productId);
  for (const line of lines) {
    line.pcs = String(pieces(line.pcs) + pcs);
    if (comment !== '') line.comment = comment;
  }
  if (lines.length === 0) {
    model.cart.push(
      new CartModel({
        productId: product.productId,
        productName: product.productName,
        pcs: String(pcs),
        price: product.productPrice,
        oriPrice: product.productOriPrice,
        comment,
        time: product.productTime,
        shopId,
      }),
    );
  }
  recomputeCartTotals(model);
}

/**
 * Takes this line out of the cart, wherever it stands now: lines move up as others go, so the place
 * it was drawn at may hold another dish by the time the removal is confirmed. Whether it was there.
 */
export function removeFromCart(model: AppDataModel, line: CartModel): boolean {
  const at = model.cart.indexOf(line);
  if (at < 0) return false;
  model.cart.splice(at, 1);
  return true;
}

/** Whether the cart holds lines of another shop than this one. */
export function cartHoldsOtherShop(model: AppDataModel, shopUid: string | null): boolean {
  return model.cart.length > 0 && model.cart[0].shopId !== shopUid;
}

/**
 * Before an item of another shop than the cart's: asks, and empties the cart on OK. True when the
 * customer may go on (no question needed, or OK).
 */
export async function leaveCartFor(model: AppDataModel, shopUid: string | null, message: string, title?: string): Promise<boolean> {
  if (!cartHoldsOtherShop(model, shopUid)) return true;
  if (!(await showOkCancelAlertDialog(message, title))) return false;
  model.cart = [];
  return true;
}

export const OTHER_SHOP_MESSAGE = 'คุณเลือกร้านอื่น หากดำเนินการต่อรายการในตะกร้าจะถูกลบ';
