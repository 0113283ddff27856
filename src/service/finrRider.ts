import { RiderStatus } from '../model/statusCodes';
import { readRiderAvailability } from './riderStatus';

export type RiderAvailability = 'online' | 'inwork' | 'offline';

/** Whether a rider is free ("online"), all available ones are busy ("inwork"), or none is ("offline"). */
export function riderAvailability(statuses: readonly (string | null)[]): RiderAvailability {
  let free = 0;
  let busy = 0;
  for (const s of statuses) {
    if (s === RiderStatus.online) free++;
    else if (s === RiderStatus.onJob) busy++;
  }
  return free >= 1 ? 'online' : busy > 0 ? 'inwork' : 'offline';
}

/** [availability, JSON list text of every rider's uid and status (`driverId`, `driverStatus`)]. */
export async function fineRiderOnlineStatus(): Promise<[RiderAvailability, string]> {
  const riders = await readRiderAvailability();
  return [riderAvailability(riders.map((r) => r.driverStatus)), JSON.stringify(riders)];
}
