import { ServiceWoeksModel } from '../../model/serviceWorkModel';
import { ServiceWorkStatus } from '../../model/statusCodes';
import { doc, getDb, runTransaction } from '../../platform/db';
import { addErrorLog } from '../../utility/dbCall';
import { phoneRegex } from '../../utility/regex';
import { reserveMillisecondId } from '../../utility/newDocument';
import { timeStringOf } from '../../utility/time';

// The customer's technician request: the phone to call back on, and the request written under a fresh id.

export interface RequestInput {
  uid: string;
  serviceId: string;
  serviceName: string;
  address: string;
  lat: number;
  lng: number;
  phone: string;
  comment: string;
  addressOption: string;
}

export function requestPhoneValid(phone: string): boolean {
  return phone !== '' && phoneRegex(phone);
}

/** Writes the request under a fresh millisecond id; false when it could not be stored. */
export async function addServiceWork(input: RequestInput): Promise<boolean> {
  const db = getDb();
  try {
    await runTransaction(db, async (tx) => {
      const id = await reserveMillisecondId(tx, 'serviceWorks', db);
      tx.set(
        doc(db, 'serviceWorks', id),
        new ServiceWoeksModel({
          id,
          uid: input.uid,
          serviceId: input.serviceId,
          serviceName: input.serviceName,
          address: input.address,
          location: `${input.lat},${input.lng}`,
          phone: input.phone,
          comment: input.comment,
          addressOption: input.addressOption,
          date: timeStringOf(id),
          status: ServiceWorkStatus.waitingForCall,
        }).toJson(),
      );
    });
    return true;
  } catch (e) {
    addErrorLog(`addServiceWork ${String(e)}`);
    return false;
  }
}
