import { appDataModel } from '../../model/AppDataModel';
import { orderListFromJson, type OrderList } from '../../model/orderModel';
import { OrderStatus } from '../../model/statusCodes';
import { collection, getDb, getDocs, query, where } from '../../platform/db';
import { calRatingShop } from '../../utility/calRating';
import { setList2Json } from '../../utility/dbCall';
import { parseWholeNumber, required } from '../../utility/parseText';

// The shop's sales history: its delivered orders created inside a range of whole days, at the shop's
// own prices, and its rating.

export interface Figures {
  income: number;
  count: number;
  rating: number;
}

/** The range of whole local days from the first to the last: [00:00 of the first, 00:00 of the day after the last). */
export function dayRange(first: Date, last: Date): [number, number] {
  const from = new Date(first.getFullYear(), first.getMonth(), first.getDate());
  const to = new Date(last.getFullYear(), last.getMonth(), last.getDate() + 1);
  return [from.getTime(), to.getTime()];
}

/** The sum of `amountOri` and the number of the orders created inside the range; an unreadable order fails the sum. */
export function sumOrders(orders: readonly OrderList[], [from, to]: [number, number]): { income: number; count: number } {
  let income = 0;
  let count = 0;
  for (const o of orders) {
    const created = required(parseWholeNumber(o.orderId), 'a millisecond id', o.orderId);
    if (created < from || created >= to) continue;
    income += required(parseWholeNumber(o.amountOri), 'a whole number', o.amountOri);
    count += 1;
  }
  return { income, count };
}

/** The rating of the shop (its ratings handed to the reviews page) and its figures for the range. */
export async function loadFigures(shopId: string, range: [number, number]): Promise<Figures> {
  const [rating, ratings] = await calRatingShop(shopId);
  appDataModel().shopRatingList = ratings;
  const snapshot = await getDocs(
    query(collection(getDb(), 'orders'), where('shopId', '==', shopId), where('status', '==', OrderStatus.delivered)),
  );
  return { ...sumOrders(orderListFromJson(setList2Json(snapshot)), range), rating };
}
