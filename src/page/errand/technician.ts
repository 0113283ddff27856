import type { NotiAppDataModel } from '../../model/NotiAppDataModel';
import { ServiceWoeksModel } from '../../model/serviceWorkModel';
import { ServiceWorkStatus } from '../../model/statusCodes';
import { doc, getDb, runTransaction } from '../../platform/db';
import { withLoading } from '../../platform/ui';
import { getServiceTypeAll } from '../../service/dataLoaders';
import { addErrorLog } from '../../utility/dbCall';
import { phoneRegex } from '../../utility/regex';
import { reserveMillisecondId } from '../../utility/newDocument';

// Technician services: the types on offer, the customer's request, and the desk's moves of a request
// along its statuses.

/** The service types, into the shared record the pages draw from; a failed read fails the load. */
export async function loadServiceTypes(model: NotiAppDataModel): Promise<void> {
  if (!(await getServiceTypeAll(model))) throw new Error('service types could not be loaded');
}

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
  date: string;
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
          date: input.date,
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

export type DeskAction = 'confirm' | 'close' | 'cancel';

/** Each desk action, the statuses it may start from and the one it sets. */
export const DESK_MOVES: Record<DeskAction, { from: readonly string[]; to: string }> = {
  confirm: { from: [ServiceWorkStatus.waitingForCall], to: ServiceWorkStatus.working },
  close: { from: [ServiceWorkStatus.working], to: ServiceWorkStatus.done },
  cancel: { from: [ServiceWorkStatus.waitingForCall, ServiceWorkStatus.working], to: ServiceWorkStatus.cancelled },
};

/** The actions the desk offers for a status, in their order. */
export function deskActions(status: string | null): DeskAction[] {
  return (['confirm', 'close', 'cancel'] as const).filter((a) => status !== null && DESK_MOVES[a].from.includes(status));
}

export type MoveResult = 'moved' | 'stale' | 'failed';

/**
 * Moves a request on, as the stored request stands: a request cancelled by its customer meanwhile is
 * never revived, and a request already moved by another administrator is not moved twice.
 */
export function moveServiceWork(id: string, action: DeskAction): Promise<MoveResult> {
  const db = getDb();
  const ref = doc(db, 'serviceWorks', id);
  return withLoading(async () => {
    try {
      return await runTransaction(db, async (tx): Promise<MoveResult> => {
        const stored = await tx.get(ref);
        if (!stored.exists() || !DESK_MOVES[action].from.includes(String(stored.data()?.status))) return 'stale';
        tx.update(ref, { status: DESK_MOVES[action].to });
        return 'moved';
      });
    } catch (e) {
      addErrorLog(`cancleServiceWork ${String(e)}`);
      return 'failed';
    }
  });
}
