/*
 * Checks the pure list functions behind the customer's pages: which shops and dishes are kept, how
 * many are drawn, what a search finds and how paging advances. Small factories build the records,
 * and results are compared by uid or count. The random draw is judged by its size and by having no
 * repeats, since its order can't be predicted.
 */
import { describe, expect, it } from 'vitest';
import { AllShopModel } from '../../model/allShopModel';
import { ProductsModel } from '../../model/productsModel';
import {
  dishCountOf,
  dishesOfOpenShops,
  drawRecommendedShops,
  freshPaging,
  listedShops,
  nextPage,
  recommendableShops,
  searchDishes,
  searchShops,
} from './customerLists';

/**
 * Type and address are filled in so that the search tests can show that neither is looked at.
 */
const shop = (uid: string, status: string, name = `ร้าน ${uid}`) =>
  new AllShopModel({ shopUid: uid, shopStatus: status, shopName: name, shopType: 'กาแฟ', shopAddress: 'ถนนริมน้ำ' });
const dish = (id: string, shopUid: string, name = `เมนู ${id}`, detail = '') =>
  new ProductsModel({ productId: id, shopUid, productName: name, productDetail: detail, productStatus: '1' });

describe('which dishes and shops are shown', () => {
  // "u1" is contained in "u10": uids are matched exactly.
  const shops = [shop('u1', '1'), shop('u10', '2'), shop('u2', '3')];
  // p4 belongs to a shop with no record. It must stay, because only a shop known to be closed
  // hides its dishes.
  const dishes = [dish('p1', 'u1'), dish('p2', 'u10'), dish('p3', 'u2'), dish('p4', 'gone')];

  it('drops only the dishes of a shop its owner closed', () => {
    expect(dishesOfOpenShops(dishes, shops).map((d) => d.productId)).toEqual(['p1', 'p3', 'p4']);
  });

  it('recommends open shops and lists open and closed ones, never those awaiting approval', () => {
    expect(recommendableShops(shops).map((s) => s.shopUid)).toEqual(['u1']);
    expect(listedShops(shops).map((s) => s.shopUid)).toEqual(['u1', 'u10']);
  });

  it.each([
    [3, 3],
    [9, 9],
    [12, 10],
  ])('draws %i open shops as %i recommendations, each once', (count, drawn) => {
    const open = Array.from({ length: count }, (_, i) => shop(`s${i}`, '1'));
    // The first shop is passed twice and must count once: 3 shops make 4 records and 3 picks, 12
    // make 13 records and are cut to 10.
    const picks = drawRecommendedShops([...open, open[0]]);
    expect(picks).toHaveLength(drawn);
    expect(new Set(picks.map((s) => s.shopUid)).size).toBe(drawn);
  });

  it.each([
    [0, 0],
    [8, 8],
    [25, 10],
  ])('shows %i dish candidates as %i dishes', (count, shown) => {
    expect(dishCountOf(Array.from({ length: count }, (_, i) => dish(`p${i}`, 'u1')))).toBe(shown);
  });
});

describe('the search', () => {
  const dishes = [dish('p1', 'u1', 'Iced Latte'), dish('p2', 'u1', 'ชาไทย', 'หวานน้อย latte art'), dish('p3', 'u1', 'ครัวซองต์')];
  const shops = [shop('u1', '1', 'Mok Cafe'), shop('u2', '1', 'ร้านก๋วยเตี๋ยว')];

  // 'LATTE' finds p1 by its name and p2 by its detail, as both sides are lower-cased.
  it.each([
    ['LATTE', ['p1', 'p2']],
    ['หวาน', ['p2']],
    ['ครัว', ['p3']],
    ['', ['p1', 'p2', 'p3']],
    ['pizza', []],
  ])('dishes matching "%s"', (text, ids) => {
    expect(searchDishes(dishes, text).map((d) => d.productId)).toEqual(ids);
  });

  it.each([
    ['cafe', ['u1']],
    ['ก๋วย', ['u2']],
    ['กาแฟ', []],
    ['ริมน้ำ', []],
  ])('shops matching "%s" by name only', (text, uids) => {
    expect(searchShops(shops, text).map((s) => s.shopUid)).toEqual(uids);
  });
});

describe('pages of twenty', () => {
  // The repeated last number is a call after the end: 45 goes 20, 40, 45 and then adds 0, so an
  // extra call does no harm.
  it.each([
    [45, [20, 40, 45, 45]],
    [21, [20, 21, 21]],
    [20, [20, 20]],
    [0, [0]],
  ])('%i items are drawn as %j', (count, steps) => {
    let paging = freshPaging(count);
    const drawn: number[] = [];
    for (let i = 0; i < steps.length; i++) {
      paging = nextPage(paging);
      drawn.push(paging.drawn);
    }
    expect(drawn).toEqual(steps);
    expect(paging.remaining).toBe(0);
  });
});
