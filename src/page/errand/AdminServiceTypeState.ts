import { ServiceTypeOneModel } from '../../model/serviceTypeModel';
import { getTimeStampNow } from '../../utility/time';
import { dbAddData, dbDeleteData, dbUpdate } from '../fireBaseFunctions';

// The administrator's changes to the technician service types; each answers false when not stored.

export function switchServiceType(id: string, status: boolean): Promise<boolean> {
  return dbUpdate('updateServiceTypeStatus', 'serviceType', id, { status });
}

export function deleteServiceType(id: string): Promise<boolean> {
  return dbDeleteData('deleteServiceType', 'serviceType', id);
}

/** A new type under a fresh stamp, priced from 100 and switched on. */
export async function addServiceType(name: string, detail: string): Promise<boolean> {
  const id = await getTimeStampNow();
  return dbAddData('addServiceType', 'serviceType', id, new ServiceTypeOneModel({ startPrice: '100', name, id, detail, status: true }).toJson());
}

export function editServiceType(id: string, name: string, detail: string): Promise<boolean> {
  return dbUpdate('addServiceType', 'serviceType', id, { name, detail });
}
