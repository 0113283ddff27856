import { OrderList } from '../../model/orderModel';
import { collection, getDb, getDocs, onSnapshot, query, where, type DocumentData, type Query } from '../../platform/db';
import { boardScopeOf, waitingFilters } from '../../service/riderStatus';
import { checkIsAdmin } from '../../utility/checkHaveShopAndRider';
import type { Listener } from '../../utility/useListen';

// The tab marks change only with the user's own orders (as customer, shop and rider) and, for those
// who see the rider board, the orders that wait for a rider. These are also the orders the user may
// read, so the shell asks for them and not for the whole collection.

/**
 * The queries of the orders that can set this user's marks; a rider and an administrator also see the
 * waiting orders that their board lists.
 */
export async function markQueries(uid: string): Promise<Query[]> {
  const orders = collection(getDb(), 'orders');
  const own = ['customerId', 'shopId', 'driver'].map((key) => query(orders, where(key, '==', uid)));
  const scope = await boardScopeOf(uid, await checkIsAdmin(uid));
  return scope === null ? own : [...own, query(orders, ...waitingFilters(uid, scope))];
}

/** The orders of the queries, each once, in document-id order as a read of the whole collection gives them. */
export async function markOrders(queries: readonly Query[]): Promise<OrderList[]> {
  const byId = new Map<string, DocumentData>();
  for (const snap of await Promise.all(queries.map((q) => getDocs(q)))) {
    for (const d of snap.docs) byId.set(d.id, d.data());
  }
  return [...byId.keys()].sort().map((id) => OrderList.fromJson(byId.get(id)!));
}

/**
 * Counts every change of the orders that can set this user's marks (the first answer of each query
 * included), for the shell to scan them again.
 */
export function listenMarkChanges(uid: string | null): Listener<number> {
  if (uid === null) return () => () => {};
  return (next, fail) => {
    let stops: (() => void)[] | null = null;
    let stopped = false;
    let changes = 0;
    markQueries(uid).then(
      (queries) => {
        if (!stopped) stops = queries.map((q) => onSnapshot(q, () => next(++changes), fail));
      },
      fail,
    );
    return () => {
      stopped = true;
      for (const stop of stops ?? []) stop();
    };
  };
}
