/*
 * Checks with hand-made shops and products which products the showcase keeps, how it titles them
 * and how it shuffles them. Both tables read the same shop list, while the shuffle takes its
 * random source as an argument, so a fixed draw gives a known order.
 */
import { describe, expect, it } from 'vitest';
import { AllShopModel } from '../../model/allShopModel';
import { ProductsModel } from '../../model/productsModel';
import { productTitle, productsOfOpenShops, shuffleDistinct } from './ShowFristState';

const shop = (shopUid: string, shopStatus: string | null, shopName: string | null = `ร้าน ${shopUid}`) =>
  new AllShopModel({ shopUid, shopStatus, shopName });
const product = (productId: string, shopUid: string) => new ProductsModel({ productId, shopUid, productName: `เมนู ${productId}` });

/**
 * The uid tells the case apart: "nameless" is open but has a null name, and "missing" in the
 * tables below matches no entry here.
 */
const shops = [shop('open', '1'), shop('closed', '2'), shop('waiting', '3'), shop('unset', null), shop('nameless', '1', null)];

describe('products of the showcase', () => {
  it.each([
    ['open', true],
    ['closed', false],
    ['waiting', false],
    ['unset', false],
    ['missing', true],
  ])('a product of the shop "%s" is shown: %s', (shopUid, shown) => {
    expect(productsOfOpenShops(shops, [product('p', shopUid)]).length).toBe(shown ? 1 : 0);
  });

  it.each([
    ['open', 'เมนู p - ร้าน open'],
    ['missing', 'เมนู p'],
    ['nameless', 'เมนู p'],
  ])('a product of the shop "%s" is titled "%s"', (shopUid, title) => {
    expect(productTitle(product('p', shopUid), shops)).toBe(title);
  });

  it('shows every distinct product once, in the order the draw gives', () => {
    const list = ['a', 'b', 'c', 'd'].map((id) => product(id, 'open'));
    const twice = [...list, product('b', 'open')];
    const ids = (l: ProductsModel[]) => l.map((p) => p.productId);
    // A draw of 0 swaps each last place with the first: a b c d, then d b c a, c b d a and b c d
    // a.
    expect(ids(shuffleDistinct(twice, () => 0))).toEqual(['b', 'c', 'd', 'a']);
    // A draw of 0.999 picks j = i each time (3, 2, 1), so nothing moves.
    expect(ids(shuffleDistinct(twice, () => 0.999))).toEqual(['a', 'b', 'c', 'd']);
    expect(ids(shuffleDistinct(twice)).sort()).toEqual(['a', 'b', 'c', 'd']);
    expect(shuffleDistinct([])).toEqual([]);
  });
});
