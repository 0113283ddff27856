import type { DocumentData } from '../platform/db';
import { withLoading } from '../platform/ui/loading';
import { dbAddData as addData } from './dbCall';

// The second set of database call helpers: the same contracts, but the set of a document shows the
// global loading overlay while it writes.

export { addErrorLog, dbGetDataAll, dbGetDataOne, dbUpdate } from './dbCall';

export function dbAddData(label: string, collectionName: string, id: string, data: DocumentData): Promise<boolean> {
  return withLoading(() => addData(label, collectionName, id, data));
}
