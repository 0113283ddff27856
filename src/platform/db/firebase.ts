import { getAuth } from 'firebase/auth';
import * as firestore from 'firebase/firestore';
import { Collection } from '../../../domain/collections';
import { hostedApp } from '../firebase/app';
import { commitId } from './commitId';
import { runMarked, type StepMark } from './stepMark';
import type { DbApi, DocumentReference, Firestore, Transaction } from './types';

/** The mark of one transaction of the signed-in user, under a fresh identity; none for a guest. */
function newStepMark(db: Firestore): StepMark | null {
  const uid = getAuth(hostedApp()).currentUser?.uid;
  if (uid === undefined) return null;
  const ref = firestore.doc(db as unknown as firestore.Firestore, Collection.stepMark, `${uid}_${commitId()}`);
  return { ref: ref as unknown as DocumentReference, uid };
}

// The hosted SDK already has these names and this meaning; the app's types are a subset of its own.
export const firebaseDbApi = {
  doc: firestore.doc,
  collection: firestore.collection,
  query: firestore.query,
  where: firestore.where,
  orderBy: firestore.orderBy,
  limit: firestore.limit,
  getDoc: firestore.getDoc,
  getDocs: firestore.getDocs,
  setDoc: firestore.setDoc,
  updateDoc: firestore.updateDoc,
  deleteDoc: firestore.deleteDoc,
  onSnapshot: firestore.onSnapshot,
  // The SDK sends a transaction again after a commit whose answer was lost: the step mark makes the
  // attempts after a landed one write nothing and give its result.
  runTransaction: <T>(db: Firestore, fn: (tx: Transaction) => Promise<T>): Promise<T> =>
    runMarked(
      (attempt) =>
        firestore.runTransaction(db as unknown as firestore.Firestore, (tx) => attempt(tx as unknown as Transaction)),
      newStepMark(db),
      fn,
    ),
  writeBatch: firestore.writeBatch,
} as unknown as DbApi;

export function hostedDb(): Firestore {
  return firestore.getFirestore(hostedApp()) as unknown as Firestore;
}
