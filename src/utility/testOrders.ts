import type { OrderList } from '../model/orderModel';
import { RoleCode } from '../model/statusCodes';

// Orders placed to try the service carry the comment "test"; only administrators see them in the
// lists that riders and shops work from.

/** The orders without those whose comment is exactly "test", unless the viewer is an administrator. */
export function withoutTestOrders(orders: OrderList[], loginLevel: string): OrderList[] {
  return loginLevel === RoleCode.admin ? orders : orders.filter((o) => o.comment !== 'test');
}
