import type { AllShopModel } from '../../model/allShopModel';
import type { ProductsModel } from '../../model/productsModel';
import { ShopStatus } from '../../model/statusCodes';
import { randomData } from '../../utility/randomData';

// What the customer's lists hold: which dishes and shops are shown, the random draws, the search and
// the paging. Shops and products are matched by their uid exactly.

export const PAGE_SIZE = 20;
export const RECOMMENDED_COUNT = 10;

/** The dishes on sale, without those of a shop that its owner closed; a shop not in the list keeps its dishes. */
export function dishesOfOpenShops(products: readonly ProductsModel[], shops: readonly AllShopModel[]): ProductsModel[] {
  const closed = new Set(shops.filter((s) => s.shopStatus === ShopStatus.closed).map((s) => s.shopUid));
  return products.filter((p) => !closed.has(p.shopUid));
}

/** Shops that the home may recommend: open by their owner. */
export function recommendableShops(shops: readonly AllShopModel[]): AllShopModel[] {
  return shops.filter((s) => s.shopStatus === ShopStatus.open);
}

/** Shops of the all-shops list: open or closed by the owner, never those awaiting approval. */
export function listedShops(shops: readonly AllShopModel[]): AllShopModel[] {
  return shops.filter((s) => s.shopStatus === ShopStatus.open || s.shopStatus === ShopStatus.closed);
}

/** Up to ten shops drawn at random without repetition; two equal records count as one shop. */
export function drawRecommendedShops(openShops: readonly AllShopModel[]): AllShopModel[] {
  const distinct = new Map<string, AllShopModel>();
  for (const s of openShops) {
    const key = JSON.stringify(s.toJson());
    if (!distinct.has(key)) distinct.set(key, s);
  }
  return randomData([...distinct.values()]).slice(0, RECOMMENDED_COUNT);
}

/** How many dishes the home's dish row shows. */
export function dishCountOf(dishes: readonly ProductsModel[]): number {
  return Math.min(RECOMMENDED_COUNT, dishes.length);
}

const has = (field: string | null, text: string) => (field ?? '').toLowerCase().includes(text.toLowerCase());

/** Dishes whose name or detail holds the text, in their order; an empty text matches all. */
export function searchDishes(dishes: readonly ProductsModel[], text: string): ProductsModel[] {
  return dishes.filter((d) => has(d.productName, text) || has(d.productDetail, text));
}

/** Shops whose name holds the text, in their order. */
export function searchShops(shops: readonly AllShopModel[], text: string): AllShopModel[] {
  return shops.filter((s) => has(s.shopName, text));
}

export interface Paging {
  /** How many items are drawn. */
  drawn: number;
  /** Matching items not drawn yet. */
  remaining: number;
}

/** The paging of a fresh list of `count` items, before its first page. */
export function freshPaging(count: number): Paging {
  return { drawn: 0, remaining: count };
}

/** Draws the next page of up to twenty items. */
export function nextPage({ drawn, remaining }: Paging): Paging {
  const n = Math.min(PAGE_SIZE, remaining);
  return { drawn: drawn + n, remaining: remaining - n };
}
