import { Collection } from '../../domain/collections.ts';
import { hasExactly } from '../../domain/recordKeys.ts';
import type { AccessRequest, Rule } from './types.ts';

// A rider's availability (`driverAvailability/<uid>`, `{ driverStatus }`) is the one part of his record
// that every member may read: the checkout and the errand pages ask whether a rider can take a job,
// and a customer reaches the available riders by it. It holds his status and nothing else, and it
// says what his record says: a write of it must agree with `drivers/<uid>` as the commit leaves it,
// and a commit that moves his status (or registers or removes him) must move it too.

const availabilityOf = (req: Pick<AccessRequest, 'get'>, uid: string) => req.get(`${Collection.driverAvailability}/${uid}`);

function exactlyStatus(data: Record<string, unknown>): boolean {
  return hasExactly(data, ['driverStatus']) && typeof data.driverStatus === 'string';
}

export const driverAvailability: Rule = (req) => {
  const { access, caller, segments, after } = req;
  if (segments.length !== 2 || caller.uid === null) return false;
  if (access === 'read') return true;
  const rider = req.get(`drivers/${segments[1]}`);
  if (access === 'delete') return rider === null;
  return rider !== null && exactlyStatus(after!) && after!.driverStatus === rider.driverStatus;
};

/** Whether a write of `drivers/<uid>` leaves his availability saying the same status. */
export function availabilityInStep(req: AccessRequest): boolean {
  const { before, after, segments } = req;
  const mark = availabilityOf(req, segments[1]);
  if (after === null) return mark === null;
  if (before !== null && before.driverStatus === after.driverStatus) return true;
  return mark !== null && mark.driverStatus === after.driverStatus;
}
