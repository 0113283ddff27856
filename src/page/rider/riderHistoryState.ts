import { OrderList } from '../../model/orderModel';
import type { RatingListModel } from '../../model/ratingModel';
import { OrderStatus } from '../../model/statusCodes';
import { UserOneModel } from '../../model/UserOneModel';
import { collection, doc, getDb, getDoc, getDocs, query, where } from '../../platform/db';
import { calRatingRider } from '../../utility/calRating';
import { parseDecimal, parseWholeNumber, required } from '../../utility/parseText';

// The rider's earnings over a range of days and the customers' reviews of him.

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

/** How many ratings give exactly 1, 2, 3, 4 and 5 stars. */
export function starCounts(ratings: readonly RatingListModel[]): number[] {
  const counts = [0, 0, 0, 0, 0];
  for (const r of ratings) {
    const rate = parseDecimal(r.riderRate);
    if (rate !== null && Number.isInteger(rate) && rate >= 1 && rate <= 5) counts[rate - 1] += 1;
  }
  return counts;
}

/** A reviewer's name as shown: its first four characters and "xxxx", never more of it. */
export function maskedName(name: string | null): string {
  return `${[...(name ?? '')].slice(0, 4).join('')}xxxx`;
}

/** The names of the reviewers, each read by uid; a reviewer who cannot be read has none. */
export async function loadReviewerNames(ratings: readonly RatingListModel[]): Promise<Map<string, string | null>> {
  const uids = [...new Set(ratings.map((r) => r.customerId ?? ''))].filter((u) => u !== '');
  const names = new Map<string, string | null>();
  await Promise.all(
    uids.map(async (uid) => {
      try {
        const data = (await getDoc(doc(getDb(), 'users', uid))).data();
        names.set(uid, data === undefined ? null : UserOneModel.fromJson(data).name);
      } catch {
        names.set(uid, null);
      }
    }),
  );
  return names;
}

