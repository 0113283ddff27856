import { backendNow } from '../platform/clock';
import {
  doc,
  getDb,
  runTransaction,
  type DbFailure,
  type DocumentData,
  type DocumentReference,
  type Firestore,
  type Transaction,
} from '../platform/db';

// Documents the app creates take the current millisecond as id. Two writers in one millisecond must
// not overwrite each other, so an id is taken only when no document holds it; otherwise the next
// millisecond is tried. The id stays a millisecond text, which readers sort by.

const reservedIn = new WeakMap<Transaction, Set<string>>();

/** More taken ids in a row than writers could make: the ids are not readable, not taken. */
const MAX_TRIES = 1000;

async function taken(tx: Transaction, ref: DocumentReference): Promise<boolean> {
  try {
    return (await tx.get(ref)).exists();
  } catch (e) {
    // A document the caller may not read exists all the same.
    if ((e as DbFailure).code === 'permission-denied') return true;
    throw e;
  }
}

/**
 * Reserves, inside a transaction, the first free millisecond id of a collection from now on and gives
 * it back; the caller sets the document under it in the same transaction, after all its reads. Ids
 * reserved earlier in the same transaction are skipped, so one transaction may create several.
 */
export async function reserveMillisecondId(tx: Transaction, collectionPath: string, db: Firestore = getDb()): Promise<string> {
  let reserved = reservedIn.get(tx);
  if (!reserved) {
    reserved = new Set();
    reservedIn.set(tx, reserved);
  }
  const start = await backendNow();
  for (let ms = start; ms < start + MAX_TRIES; ms++) {
    const ref = doc(db, collectionPath, String(ms));
    if (reserved.has(ref.path) || (await taken(tx, ref))) continue;
    reserved.add(ref.path);
    return ref.id;
  }
  throw new Error(`No free id in ${collectionPath}: its documents cannot be read`);
}

/** Creates a document under a fresh millisecond id that no other document holds; gives back the id. */
export async function createWithMillisecondId(
  collectionPath: string,
  build: (id: string) => DocumentData,
  db: Firestore = getDb(),
): Promise<string> {
  return runTransaction(db, async (tx) => {
    const id = await reserveMillisecondId(tx, collectionPath, db);
    tx.set(doc(db, collectionPath, id), build(id));
    return id;
  });
}
