/*
 * Implements the app's database interface over a connection to the embedded backend. References
 * and queries only hold a path or a wire query together with their LocalFirestore. Reads go out as
 * requests; writes are checked, put into wire form and sent through one commit function, to which
 * a transaction adds the versions it read. LocalFirestore routes listener messages by id and opens
 * its listeners again when the connection comes back. Each listener remembers what it last
 * delivered, so a repeated snapshot without a difference causes no event.
 */
import { LocalConnection, LocalError } from '../local/connection';
import type {
  CommitReply,
  CommitRequest,
  DocData,
  JsonValue,
  ListenTarget,
  ServerMessage,
  WireChange,
  WireDoc,
  WireFilter,
  WireOrder,
  WireQuery,
  WireRead,
  WireWrite,
} from '../../../domain/wire';
import { diffResults } from '../../../domain/wire';
import type {
  CollectionReference as CollectionRefApi,
  DbApi,
  DbFailure,
  DocumentChange,
  DocumentData,
  DocumentReference as DocRefApi,
  DocumentSnapshot as DocSnapApi,
  Firestore,
  Query as QueryApi,
  QueryConstraint,
  QueryDocumentSnapshot,
  QuerySnapshot as QuerySnapApi,
  SetOptions,
  Transaction,
  Unsubscribe,
  WriteBatch,
} from './types';

/**
 * Counts the first attempt too, so the function of a transaction runs at most five times.
 */
const MAX_ATTEMPTS = 5;

/** How long a conflicted transaction waits before its next attempt. */
export interface RetryBackoff {
  /**
   * The wait before the second attempt, before it is spread.
   */
  initialMs: number;
  factor: number;
  /**
   * Limits the wait before it is spread; the spread can still add up to half, so 60 s may become
   * almost 90 s.
   */
  maxMs: number;
  /** A number in [0, 1), as Math.random gives. */
  random: () => number;
}

/** The hosted SDK's: from 1 s, half again each time, up to a minute, each wait drawn within half either side. */
export const HOSTED_BACKOFF: RetryBackoff = { initialMs: 1000, factor: 1.5, maxMs: 60_000, random: Math.random };

/**
 * The wait before attempt `attempt` (the first, 1, does not wait), counted from the start of the one
 * before. Spread at random, so that clients that collided once do not collide again.
 */
export function retryDelayMs(attempt: number, backoff: RetryBackoff): number {
  if (attempt <= 1) return 0;
  // The exponent is 0 for the second attempt. The hosted values give 1000, 1500, 2250 and 3375 ms
  // for attempts 2 to 5, and the spread turns the 1500 into anything from 750 to just under 2250.
  const base = Math.min(backoff.maxMs, backoff.initialMs * backoff.factor ** (attempt - 2));
  return Math.floor(base + (backoff.random() - 0.5) * base);
}

export interface LocalDbOptions {
  backoff?: Partial<RetryBackoff>;
}

class LocalFirestore implements Firestore {
  readonly type = 'firestore';
  /**
   * Counts up and gives no id twice, so a late message for a closed listener cannot reach a newer
   * one.
   */
  private nextListenId = 1;
  /**
   * The listeners still wanted, by the id that their messages carry. An entry goes on unsubscribe
   * or on a listen error, and only what is left here is opened again after a reconnect.
   */
  readonly active = new Map<number, ActiveListener>();
  readonly backoff: RetryBackoff;

  constructor(
    readonly connection: LocalConnection,
    options: LocalDbOptions = {},
  ) {
    // Each given value replaces its hosted counterpart, so a caller can shorten the first wait and
    // keep the rest.
    this.backoff = { ...HOSTED_BACKOFF, ...options.backoff };
    connection.subscribe((msg) => this.onMessage(msg));
    connection.onReopen(() => {
      // The old ids are used again, so that the answers find their listeners. A listener compares
      // the snapshot it then gets with what it already holds.
      for (const [id, l] of this.active) connection.send({ t: 'listen', id, target: l.target });
    });
  }

