import { config } from '../../config';
import { localConnection } from '../local';
import { createLocalDb, localDbApi } from './local';
import type {
  CollectionReference,
  DbApi,
  DbFailure,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  Firestore,
  OrderByDirection,
  Query,
  QueryConstraint,
  QuerySnapshot,
  SetOptions,
  Transaction,
  Unsubscribe,
  WhereFilterOp,
  WriteBatch,
} from './types';

export type * from './types';
export { createLocalDb } from './local';

let api: DbApi = localDbApi;
let instance: Firestore | null = null;

/** Picks the implementation once, at start-up; the hosted one is loaded only when configured. */
export async function initDb(): Promise<void> {
  if (config.backend === 'firebase') {
    const hosted = await import('./firebase');
    api = hosted.firebaseDbApi;
    instance = hosted.hostedDb();
  } else {
    api = localDbApi;
    instance = createLocalDb(localConnection());
  }
}

/**
 * Whether a failed write may have been stored all the same: its answer never came back (the link
 * dropped, or the request ran out of time), so only a read of what is stored tells.
 */
export function outcomeUnknown(error: unknown): boolean {
  const code = (error as Partial<DbFailure> | null)?.code;
  return code === 'unavailable' || code === 'deadline-exceeded';
}

/** The app's database. */
export function getDb(): Firestore {
  if (!instance) instance = createLocalDb(localConnection());
  return instance;
}

export const doc = (parent: Firestore | CollectionReference, path: string, ...segments: string[]): DocumentReference =>
  api.doc(parent, path, ...segments);
export const collection = (
  parent: Firestore | DocumentReference,
  path: string,
  ...segments: string[]
): CollectionReference => api.collection(parent, path, ...segments);
export const query = (base: Query, ...constraints: QueryConstraint[]): Query => api.query(base, ...constraints);
export const where = (field: string, op: WhereFilterOp, value: unknown): QueryConstraint => api.where(field, op, value);
export const orderBy = (field: string, direction?: OrderByDirection): QueryConstraint => api.orderBy(field, direction);
export const limit = (n: number): QueryConstraint => api.limit(n);
export const getDoc = (ref: DocumentReference): Promise<DocumentSnapshot> => api.getDoc(ref);
export const getDocs = (q: Query): Promise<QuerySnapshot> => api.getDocs(q);
export const setDoc = (ref: DocumentReference, data: DocumentData, options?: SetOptions): Promise<void> =>
  api.setDoc(ref, data, options);
export const updateDoc = (ref: DocumentReference, data: DocumentData): Promise<void> => api.updateDoc(ref, data);
export const deleteDoc = (ref: DocumentReference): Promise<void> => api.deleteDoc(ref);
export const runTransaction = <T>(db: Firestore, fn: (tx: Transaction) => Promise<T>): Promise<T> =>
  api.runTransaction(db, fn);
export const writeBatch = (db: Firestore): WriteBatch => api.writeBatch(db);

export function onSnapshot(
  target: DocumentReference,
  onNext: (snap: DocumentSnapshot) => void,
  onError?: (error: DbFailure) => void,
): Unsubscribe;
export function onSnapshot(
  target: Query,
  onNext: (snap: QuerySnapshot) => void,
  onError?: (error: DbFailure) => void,
): Unsubscribe;
export function onSnapshot(
  target: DocumentReference | Query,
  onNext: ((snap: DocumentSnapshot) => void) | ((snap: QuerySnapshot) => void),
  onError?: (error: DbFailure) => void,
): Unsubscribe {
  return (api.onSnapshot as (t: unknown, n: unknown, e?: unknown) => Unsubscribe)(target, onNext, onError);
}
