import type {
  CommitRequest,
  DocData,
  JsonValue,
  ListenTarget,
  WireFilter,
  WireOrder,
  WireQuery,
  WireRead,
  WireWrite,
  WriteIdentity,
} from '../../domain/wire.ts';
import { DbError, collectionPath, docPath, validField } from './paths.ts';

// What a client sends is checked here, once, for every transport: the HTTP routes and the socket's
// listen take the same queries, so they are refused the same way. A malformed request is the
// client's mistake (invalid-argument), never the server's.

/** Maps and lists nest at most this deep, as in the hosted database. */
export const MAX_DEPTH = 20;

const OPS = ['==', '!='] as const;
const DIRECTIONS = ['asc', 'desc'] as const;

function bad(message: string): DbError {
  return new DbError('invalid-argument', message);
}

function isMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * A stored value at a field depth (a top-level field is 1): null, a boolean, a finite number, a text, or
 * lists and maps of them, no value deeper than `MAX_DEPTH`. It stops at the first value too deep, so
 * that no nesting can exhaust the stack.
 */
function checkValue(v: unknown, depth: number): JsonValue {
  if (depth > MAX_DEPTH) throw bad(`values nest at most ${MAX_DEPTH} levels deep`);
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return v;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw bad('unsupported number');
    return v;
  }
  if (typeof v !== 'object') throw bad('unsupported value');
  for (const x of Array.isArray(v) ? v : Object.values(v)) checkValue(x, depth + 1);
  return v as JsonValue;
}

function checkData(v: unknown): DocData {
  if (!isMap(v)) throw bad('document data must be a map');
  for (const x of Object.values(v)) checkValue(x, 1);
  return v as DocData;
}

// Names of the form __name__ are the database's own, as in the hosted one.
const RESERVED = /^__.*__$/;

/** A field path: a non-empty text of dotted segments, none empty or reserved. */
function checkField(v: unknown): string {
  if (typeof v !== 'string') throw bad('a field is a text');
  validField(v);
  if (v.split('.').some((part) => part === '' || RESERVED.test(part))) throw bad(`invalid field "${v}"`);
  return v;
}

function checkDocPath(v: unknown): string {
  if (typeof v !== 'string') throw bad('a path is a text');
  docPath(v);
  return v;
}

function oneOf<T extends string>(v: unknown, allowed: readonly T[], what: string): T {
  if (typeof v !== 'string' || !(allowed as readonly string[]).includes(v)) throw bad(`bad ${what}`);
  return v as T;
}

function list(v: unknown, what: string): unknown[] {
  if (!Array.isArray(v)) throw bad(`${what} must be a list`);
  return v;
}

function checkFilter(v: unknown): WireFilter {
  if (!isMap(v)) throw bad('bad filter');
  return { field: checkField(v.field), op: oneOf(v.op, OPS, 'filter'), value: checkValue(v.value, 1) };
}

function checkOrder(v: unknown): WireOrder {
  if (!isMap(v)) throw bad('bad order');
  return { field: checkField(v.field), direction: oneOf(v.direction, DIRECTIONS, 'order direction') };
}

export function checkQuery(v: unknown): WireQuery {
  if (!isMap(v) || typeof v.collection !== 'string') throw bad('bad query');
  const filters = list(v.filters, 'filters').map(checkFilter);
  if (filters.filter((f) => f.op === '!=').length > 1) throw bad('only one != filter');
  const limit = v.limit ?? null;
  if (limit !== null && (!Number.isSafeInteger(limit) || (limit as number) < 1)) throw bad('a limit is a whole number from 1');
  return {
    collection: collectionPath(v.collection),
    filters,
    orderBy: list(v.orderBy, 'orderBy').map(checkOrder),
    limit: limit as number | null,
  };
}

export function checkTarget(v: unknown): ListenTarget {
  if (!isMap(v)) throw bad('bad listen target');
  if (v.kind === 'doc') return { kind: 'doc', path: checkDocPath(v.path) };
  if (v.kind === 'query') return { kind: 'query', query: checkQuery(v.query) };
  throw bad('bad listen target');
}

/** An update's keys are field paths: a value set at `a.b` sits two levels deep. */
function checkUpdateData(v: unknown): DocData {
  if (!isMap(v)) throw bad('document data must be a map');
  for (const [key, value] of Object.entries(v)) checkValue(value, checkField(key).split('.').length);
  return v as DocData;
}

function checkWrite(v: unknown): WireWrite {
  if (!isMap(v)) throw bad('bad write');
  const path = checkDocPath(v.path);
  switch (v.op) {
    case 'set':
      if (v.merge !== undefined && typeof v.merge !== 'boolean') throw bad('merge is true or false');
      return { op: 'set', path, data: checkData(v.data), merge: v.merge === true };
    case 'update':
      return { op: 'update', path, data: checkUpdateData(v.data) };
    case 'delete':
      return { op: 'delete', path };
    default:
      throw bad('unknown write');
  }
}

function checkRead(v: unknown): WireRead {
  if (!isMap(v) || !Number.isSafeInteger(v.version) || (v.version as number) < 0) throw bad('bad read');
  return { path: checkDocPath(v.path), version: v.version as number };
}

const WRITE_ID = /^[A-Za-z0-9_-]{8,64}$/;

/** The identity and deadline of a write that may come more than once; none in a body that is no map. */
export function checkIdentity(v: unknown): WriteIdentity {
  const identity: WriteIdentity = {};
  if (!isMap(v)) return identity;
  if (v.id !== undefined) {
    if (typeof v.id !== 'string' || !WRITE_ID.test(v.id)) throw bad('a write id is 8 to 64 letters, digits, _ or -');
    identity.id = v.id;
  }
  if (v.deadline !== undefined) {
    if (!Number.isSafeInteger(v.deadline)) throw bad('a write deadline is a whole number of milliseconds');
    identity.deadline = v.deadline as number;
  }
  return identity;
}

export function checkCommit(v: unknown): CommitRequest {
  if (!isMap(v)) throw bad('bad commit');
  return { writes: list(v.writes, 'writes').map(checkWrite), reads: list(v.reads, 'reads').map(checkRead), ...checkIdentity(v) };
}

/** The body of a one-document read. */
export function checkGet(v: unknown): string {
  if (!isMap(v)) throw bad('bad path');
  return checkDocPath(v.path);
}

/** A listener's number, as the client chose it. */
export function checkListenId(v: unknown): number {
  if (!Number.isSafeInteger(v)) throw bad('a listener id is a whole number');
  return v as number;
}
