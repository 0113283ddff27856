import { RiderStatus } from '../model/statusCodes';
import { readRiderAvailability } from './riderStatus';
import { debugLog } from '../platform/log';

const AVAILABLE: readonly string[] = [RiderStatus.online, RiderStatus.onJob, RiderStatus.countedOnline];

/** Whether any rider can take a job now: online, on a job, or counted online. */
export async function checkDriverOnlineFunction(): Promise<boolean> {
  const riders = await readRiderAvailability();
  const count = riders.filter((r) => AVAILABLE.includes(r.driverStatus ?? '')).length;
  debugLog('driver Online = ', count);
  return count >= 1;
}
