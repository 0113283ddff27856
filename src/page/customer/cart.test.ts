/*
 * Runs the cart functions on an in-memory AppDataModel and checks the lines and totals they leave
 * there. Pieces and prices are strings on a cart line but numbers in the totals, so the
 * expectations use both '5' and 5. Each test builds its own model, so nothing carries over between
 * them.
 */
import { describe, expect, it } from 'vitest';
import { AppDataModel } from '../../model/AppDataModel';
import { CartModel } from '../../model/cartModel';
import { ProductModel } from '../../model/productModel';
import { addToCart, cartHoldsOtherShop, countProductInCart, removeFromCart } from './cart';

const product = (id: string, price: string) =>
  new ProductModel({ productId: id, productName: `เมนู ${id}`, productPrice: price, productOriPrice: '40', productTime: '10', shopUid: 'shop-1' });

describe('the cart', () => {
  it('adds pieces to the line of the same dish and keeps its note when the new one is empty', () => {
    const model = new AppDataModel();
    addToCart(model, product('p1', '44'), 2, 'ไม่ใส่ผัก', 'shop-1');
    addToCart(model, product('p1', '44'), 3, '', 'shop-1');
    expect(model.cart.map((l) => l.toJson())).toEqual([
      { productId: 'p1', productName: 'เมนู p1', pcs: '5', price: '44', oriPrice: '40', comment: 'ไม่ใส่ผัก', time: '10', shopId: 'shop-1' },
    ]);
    // 5 + 50 gives 55: adding has no upper limit, unlike the quantity step at checkout, which
    // stops at 50.
    addToCart(model, product('p1', '44'), 50, 'เผ็ดน้อย', 'shop-1');
    expect([model.cart[0].pcs, model.cart[0].comment]).toEqual(['55', 'เผ็ดน้อย']);
  });

  it('appends a new dish and works the totals out over the whole cart', () => {
    const model = new AppDataModel();
    // This line is set without addToCart, so the totals below come out right only if they are
    // recomputed from all lines, not raised by the new one.
    model.cart = [new CartModel({ productId: 'old', pcs: '2', price: '30', shopId: 'shop-1' })];
    addToCart(model, product('p2', '55'), 3, '', 'shop-1');
    expect(model.cart.map((l) => l.productId)).toEqual(['old', 'p2']);
    expect([model.allPcs, model.allPrice]).toEqual([5, 2 * 30 + 3 * 55]);
    expect(countProductInCart(model.cart)).toBe(5);
  });

  // 'shop-1' is a prefix of 'shop-10', so the last row holds only with an exact comparison.
  it.each([
    [[], 'shop-1', false],
    [['shop-1'], 'shop-1', false],
    [['shop-1'], 'shop-10', true],
  ])('cart of %j before a dish of %s asks: %s', (shops, shopUid, asks) => {
    const model = new AppDataModel();
    model.cart = shops.map((shopId) => new CartModel({ productId: 'x', pcs: '1', price: '1', shopId }));
    expect(cartHoldsOtherShop(model, shopUid)).toBe(asks);
  });

  it('removes the line it is given after the lines before it have gone, and nothing once that line has gone', () => {
    const model = new AppDataModel();
    model.cart = ['p1', 'p2', 'p3'].map((productId) => new CartModel({ productId, pcs: '1', price: '10', shopId: 'shop-1' }));
    const [first, second] = model.cart;
    expect(removeFromCart(model, first)).toBe(true);
    expect(removeFromCart(model, second)).toBe(true);
    // The second line is gone, so indexOf gives -1; without the early return, splice(-1, 1) would
    // take out p3.
    expect(removeFromCart(model, second)).toBe(false);
    expect(model.cart.map((l) => l.productId)).toEqual(['p3']);
  });
});
