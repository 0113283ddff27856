import { DriversModel } from '../model/driverModel';
import { RiderStatus } from '../model/statusCodes';
import { collection, getDb, getDocs } from '../platform/db';
import { debugLog } from './debugLog';

const AVAILABLE: readonly string[] = [RiderStatus.online, RiderStatus.onJob, RiderStatus.countedOnline];

/** Whether any rider can take a job now: online, on a job, or counted online. */
export async function checkDriverOnlineFunction(): Promise<boolean> {
  const snap = await getDocs(collection(getDb(), 'drivers'));
  const count = snap.docs.filter((d) => AVAILABLE.includes(DriversModel.fromJson(d.data()).driverStatus ?? '')).length;
  debugLog('driver Online = ', count);
  return count >= 1;
}
