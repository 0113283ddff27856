/*
 * Reads a whole collection of shops or drivers, reduces each to an id, a name and a picture, and
 * lets `groupIncome` add up the given orders by owner. A failed read is not caught here, so it
 * rejects to the caller.
 */
import { allShopModelFromJson } from '../../model/allShopModel';
import { driversListModelFromJson } from '../../model/driverModel';
import type { OrderList } from '../../model/orderModel';
import { collection, getDb, getDocs } from '../../platform/db';
import { setList2Json } from '../../utility/dbCall';
import { groupIncome, type IncomeBy } from './SumaryState';

// The income pages' reads: the shops or the riders the summary's orders are grouped by.

export async function loadIncomeByShop(orders: readonly OrderList[]): Promise<IncomeBy> {
  const shops = allShopModelFromJson(setList2Json(await getDocs(collection(getDb(), 'shops'))));
  const owners = shops.map((s) => ({ id: s.shopUid, name: s.shopName, url: s.shopPhotoUrl }));
  // The pair is total first, then share: orders of 100/90 and 50/40 make a row of 150 and 130.
  return groupIncome(orders, owners, (o) => o.shopId, (s) => [s.amount, s.amountOri]);
}

export async function loadIncomeByRider(orders: readonly OrderList[]): Promise<IncomeBy> {
  const riders = driversListModelFromJson(setList2Json(await getDocs(collection(getDb(), 'drivers'))));
  const owners = riders.map((r) => ({ id: r.driverId, name: r.driverName, url: r.driverPhotoUrl }));
  return groupIncome(orders, owners, (o) => o.driver, (s) => [s.costDelivery, s.costDelivery4Rider]);
}
