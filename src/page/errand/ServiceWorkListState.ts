import { ServiceWorkStatus } from '../../model/statusCodes';
import { doc, getDb, runTransaction } from '../../platform/db';
import { withLoading } from '../../platform/ui';
import { addErrorLog } from '../../utility/dbCall';

// The desk of technician requests: which moves a request's status offers, and each move made as the
// stored request stands.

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
