import type { DocData, JsonValue, WireQuery } from '../../domain/wire.ts';

// The shapes every rule file shares, apart from the table in index.ts that imports the rule files.

/** Who is calling: a signed-in uid (or none, for a guest) and whether `admin/<uid>` exists. */
export interface Caller {
  uid: string | null;
  admin: boolean;
}

export const GUEST: Caller = { uid: null, admin: false };

export type Access = 'read' | 'create' | 'update' | 'delete';

/** One document access to decide. For writes, `commit` holds every change of the same commit. */
export interface AccessRequest {
  access: Access;
  caller: Caller;
  path: string;
  /** The path split into segments: collection, id, sub-collection, id, ... */
  segments: string[];
  before: DocData | null;
  after: DocData | null;
  commit: readonly CommitChange[];
  /** Another stored document as this access leaves it (a write: with its commit's changes); null when missing. */
  get(path: string): DocData | null;
  /** The stored documents of a collection whose keys hold the given values, as they were before this access. */
  find(collection: string, equal: Readonly<Record<string, JsonValue>>): DocData[];
  /** For a read of a query's result: that query; absent for a read by path and for writes. */
  query?: WireQuery;
}

export interface CommitChange {
  path: string;
  before: DocData | null;
  after: DocData | null;
}

export type Rule = (req: AccessRequest) => boolean;
