import { driversListModelFromJson, type DriversListModel } from '../../model/driverModel';
import { RiderStatus } from '../../model/statusCodes';
import { collection, getDb, getDocs, query, where } from '../../platform/db';
import { setList2Json } from '../../utility/dbCall';

// The rider picker's read.

/** The riders an order can be reserved for: online and free, or on a job; in id order. */
export async function loadRiderChoices(): Promise<DriversListModel[]> {
  const db = getDb();
  const ofStatus = async (status: string) =>
    driversListModelFromJson(setList2Json(await getDocs(query(collection(db, 'drivers'), where('driverStatus', '==', status)))));
  const riders = [...(await ofStatus(RiderStatus.online)), ...(await ofStatus(RiderStatus.onJob))];
  return riders.sort((a, b) => ((a.driverId ?? '') < (b.driverId ?? '') ? -1 : 1));
}
