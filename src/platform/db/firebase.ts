import * as firestore from 'firebase/firestore';
import { hostedApp } from '../firebase/app';
import type { DbApi, Firestore } from './types';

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
  runTransaction: firestore.runTransaction,
  writeBatch: firestore.writeBatch,
} as unknown as DbApi;

export function hostedDb(): Firestore {
  return firestore.getFirestore(hostedApp()) as unknown as Firestore;
}