  listen(listener: ActiveListener): Unsubscribe {
    const id = this.nextListenId++;
    // Entered before the request goes out, so that the answer finds its listener.
    this.active.set(id, listener);
    this.connection.send({ t: 'listen', id, target: listener.target });
    return () => {
      // The delete is false on a second call and after a listen error, so the server is told at
      // most once.
      if (this.active.delete(id)) this.connection.send({ t: 'unlisten', id });
    };
  }

  private onMessage(msg: ServerMessage): void {
    // Other kinds of message arrive on the same connection and are not for listeners.
    if (msg.t !== 'snapshot' && msg.t !== 'changes' && msg.t !== 'listen-error') return;
    const listener = this.active.get(msg.id);
    if (!listener) return;
    if (msg.t === 'listen-error') {
      // Removed before the callback runs: an unsubscribe from within it then sends nothing, and a
      // reconnect does not ask for the refused target again.
      this.active.delete(msg.id);
      listener.fail(new LocalError(msg.code, msg.message));
    } else if (msg.t === 'snapshot') listener.snapshot(msg.docs);
    else listener.changes(msg.changes);
  }
}

class CollectionReference implements CollectionRefApi {
  readonly type = 'collection';
  constructor(
    readonly firestore: LocalFirestore,
    readonly path: string,
  ) {}
  get id(): string {
    // Without a slash lastIndexOf gives -1, so the slice starts at 0 and 'orders' is its own id.
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }
  get parent(): DocumentReference | null {
    const i = this.path.lastIndexOf('/');
    // A collection at the top has no parent; for 'orders/o1/martDetail' it is the document
    // 'orders/o1'.
    return i < 0 ? null : new DocumentReference(this.firestore, this.path.slice(0, i));
  }
}

class DocumentReference implements DocRefApi {
  readonly type = 'document';
  constructor(
    readonly firestore: LocalFirestore,
    readonly path: string,
  ) {}
  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }
  get parent(): CollectionReference {
    // Needs no check for a lacking slash, since doc lets through only paths with an even number of
    // segments.
    return new CollectionReference(this.firestore, this.path.slice(0, this.path.lastIndexOf('/')));
  }
}

class Query implements QueryApi {
  readonly type = 'query';
  constructor(
    readonly firestore: LocalFirestore,
    readonly wire: WireQuery,
  ) {}
}

/**
 * What where, orderBy and limit really build; callers see only the type QueryConstraint, and query
 * casts back to this one.
 */
type Constraint =
  | { type: 'where'; filter: WireFilter }
  | { type: 'orderBy'; order: WireOrder }
  | { type: 'limit'; limit: number };

function invalid(message: string): LocalError {
  return new LocalError('invalid-argument', message);
}

function joinPath(base: string, path: string, segments: string[]): string {
  // Empty arguments are dropped first, because base is empty at the top level. 'orders' with
  // 'o1/martDetail' and 'p1' gives 'orders/o1/martDetail/p1', while a doubled, leading or trailing
  // slash leaves an empty part and is refused.
  const parts = [base, path, ...segments].filter((p) => p !== '').join('/').split('/');
  if (parts.some((p) => p === '')) throw invalid(`invalid path "${[path, ...segments].join('/')}"`);
  return parts.join('/');
}

function localDb(x: { firestore: Firestore } | Firestore): LocalFirestore {
  // Takes the database itself or anything that carries it. The check below stops references made
  // by another implementation.
  const db = x instanceof LocalFirestore ? x : (x as { firestore: Firestore }).firestore;
  if (!(db instanceof LocalFirestore)) throw invalid('not a reference of the local database');
  return db;
}

/**
 * A collection counts as a query without constraints. For a Query its own object is returned, not
 * a copy, so callers must not change it.
 */
function wireQueryOf(q: QueryApi): WireQuery {
  if (q instanceof Query) return q.wire;
  if (q instanceof CollectionReference) return { collection: q.path, filters: [], orderBy: [], limit: null };
  throw invalid('not a query of the local database');
}

