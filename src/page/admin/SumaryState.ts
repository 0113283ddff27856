import { orderListFromJson, type OrderList } from '../../model/orderModel';
import { OrderStatus } from '../../model/statusCodes';
import { collection, getDb, getDocs, query, where } from '../../platform/db';
import { setList2Json } from '../../utility/dbCall';
import { parseWholeNumber } from '../../utility/parseText';
import { incomeSums, type IncomeSums } from './AdminHomeState';

// The income summary of a range of days, and the grouping of the same orders by shop and by rider.

/** Local midnight at the start of the day of `date`. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The range of whole days from the first day's midnight up to, not including, the midnight after the last day. */
export function dayRange(from: Date, to: Date): { start: number; end: number } {
  const last = startOfDay(to);
  return { start: startOfDay(from).getTime(), end: new Date(last.getFullYear(), last.getMonth(), last.getDate() + 1).getTime() };
}

/** The orders placed in the range, judged by the placing time their id holds. */
export function ordersInRange(orders: readonly OrderList[], range: { start: number; end: number }): OrderList[] {
  return orders.filter((o) => {
    const placed = parseWholeNumber(o.orderId);
    return placed !== null && placed >= range.start && placed < range.end;
  });
}

export interface Summary {
  selected: OrderList[];
  sums: IncomeSums;
}

/** The delivered orders placed in the range of days, with their sums. */
export async function loadSummary(from: Date, to: Date): Promise<Summary> {
  const snapshot = await getDocs(query(collection(getDb(), 'orders'), where('status', '==', OrderStatus.delivered)));
  const selected = ordersInRange(orderListFromJson(setList2Json(snapshot)), dayRange(from, to));
  return { selected, sums: incomeSums(selected) };
}

export interface IncomeRow {
  id: string;
  count: number;
  name: string;
  url: string | null;
  /** The shop page: goods at the app's prices; the rider page: the delivery fees. */
  total: number;
  /** The shop page: goods at the shop's prices; the rider page: the rider's share. */
  share: number;
}

export interface IncomeBy {
  rows: IncomeRow[];
  total: number;
  share: number;
}

interface Owner {
  id: string | null;
  name: string | null;
  url: string | null;
}

/** Groups the orders by owner (exact id), in the owners' order; owners without orders get no row. */
export function groupIncome(
  orders: readonly OrderList[],
  owners: readonly Owner[],
  ownerOf: (o: OrderList) => string | null,
  pick: (s: IncomeSums) => [number, number],
): IncomeBy {
  const rows: IncomeRow[] = [];
  for (const owner of owners) {
    if (owner.id === null) continue;
    const theirs = orders.filter((o) => ownerOf(o) === owner.id);
    if (theirs.length === 0) continue;
    const [total, share] = pick(incomeSums(theirs));
    rows.push({ id: owner.id, count: theirs.length, name: owner.name ?? '', url: owner.url, total, share });
  }
  return { rows, total: rows.reduce((t, r) => t + r.total, 0), share: rows.reduce((t, r) => t + r.share, 0) };
}
