import { doc, getDb, runTransaction } from '../platform/db';
import { debugLog } from '../platform/log';

/**
 * Moves a status key of a document from one value to another, only while it is stored at the first:
 * a status changed elsewhere meanwhile (sent back for approval, removed) stays as it is. Gives the
 * value now stored, or null when the write failed.
 */
export async function switchStatus(collectionName: string, id: string, key: string, from: string, to: string): Promise<string | null> {
  const db = getDb();
  const ref = doc(db, collectionName, id);
  try {
    return await runTransaction(db, async (tx) => {
      const status = ((await tx.get(ref)).data()?.[key] ?? null) as string | null;
      if (status !== from) return status;
      tx.update(ref, { [key]: to });
      return to;
    });
  } catch (e) {
    debugLog(`switch ${collectionName}/${id} `, String(e));
    return null;
  }
}