/** Checks a value the way the hosted SDK does: undefined and other non-storable values are refused. */
function storable(value: unknown, where: string): JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    // JSON has no form for NaN or the infinities and would quietly store null in their place.
    if (!Number.isFinite(value)) throw invalid(`unsupported number in ${where}`);
    return value;
  }
  if (Array.isArray(value)) return value.map((v, i) => storable(v, `${where}[${i}]`));
  // Only plain objects pass; a Date, a Map or an instance of a class has another prototype and is
  // refused below.
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: DocData = {};
    // Builds a new tree, so changes the caller makes to its data afterwards do not reach a write
    // kept for a later commit. The second argument grows into a path such as document.map.a[2] for
    // the error message.
    for (const [k, v] of Object.entries(value as object)) out[k] = storable(v, `${where}.${k}`);
    return out;
  }
  throw invalid(`unsupported field value ${String(value)} in ${where}`);
}

function storableData(data: DocumentData): DocData {
  // Needed beside storable, which would also accept a bare text, number or list.
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw invalid('document data must be a map');
  return storable(data, 'document') as DocData;
}

function copy(data: DocData): DocumentData {
  // Callers may change what they get; the listener's own documents, from which it works out the
  // next difference, must stay as they are. The trip through JSON loses nothing, as the data came
  // as JSON.
  return JSON.parse(JSON.stringify(data)) as DocumentData;
}

function fieldOf(data: DocData | null, field: string): unknown {
  let cur: unknown = data;
  // A dot leads into a nested map. A step through null or a plain value gives undefined, but a
  // null at the very end is returned as null.
  for (const part of field.split('.')) {
    if (cur === null || typeof cur !== 'object') return undefined;
    cur = (cur as Record<string, unknown>)[part];
  }
  // JSON.parse cannot take undefined, hence the separate case.
  return cur === undefined ? undefined : JSON.parse(JSON.stringify(cur));
}

class DocumentSnapshot implements DocSnapApi {
  constructor(
    readonly ref: DocumentReference,
    private readonly raw: DocData | null,
  ) {}
  get id(): string {
    return this.ref.id;
  }
  exists(): boolean {
    return this.raw !== null;
  }
  data(): DocumentData | undefined {
    // Null stands for a document that does not exist, which differs from an existing one with an
    // empty map.
    return this.raw === null ? undefined : copy(this.raw);
  }
  get(field: string): unknown {
    return fieldOf(this.raw, field);
  }
}

function snapshotOf(db: LocalFirestore, d: WireDoc): QueryDocumentSnapshot {
  return new DocumentSnapshot(new DocumentReference(db, d.path), d.data) as QueryDocumentSnapshot;
}

class QuerySnapshot implements QuerySnapApi {
  constructor(
    readonly docs: QueryDocumentSnapshot[],
    private readonly changes: DocumentChange[],
  ) {}
  get size(): number {
    return this.docs.length;
  }
  get empty(): boolean {
    return this.docs.length === 0;
  }
  forEach(callback: (doc: QueryDocumentSnapshot) => void): void {
    this.docs.forEach(callback);
  }
  docChanges(): DocumentChange[] {
    return this.changes;
  }
}

/** Rebuilds the next result: out go the removed and modified documents, in go the new forms at their places. */
function apply(current: WireDoc[], changes: WireChange[]): WireDoc[] {
  // A modified document is taken out as well, since its place may have changed; it goes back in
  // below.
  const leaving = new Set(changes.filter((c) => c.type !== 'added').map((c) => c.doc.path));
  const next = current.filter((d) => !leaving.has(d.path));
  // The new indexes are places in the finished list, so they are right only when filled from the
  // lowest up. With d5 and d3 held, d3 removed and d1 added at 0, the list shrinks to d5 and then
  // becomes d1, d5. The filter makes a new array, so the sort leaves the caller's order alone.
  const entering = changes.filter((c) => c.type !== 'removed').sort((a, b) => a.newIndex - b.newIndex);
  for (const c of entering) next.splice(c.newIndex, 0, c.doc);
  return next;
}

