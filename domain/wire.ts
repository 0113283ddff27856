// The messages between the app's local clients and the embedded backend.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type DocData = { [key: string]: JsonValue };

export type FilterOp = '==' | '!=';
export type Direction = 'asc' | 'desc';

export interface WireFilter {
  field: string;
  op: FilterOp;
  value: JsonValue;
}

export interface WireOrder {
  field: string;
  direction: Direction;
}

/** A query over the documents directly under one collection path. */
export interface WireQuery {
  collection: string;
  filters: WireFilter[];
  orderBy: WireOrder[];
  limit: number | null;
}

export interface WireDoc {
  path: string;
  id: string;
  /** 0 for a document that does not exist. */
  version: number;
  data: DocData | null;
}

export type WireWrite =
  | { op: 'set'; path: string; data: DocData; merge: boolean }
  | { op: 'update'; path: string; data: DocData }
  | { op: 'delete'; path: string };

export interface WireRead {
  path: string;
  version: number;
}

/** What every copy carries of a write that the client may send more than once (a commit, a sign-in step). */
export interface WriteIdentity {
  /**
   * The write's identity, the same on every copy the client sends of it: the backend answers each copy
   * after the first with the first one's answer and writes nothing again.
   */
  id?: string;
  /** The backend's time (ms) after which it refuses the write, so that a copy still on its way does nothing. */
  deadline?: number;
}

export interface CommitRequest extends WriteIdentity {
  writes: WireWrite[];
  /** Versions a transaction read; the commit fails as a whole when any has changed. */
  reads: WireRead[];
}

/** What the backend answers a commit that it wrote. */
export interface CommitReply {
  ok: true;
}

/** How long after its deadline a commit's answer is still kept for the copies that may follow it. */
export const COMMIT_ANSWER_KEPT_MS = 24 * 60 * 60 * 1000;

/** The farthest ahead a commit's deadline may lie, so that no answer must be kept longer than that. */
export const MAX_COMMIT_WINDOW_MS = 10 * 60 * 1000;

/** The refusal of a commit that reached the backend after its deadline: nothing of it was written. */
export const COMMIT_EXPIRED = 'the commit arrived after its deadline; nothing was written';

export interface WireError {
  error: { code: DbErrorCode; message: string };
}

export type DbErrorCode =
  | 'not-found'
  | 'already-exists'
  | 'aborted'
  | 'permission-denied'
  | 'invalid-argument'
  | 'unavailable'
  | 'unauthenticated'
  | 'failed-precondition'
  | 'internal';

export type ListenTarget = { kind: 'doc'; path: string } | { kind: 'query'; query: WireQuery };

export type ChangeType = 'added' | 'modified' | 'removed';

export interface WireChange {
  type: ChangeType;
  doc: WireDoc;
  oldIndex: number;
  newIndex: number;
}

/** What a client sends over its socket. */
export type ClientMessage =
  | { t: 'auth'; token: string | null }
  | { t: 'listen'; id: number; target: ListenTarget }
  | { t: 'unlisten'; id: number }
  /** Ties the socket to an installation (whose device token the server derives) and sets its topics. */
  | { t: 'push-register'; installationId: string; topics: string[]; seq: number };

/** What the server sends over a socket. */
export type ServerMessage =
  | { t: 'snapshot'; id: number; docs: WireDoc[] }
  | { t: 'changes'; id: number; changes: WireChange[] }
  | { t: 'listen-error'; id: number; code: DbErrorCode; message: string }
  | { t: 'push'; message: PushMessage }
  /** The registration with this `seq` (and every one before it) is in force. */
  | { t: 'push-registered'; seq: number }
  | { t: 'auth-ok'; uid: string | null }
  /** A socket message the server could not take; the socket stays open. */
  | { t: 'error'; code: DbErrorCode; message: string };

/** A push message as the push endpoint receives it: "token", "title", "body" and optional extras. */
export type PushMessage = { [key: string]: string };

/** A signed-in account as the sign-in service reports it. */
export interface WireUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
}

/** The reply of every sign-in: the new session's token and its user. */
export interface SessionReply {
  token: string;
  user: WireUser;
}

/** Where the backend serves stored files: this prefix, the storage path encoded as one segment, and its token. */
export const FILE_DOWNLOAD_PREFIX = '/files/o/';

/**
 * The storage path that a download URL of the backend names, on any host (the app may reach it by
 * several) and whatever its token; null for any other URL.
 */
export function storagePathOfDownload(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url, 'http://backend.invalid');
  } catch {
    return null;
  }
  if (!parsed.pathname.startsWith(FILE_DOWNLOAD_PREFIX)) return null;
  try {
    return decodeURIComponent(parsed.pathname.slice(FILE_DOWNLOAD_PREFIX.length));
  } catch {
    return null;
  }
}

/** The reply of an upload or a download-URL look-up: the path on the backend that serves the file. */
export interface StoredFileReply {
  path: string;
  contentType: string;
  size: number;
  downloadPath: string;
}

/**
 * The changes from one ordered result to the next. The receiver rebuilds the new result by taking out
 * every removed and modified document, then putting the added and modified ones in at `newIndex`, in order.
 */
export function diffResults(before: WireDoc[], after: WireDoc[]): WireChange[] {
  const oldIndex = new Map(before.map((d, i) => [d.path, i]));
  const newPaths = new Set(after.map((d) => d.path));
  const out: WireChange[] = [];
  before.forEach((d, i) => {
    if (!newPaths.has(d.path)) out.push({ type: 'removed', doc: d, oldIndex: i, newIndex: -1 });
  });
  after.forEach((d, i) => {
    const old = oldIndex.get(d.path);
    if (old === undefined) out.push({ type: 'added', doc: d, oldIndex: -1, newIndex: i });
    else if (before[old].version !== d.version) out.push({ type: 'modified', doc: d, oldIndex: old, newIndex: i });
  });
  return out;
}

/** The reply header that carries the backend's clock at the reply, in milliseconds since the epoch. */
export const SERVER_TIME_HEADER = 'x-server-time';

/** A rider's own push topic is this prefix and his uid: pushes meant for him alone, sent without his device token. */
export const RIDER_TOPIC_PREFIX = 'driver_';
