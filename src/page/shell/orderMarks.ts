import type { OrderList } from '../../model/orderModel';
import { isOpenJob, OrderStatus } from '../../model/statusCodes';

export interface OrderMarks {
  /** 0 nothing, 1 an order waits for a rider, 2 I carry a job. */
  riderCounter: number;
  ordersBadge: boolean;
  shopBadge: boolean;
}

export const NO_MARKS: OrderMarks = { riderCounter: 0, ordersBadge: false, shopBadge: false };

const FOR_SHOP: readonly (string | null)[] = [OrderStatus.claimed, OrderStatus.shopConfirmed];

/**
 * One scan of all orders, oldest first. A waiting order of my own ends the scan; the rider counter
 * keeps the value of the last order that set it.
 */
export function scanOrders(orders: readonly OrderList[], myUid: string | null): OrderMarks {
  const marks = { ...NO_MARKS };
  for (const o of orders) {
    if (o.status === OrderStatus.waitingForRider) {
      marks.riderCounter = 1;
      if (o.customerId === myUid) {
        marks.ordersBadge = true;
        break;
      }
      continue;
    }
    if (o.driver === myUid && isOpenJob(o.status)) {
      if (o.customerId === myUid) marks.ordersBadge = true;
      marks.riderCounter = 2;
    }
    if (isOpenJob(o.status) && o.customerId === myUid) marks.ordersBadge = true;
    if (FOR_SHOP.includes(o.status) && o.shopId === myUid) marks.shopBadge = true;
  }
  return marks;
}
