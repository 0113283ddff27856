// The document-database API the app is written against: the hosted SDK's modular names and meaning.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the same as the hosted SDK's, whose fields every page and adapter reads as it finds them
export type DocumentData = { [field: string]: any };

/**
 * The handle that references and queries carry and that `runTransaction` and `writeBatch` start
 * from.
 */
export interface Firestore {
  readonly type: 'firestore' | string;
}

export interface DocumentReference {
  readonly type: 'document';
  readonly id: string;
  readonly path: string;
  readonly firestore: Firestore;
  /**
   * A document always sits in a collection, so unlike a collection's parent this is never null.
   */
  readonly parent: CollectionReference;
}

export interface Query {
  readonly type: 'query' | 'collection';
  readonly firestore: Firestore;
}

/**
 * Being a query itself, a collection can go straight to `getDocs`, `query` or `onSnapshot`, where
 * it means all its documents.
 */
export interface CollectionReference extends Query {
  readonly type: 'collection';
  readonly id: string;
  readonly path: string;
  /**
   * Null for a collection at the root of the database; otherwise the document it is nested under.
   */
  readonly parent: DocumentReference | null;
}

export interface QueryConstraint {
  readonly type: 'where' | 'orderBy' | 'limit';
}

/**
 * Only equality and inequality can be asked for; a range filter does not type-check.
 */
export type WhereFilterOp = '==' | '!=';
export type OrderByDirection = 'asc' | 'desc';

export interface SetOptions {
  /**
   * With merge, fields absent from the data keep their stored values; without it, `set` replaces
   * the whole document.
   */
  merge?: boolean;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  exists(): boolean;
  /**
   * Undefined when the document does not exist, so check `exists()` or handle undefined first.
   */
  data(): DocumentData | undefined;
  get(field: string): unknown;
}

export interface QueryDocumentSnapshot extends DocumentSnapshot {
  /**
   * Narrowed to leave out undefined, since a query returns only documents that exist.
   */
  data(): DocumentData;
}

export type DocumentChangeType = 'added' | 'modified' | 'removed';

export interface DocumentChange {
  readonly type: DocumentChangeType;
  readonly doc: QueryDocumentSnapshot;
  /**
   * Position in the previous result, -1 for an added document; `newIndex` is likewise -1 for a
   * removed one.
   */
  readonly oldIndex: number;
  readonly newIndex: number;
}

export interface QuerySnapshot {
  readonly docs: QueryDocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
  forEach(callback: (doc: QueryDocumentSnapshot) => void): void;
  docChanges(): DocumentChange[];
}

export type Unsubscribe = () => void;

/**
 * Writes are buffered until the function given to `runTransaction` ends, so all reads must come
 * before the first write. Each write returns a transaction, which allows chaining.
 */
export interface Transaction {
  get(ref: DocumentReference): Promise<DocumentSnapshot>;
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): Transaction;
  update(ref: DocumentReference, data: DocumentData): Transaction;
  delete(ref: DocumentReference): Transaction;
}

/**
 * Collects writes without reads; none takes effect before `commit`, which applies them all or
 * none.
 */
export interface WriteBatch {
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch;
  update(ref: DocumentReference, data: DocumentData): WriteBatch;
  delete(ref: DocumentReference): WriteBatch;
  commit(): Promise<void>;
}

/** An error of the database with the hosted SDK's codes ("not-found", "permission-denied", ...). */
export interface DbFailure extends Error {
  readonly code: string;
}

export interface DbApi {
  /**
   * Segments are joined with slashes: `doc(db, 'counter', 'c')` has the path "counter/c".
   */
  doc(parent: Firestore | CollectionReference, path: string, ...segments: string[]): DocumentReference;
  collection(parent: Firestore | DocumentReference, path: string, ...segments: string[]): CollectionReference;
  query(base: Query, ...constraints: QueryConstraint[]): Query;
  where(field: string, op: WhereFilterOp, value: unknown): QueryConstraint;
  orderBy(field: string, direction?: OrderByDirection): QueryConstraint;
  limit(n: number): QueryConstraint;
  getDoc(ref: DocumentReference): Promise<DocumentSnapshot>;
  getDocs(q: Query): Promise<QuerySnapshot>;
  setDoc(ref: DocumentReference, data: DocumentData, options?: SetOptions): Promise<void>;
  /**
   * Changes only the named fields and fails when the document does not exist, where `setDoc` would
   * create it.
   */
  updateDoc(ref: DocumentReference, data: DocumentData): Promise<void>;
  deleteDoc(ref: DocumentReference): Promise<void>;
  /**
   * Calls back with the current state and again after each change, until the returned function is
   * called.
   */
  onSnapshot(
    target: DocumentReference,
    onNext: (snap: DocumentSnapshot) => void,
    onError?: (error: DbFailure) => void,
  ): Unsubscribe;
  onSnapshot(target: Query, onNext: (snap: QuerySnapshot) => void, onError?: (error: DbFailure) => void): Unsubscribe;
  /**
   * `fn` can run several times for one call, so anything it changes outside `tx` may happen more
   * than once.
   */
  runTransaction<T>(db: Firestore, fn: (tx: Transaction) => Promise<T>): Promise<T>;
  writeBatch(db: Firestore): WriteBatch;
}
