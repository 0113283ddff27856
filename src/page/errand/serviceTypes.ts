import type { NotiAppDataModel } from '../../model/NotiAppDataModel';
import { getServiceTypeAll } from '../../service/dataLoaders';

// The technician service types on offer, which the customer's list and the administrator's list both
// load into the shared record.

/** The service types, into the shared record the pages draw from; a failed read fails the load. */
export async function loadServiceTypes(model: NotiAppDataModel): Promise<void> {
  if (!(await getServiceTypeAll(model))) throw new Error('service types could not be loaded');
}
