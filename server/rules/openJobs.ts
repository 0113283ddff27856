import { Collection } from '../../domain/collections.ts';
import { isOpenJob } from '../../domain/statusCodes.ts';
import type { AccessRequest } from './types.ts';

/** Whether the rider holds an open job besides the order `orderId`, as stored before the commit: then he is not free after it. */
export function holdsAnotherJob(req: AccessRequest, riderId: string, orderId: string): boolean {
  return req.find(Collection.orders, { driver: riderId }).some((o) => o.orderId !== orderId && isOpenJob(o.status));
}
