import { OrderList } from '../../model/orderModel';
import { collection, doc, getDb, getDocs, onSnapshot, query, where, type DocumentData, type Query } from '../../platform/db';
import { boardScopeOf, boardScopeOfRecord, waitingFilters, type WaitingScope } from '../../service/riderStatus';
import { checkIsAdmin } from '../../utility/checkHaveShopAndRider';
import { listenTogether } from '../../utility/listenTogether';
import type { Listener } from '../../utility/useListen';

// The tab marks change only with the user's own orders (as customer, shop and rider) and, for those
// who see the rider board, the orders that wait for a rider. These are also the orders the user may
// read, so the shell asks for them and not for the whole collection.

/** The user's own orders: as customer, shop and rider. */
function ownQueries(uid: string): Query[] {
  const orders = collection(getDb(), 'orders');
  return ['customerId', 'shopId', 'driver'].map((key) => query(orders, where(key, '==', uid)));
}

const waitingQuery = (uid: string, scope: WaitingScope) => query(collection(getDb(), 'orders'), ...waitingFilters(uid, scope));

/**
 * The queries of the orders that can set this user's marks; a rider and an administrator also see the
 * waiting orders that their board lists.
 */
export async function markQueries(uid: string): Promise<Query[]> {
  const scope = await boardScopeOf(uid, await checkIsAdmin(uid));
  return scope === null ? ownQueries(uid) : [...ownQueries(uid), waitingQuery(uid, scope)];
}

/** The orders of the queries, each once, in document-id order as a read of the whole collection gives them. */
export async function markOrders(queries: readonly Query[]): Promise<OrderList[]> {
  const byId = new Map<string, DocumentData>();
  for (const snap of await Promise.all(queries.map((q) => getDocs(q)))) {
    for (const d of snap.docs) byId.set(d.id, d.data());
  }
  return [...byId.keys()].sort().map((id) => OrderList.fromJson(byId.get(id)!));
}

/** The user's rider record (undefined without one) and whether he is an administrator, kept live. */
function listenStanding(uid: string): Listener<{ rider: DocumentData | undefined; admin: boolean }> {
  const db = getDb();
  const rider: Listener<DocumentData | undefined> = (next, fail) => onSnapshot(doc(db, 'drivers', uid), (s) => next(s.data()), fail);
  const admin: Listener<boolean> = (next, fail) => onSnapshot(doc(db, 'admin', uid), (s) => next(s.exists()), fail);
  return listenTogether({ rider, admin });
}

/**
 * Counts every change of the orders that can set this user's marks (the first answer of each query
 * included), for the shell to scan them again. Which waiting orders those are follows his rider
 * status and his standing as administrator while the shell is open: a rider approved, suspended or
 * freed from a job is listened to anew, and that first answer scans again.
 */
export function listenMarkChanges(uid: string | null): Listener<number> {
  if (uid === null) return () => () => {};
  return (next, fail) => {
    let changes = 0;
    let over = false;
    let standing: string | null = null;
    let stopWaiting = () => {};
    const changed = () => {
      if (!over) next(++changes);
    };
    const stops: (() => void)[] = [];
    const stopAll = () => {
      over = true;
      stopWaiting();
      stops.forEach((stop) => stop());
    };
    const failed = (e: unknown) => {
      if (over) return;
      stopAll();
      fail(e);
    };
    for (const q of ownQueries(uid)) stops.push(onSnapshot(q, changed, failed));
    stops.push(
      listenStanding(uid)(({ rider, admin }) => {
        const now = JSON.stringify([admin, rider !== undefined, rider?.driverStatus ?? null]);
        if (over || now === standing) return;
        const first = standing === null;
        standing = now;
        stopWaiting();
        stopWaiting = () => {};
        const scope = boardScopeOfRecord(rider, admin);
        // The new listener's first answer scans again; without waiting orders to listen to, scan at once.
        if (scope !== null) stopWaiting = onSnapshot(waitingQuery(uid, scope), changed, failed);
        else if (!first) changed();
      }, failed),
    );
    // A listener that failed as it started leaves the ones made after it to stop here.
    if (over) stopAll();
    return stopAll;
  };
}
