import { OrderList } from '../../model/orderModel';
import type { RatingListModel } from '../../model/ratingModel';
import { OrderStatus } from '../../model/statusCodes';
import { collection, getDb, getDocs, query, where } from '../../platform/db';
import { calRatingRider } from '../../utility/calRating';
import { parseWholeNumber, required } from '../../utility/parseText';

// The rider's earnings over a range of days, with his rating.

/** 00:00 local time of a moment's day. */
export function dayStart(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The range counted: from 00:00 of the first day up to, not including, 00:00 of the day after the last. */
export function rangeOf(first: Date, last: Date): [number, number] {
  const end = dayStart(last);
  return [dayStart(first).getTime(), new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1).getTime()];
}

export interface Earnings {
  /** The rider's share of the delivery fees. */
  income: number;
  /** What the customers paid for goods, and the service's share. */
  goods: number;
  deliveries: number;
}

const whole = (text: string | null, what: string) => required(parseWholeNumber(text), what, text);

/** Sums the delivered orders placed within [from, to) (an order's day is that of its id). */
export function sumEarnings(orders: readonly OrderList[], [from, to]: [number, number]): Earnings {
  const sums: Earnings = { income: 0, goods: 0, deliveries: 0 };
  for (const o of orders) {
    const placed = whole(o.orderId, 'a millisecond stamp');
    if (placed < from || placed >= to) continue;
    const rider = whole(o.costDelivery4Rider, 'an amount');
    sums.income += rider;
    sums.goods += whole(o.amount, 'an amount') + whole(o.costDelivery, 'an amount') - rider;
    sums.deliveries += 1;
  }
  return sums;
}

export interface RiderHistory {
  rating: number;
  ratings: RatingListModel[];
  earnings: Earnings;
}

/** The rider's rating and his delivered orders' sums over the days chosen. */
export async function loadRiderHistory(uid: string, first: Date, last: Date): Promise<RiderHistory> {
  const [rating, ratings] = await calRatingRider(uid);
  const snap = await getDocs(query(collection(getDb(), 'orders'), where('driver', '==', uid), where('status', '==', OrderStatus.delivered)));
  return { rating, ratings, earnings: sumEarnings(snap.docs.map((d) => OrderList.fromJson(d.data())), rangeOf(first, last)) };
}