/**
 * What LocalFirestore calls for one target: snapshot with a whole result, changes with the steps
 * from the last one, and fail when the server ends the listener, after which nothing more comes.
 */
interface ActiveListener {
  target: ListenTarget;
  snapshot(docs: WireDoc[]): void;
  changes(changes: WireChange[]): void;
  fail(error: LocalError): void;
}

function queryListener(
  db: LocalFirestore,
  target: ListenTarget,
  onNext: (snap: QuerySnapshot) => void,
  onError?: (e: DbFailure) => void,
): ActiveListener {
  // Null until the first whole result, which is not the same as an empty result.
  let docs: WireDoc[] | null = null;
  const emit = (next: WireDoc[], changes: WireChange[]) => {
    // Stored before the callback runs, so an error thrown there does not leave an outdated base
    // for the next changes.
    docs = next;
    const all = next.map((d) => snapshotOf(db, d));
    onNext(
      new QuerySnapshot(
        all,
        changes.map((c) => ({ type: c.type, doc: snapshotOf(db, c.doc), oldIndex: c.oldIndex, newIndex: c.newIndex })),
      ),
    );
  };
  return {
    target,
    snapshot(next) {
      // The first result is reported even when empty, with each document as added. Later ones, as
      // after a reconnect, are reported only if something differs.
      if (docs === null) emit(next, diffResults([], next));
      else {
        const changes = diffResults(docs, next);
        if (changes.length > 0) emit(next, changes);
      }
    },
    changes(changes) {
      // Changes are steps from a known result; before the first one there is nothing to apply them
      // to, so they are dropped.
      if (docs !== null) emit(apply(docs, changes), changes);
    },
    fail(e) {
      if (onError) onError(e);
      else console.error('listener failed', e);
    },
  };
}

function docListener(
  ref: DocumentReference,
  target: ListenTarget,
  onNext: (snap: DocumentSnapshot) => void,
  onError?: (e: DbFailure) => void,
): ActiveListener {
  // Null equals no version number, so the first state is reported even if the document does not
  // exist.
  let version: number | null = null;
  const emit = (d: WireDoc) => {
    // After a reconnect the same state may be sent again; an equal version shows that it was
    // already delivered.
    if (d.version === version) return;
    version = d.version;
    onNext(new DocumentSnapshot(ref, d.data));
  };
  return {
    target,
    // Expects exactly one entry for a document target, with null data when the document does not
    // exist.
    snapshot: (docs) => emit(docs[0]),
    changes: (changes) => changes.forEach((c) => emit(c.doc)),
    fail(e) {
      if (onError) onError(e);
      else console.error('listener failed', e);
    },
  };
}

function checkRef(ref: DocRefApi): DocumentReference {
  if (!(ref instanceof DocumentReference)) throw invalid('not a document of the local database');
  return ref;
}

function setWrite(ref: DocRefApi, data: DocumentData, options?: SetOptions): WireWrite {
  return { op: 'set', path: checkRef(ref).path, data: storableData(data), merge: options?.merge === true };
}

function updateWrite(ref: DocRefApi, data: DocumentData): WireWrite {
  return { op: 'update', path: checkRef(ref).path, data: storableData(data) };
}

function deleteWrite(ref: DocRefApi): WireWrite {
  return { op: 'delete', path: checkRef(ref).path };
}

/** The set, update and delete of a transaction or a batch: each is kept for the commit. */
function collectWrites<T>(writes: WireWrite[], self: () => T) {
  // The methods write to the given array and do not use this, so they can be spread into tx and
  // batch. self is a function because those objects are still being built at this point.
  return {
    set(ref: DocRefApi, data: DocumentData, options?: SetOptions): T {
      writes.push(setWrite(ref, data, options));
      return self();
    },
    update(ref: DocRefApi, data: DocumentData): T {
      writes.push(updateWrite(ref, data));
      return self();
    },
    delete(ref: DocRefApi): T {
      writes.push(deleteWrite(ref));
      return self();
    },
  };
}

