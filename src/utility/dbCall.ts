import {
  collection,
  deleteDoc,
  doc,
  getDb,
  getDoc,
  getDocs,
  outcomeUnknown,
  setDoc,
  updateDoc,
  type DocumentData,
  type QuerySnapshot,
} from '../platform/db';
import { debugLog } from '../platform/log';
import { createWithMillisecondId } from './newDocument';
import { timeStringOf } from './time';

// The database call helpers: one call each, never throwing. Success writes "<label> OK" to the debug
// log; a failure writes an `errorLog` entry "<label> <error>" and gives the failure result.

/** Writes one `errorLog` entry without waiting for it; its own failure only reaches the debug log. */
export function addErrorLog(text: string): void {
  createWithMillisecondId('errorLog', (id) => ({ error: text, time: timeStringOf(id) })).catch((e: unknown) =>
    debugLog(`addLogError = ${String(e)}`),
  );
}

function failed(label: string, e: unknown): void {
  const text = `${label} ${String(e)}`;
  addErrorLog(text);
  debugLog(text);
}

/** Every document of a collection: [true, snapshot], or [false, null] after a failed read. */
export async function dbGetDataAll(label: string, collectionName: string): Promise<[boolean, QuerySnapshot | null]> {
  try {
    const snapshot = await getDocs(collection(getDb(), collectionName));
    debugLog(`${label} OK`);
    return [true, snapshot];
  } catch (e) {
    failed(label, e);
    return [false, null];
  }
}

/** One document as JSON text: [true, text]; [false, null] when it is missing (no error) or the read failed. */
export async function dbGetDataOne(label: string, collectionName: string, id: string): Promise<[boolean, string | null]> {
  try {
    const data = (await getDoc(doc(getDb(), collectionName, id))).data();
    if (data === undefined) {
      debugLog(`${label} notHaveData`);
      return [false, null];
    }
    debugLog(`${label} OK`);
    return [true, JSON.stringify(data)];
  } catch (e) {
    failed(label, e);
    return [false, null];
  }
}

/** How a write ended: stored, known not to be stored, or with its outcome not known (its answer never came). */
export type WriteOutcome = 'stored' | 'notStored' | 'unknown';

/** Runs one write, logged as the other helpers log theirs; never throws. */
export async function writeOutcome(label: string, write: () => Promise<void>): Promise<WriteOutcome> {
  try {
    await write();
    debugLog(`${label} OK`);
    return 'stored';
  } catch (e) {
    failed(label, e);
    return outcomeUnknown(e) ? 'unknown' : 'notStored';
  }
}

async function written(label: string, write: () => Promise<void>): Promise<boolean> {
  return (await writeOutcome(label, write)) === 'stored';
}

/** Changes the given keys of an existing document. */
export function dbUpdate(label: string, collectionName: string, id: string, data: DocumentData): Promise<boolean> {
  return written(label, () => updateDoc(doc(getDb(), collectionName, id), data));
}

/** Sets the document: creates it, or replaces all its fields. */
export function dbAddData(label: string, collectionName: string, id: string, data: DocumentData): Promise<boolean> {
  return written(label, () => setDoc(doc(getDb(), collectionName, id), data));
}

export function dbDeleteData(label: string, collectionName: string, id: string): Promise<boolean> {
  return written(label, () => deleteDoc(doc(getDb(), collectionName, id)));
}

/** The data maps of a query result, in its order, as the JSON text that the list decoders take. */
export function setList2Json(snapshot: QuerySnapshot): string {
  const list = snapshot.docs.map((d) => d.data());
  debugLog(`ListType=${list.constructor.name}`);
  return JSON.stringify(list);
}