/**
 * Commits once: the commit takes an identity and a deadline of its own, which every copy the
 * connection sends of it carries, so a copy that comes late or twice writes nothing more.
 */
async function commit(db: LocalFirestore, writes: WireWrite[], reads: WireRead[] = []): Promise<void> {
  // A transaction that only read is still sent, so that the versions it read are checked; only a
  // commit with neither reads nor writes is skipped.
  if (writes.length === 0 && reads.length === 0) return;
  await db.connection.deliverOnce<CommitReply>('/db/commit', { writes, reads } satisfies CommitRequest);
}

async function fetchDoc(ref: DocumentReference): Promise<WireDoc> {
  return ref.firestore.connection.request<WireDoc>('/db/get', { path: ref.path });
}

export const localDbApi: DbApi = {
  doc(parent, path, ...segments) {
    const db = localDb(parent);
    const base = parent instanceof CollectionReference ? parent.path : '';
    const full = joinPath(base, path, segments);
    // Paths alternate between collection and document, so a document has an even number of
    // segments: 'orders/o1' has two, the collection 'orders/o1/martDetail' three.
    if (full.split('/').length % 2 !== 0) throw invalid(`"${full}" is not a document path`);
    return new DocumentReference(db, full);
  },

  collection(parent, path, ...segments) {
    const db = localDb(parent);
    const base = parent instanceof DocumentReference ? parent.path : '';
    const full = joinPath(base, path, segments);
    if (full.split('/').length % 2 !== 1) throw invalid(`"${full}" is not a collection path`);
    return new CollectionReference(db, full);
  },

  query(base, ...constraints) {
    const q = { ...wireQueryOf(base) };
    // Both lists are copied, because the base query shares them and may be extended again in
    // another way.
    q.filters = [...q.filters];
    q.orderBy = [...q.orderBy];
    for (const c of constraints as unknown as Constraint[]) {
      if (c.type === 'where') {
        // The list already holds the filters of the base query, so a second != is also found when
        // it is added in a later call.
        if (c.filter.op === '!=' && q.filters.some((f) => f.op === '!=')) throw invalid('only one != filter per query');
        q.filters.push(c.filter);
      } else if (c.type === 'orderBy') q.orderBy.push(c.order);
      else q.limit = c.limit;
    }
    return new Query(localDb(base), q);
  },

  where(field, op, value) {
    if (op !== '==' && op !== '!=') throw invalid(`unsupported filter ${String(op)}`);
    // The value is checked when the filter is made, so an undefined one fails at this call and not
    // when the query runs.
    return { type: 'where', filter: { field, op, value: storable(value, field) } } as Constraint as QueryConstraint;
  },

  orderBy(field, direction = 'asc') {
    return { type: 'orderBy', order: { field, direction } } as Constraint as QueryConstraint;
  },

  limit(n) {
    if (!Number.isInteger(n) || n <= 0) throw invalid('limit must be a positive whole number');
    return { type: 'limit', limit: n } as Constraint as QueryConstraint;
  },

  async getDoc(ref) {
    const r = checkRef(ref);
    return new DocumentSnapshot(r, (await fetchDoc(r)).data);
  },

  async getDocs(q) {
    const db = localDb(q);
    const { docs } = await db.connection.request<{ docs: WireDoc[] }>('/db/query', { query: wireQueryOf(q) });
    const snaps = docs.map((d) => snapshotOf(db, d));
    // A single read has no earlier result, so each document counts as added, with -1 as its old
    // place.
    return new QuerySnapshot(
      snaps,
      snaps.map((doc, i) => ({ type: 'added', doc, oldIndex: -1, newIndex: i })),
    );
  },

  // These three are not async: a wrong reference or value is thrown by the call itself, while a
  // failure of the commit comes through the promise.
  setDoc: (ref, data, options) => commit(checkRef(ref).firestore, [setWrite(ref, data, options)]),
  updateDoc: (ref, data) => commit(checkRef(ref).firestore, [updateWrite(ref, data)]),
  deleteDoc: (ref) => commit(checkRef(ref).firestore, [deleteWrite(ref)]),

  onSnapshot(
    target: DocRefApi | QueryApi,
    onNext: ((snap: DocSnapApi) => void) | ((snap: QuerySnapApi) => void),
    onError?: (e: DbFailure) => void,
  ): Unsubscribe {
    if (target instanceof DocumentReference) {
      const t: ListenTarget = { kind: 'doc', path: target.path };
      return target.firestore.listen(docListener(target, t, onNext as (s: DocSnapApi) => void, onError));
    }
    const db = localDb(target as QueryApi);
    const t: ListenTarget = { kind: 'query', query: wireQueryOf(target as QueryApi) };
    return db.listen(queryListener(db, t, onNext as (s: QuerySnapApi) => void, onError));
  },

  async runTransaction<T>(firestore: Firestore, fn: (tx: Transaction) => Promise<T>): Promise<T> {
    const db = localDb(firestore);
    let started = 0;
    for (let attempt = 1; ; attempt++) {
      // The time the last attempt took counts towards the wait: after an attempt of 400 ms, a
      // delay of 1000 leaves 600. The first attempt has a delay of 0 and starts at once.
      const wait = retryDelayMs(attempt, db.backoff) - (Date.now() - started);
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      started = Date.now();
      // Both lists start empty in each attempt; kept over, they would send outdated versions and
      // repeat the writes of the refused attempt.
      const reads: WireRead[] = [];
      const writes: WireWrite[] = [];
      const tx: Transaction = {
        async get(ref) {
          // The read would come from the backend, which knows nothing yet of the writes kept here,
          // and so would not show them.
          if (writes.length > 0) throw invalid('a transaction reads before it writes');
          const r = checkRef(ref);
          const d = await fetchDoc(r);
          // Keeps the version of the first read. If the document changes before a second read, the
          // commit still names the older version.
          if (!reads.some((x) => x.path === d.path)) reads.push({ path: d.path, version: d.version });
          return new DocumentSnapshot(r, d.data);
        },
        ...collectWrites(writes, () => tx),
      };
      // Stands outside the try, so an error from fn ends the transaction without another attempt
      // and with nothing written. As fn may run several times, its effects should go through tx
      // alone.
      const result = await fn(tx);
      try {
        await commit(db, writes, reads);
        return result;
      } catch (e) {
        // Only a conflict is tried again. Other errors reach the caller at once, and so does the
        // conflict of the fifth attempt.
        if (!(e instanceof LocalError) || e.code !== 'aborted' || attempt >= MAX_ATTEMPTS) throw e;
      }
    }
  },

  writeBatch(firestore) {
    const db = localDb(firestore);
    const writes: WireWrite[] = [];
    let done = false;
    const batch: WriteBatch = {
      ...collectWrites(writes, () => batch),
      async commit() {
        if (done) throw new LocalError('failed-precondition', 'a batch commits once');
        // Set before the wait, so a second call is refused even while the first is under way, and
        // also after it has failed.
        done = true;
        // Calls the function of the module, not this method, whose name is not in scope within its
        // own body.
        await commit(db, writes);
      },
    };
    return batch;
  },
};

/** A database client of the embedded backend on a connection of its own or a shared one. */
export function createLocalDb(baseUrlOrConnection: string | LocalConnection, options?: LocalDbOptions): Firestore {
  // An address gets a new connection; a connection passed in is shared with its other users.
  const connection =
    typeof baseUrlOrConnection === 'string' ? new LocalConnection(baseUrlOrConnection) : baseUrlOrConnection;
  return new LocalFirestore(connection, options);
}

/**
 * Throws for a database that is not of the embedded backend.
 */
export function connectionOf(db: Firestore): LocalConnection {
  return localDb(db).connection;
}
