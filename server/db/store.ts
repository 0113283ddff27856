/*
 * Keeps documents as JSON text in a SQLite table and answers reads, queries and atomic commits on
 * them. A query goes to the field index and falls back to a scan of the collection when the index
 * gives no answer. A commit works out its changes in memory and has them authorized, and only then
 * writes rows, index and clock in one transaction. Every document written takes the next number of
 * one counter, which is how a commit notices that something it read has changed.
 */
import type Database from 'better-sqlite3';
import type { CommitRequest, DocData, JsonValue, WireDoc, WireQuery, WireWrite } from '../../domain/wire.ts';
import { FieldIndex } from './indexes.ts';
import { DbError, collectionPath, docPath, validField } from './paths.ts';
import { comparatorFor, dataEqual, matchesQuery } from './values.ts';

/** One committed change of one document. `before`/`after` are null when it did not or does not exist. */
export interface DocChange {
  path: string;
  parent: string;
  id: string;
  before: WireDoc | null;
  after: WireDoc | null;
}

interface Row {
  path: string;
  id: string;
  data: string;
  version: number;
}

function toDoc(row: Row): WireDoc {
  return { path: row.path, id: row.id, version: row.version, data: JSON.parse(row.data) as DocData };
}

/**
 * Absence is a value with version 0, and stored versions start at 1. A transaction that found no
 * document can thus list version 0 among its reads and is aborted if one has been created since.
 */
function missing(p: string): WireDoc {
  return { path: p, id: docPath(p).id, version: 0, data: null };
}

function checkData(data: unknown): DocData {
  // typeof is 'object' for null and for lists too, so both are ruled out separately.
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new DbError('invalid-argument', 'document data must be a map');
  }
  return data as DocData;
}

/**
 * Dotted keys reach into maps: 'a.b' set to 2 on { a: { b: 1, c: 3 } } gives { a: { b: 2, c: 3 }
 * }. A step that is missing or holds no map becomes a new map, so the same change on { a: 5 }
 * gives { a: { b: 2 } }.
 */
function applyUpdate(base: DocData, changes: DocData): DocData {
  const out: DocData = { ...base };
  for (const [key, value] of Object.entries(changes)) {
    validField(key);
    const parts = key.split('.');
    let target = out;
    for (const part of parts.slice(0, -1)) {
      const next = target[part];
      // Each map on the way is copied before it is changed, since base is still needed unaltered
      // as the state before the write.
      const copy: DocData = next !== null && typeof next === 'object' && !Array.isArray(next) ? { ...next } : {};
      target[part] = copy;
      target = copy;
    }
    target[parts[parts.length - 1]] = value as JsonValue;
  }
  return out;
}

/** The documents, in one SQLite file, keyed by full path. */
export class DocumentStore {
  private readonly db: Database.Database;
  private version: number;
  private readonly getStmt: Database.Statement<[string], Row>;
  private readonly listStmt: Database.Statement<[string, number], Row>;
  private readonly putStmt: Database.Statement<[string, string, string, string, number]>;
  private readonly delStmt: Database.Statement<[string]>;
  private readonly clockStmt: Database.Statement<[number]>;
  readonly index: FieldIndex;

  constructor(db: Database.Database) {
    this.db = db;
    this.db.exec(`CREATE TABLE IF NOT EXISTS documents (
      path TEXT PRIMARY KEY,
      parent TEXT NOT NULL,
      id TEXT NOT NULL,
      data TEXT NOT NULL,
      version INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS documents_parent ON documents (parent, id);
    CREATE TABLE IF NOT EXISTS document_clock (id INTEGER PRIMARY KEY CHECK (id = 1), version INTEGER NOT NULL);`);
    this.getStmt = this.db.prepare('SELECT path, id, data, version FROM documents WHERE path = ?');
    this.listStmt = this.db.prepare('SELECT path, id, data, version FROM documents WHERE parent = ? ORDER BY id LIMIT ?');
    // Parent and id follow from the path, so for an existing path only data and version need
    // replacing.
    this.putStmt = this.db.prepare(
      'INSERT INTO documents (path, parent, id, data, version) VALUES (?, ?, ?, ?, ?) ' +
        'ON CONFLICT(path) DO UPDATE SET data = excluded.data, version = excluded.version',
    );
    this.delStmt = this.db.prepare('DELETE FROM documents WHERE path = ?');
    this.index = new FieldIndex(this.db);
    this.clockStmt = this.db.prepare(
      'INSERT INTO document_clock (id, version) VALUES (1, ?) ON CONFLICT(id) DO UPDATE SET version = excluded.version',
    );
    // The last version given out is kept apart from the documents: a deleted newest document takes its
    // version with it, and a version given again would let a stale transaction read commit.
    const row = this.db
      .prepare('SELECT MAX(v) AS v FROM (SELECT MAX(version) AS v FROM documents UNION ALL SELECT version FROM document_clock)')
      .get() as { v: number | null };
    // With 7 as the highest stored version and the clock at 9, counting goes on from 9. In a new
    // database the result is null, and the first document written gets version 1.
    this.version = row.v ?? 0;
  }

  get(p: string): WireDoc {
    // Called for its check alone: a collection path throws here instead of reading as a missing
    // document.
    docPath(p);
    const row = this.getStmt.get(p);
    return row ? toDoc(row) : missing(p);
  }

  /** The documents directly under a collection, in id order, the first `limit` of them when given. */
  list(collection: string, limit: number | null = null): WireDoc[] {
    // SQLite takes a negative LIMIT as no limit.
    return this.listStmt.all(collectionPath(collection), limit ?? -1).map(toDoc);
  }

  /** A query's documents, read through the field index: only the documents it returns are read. */
  query(q: WireQuery): WireDoc[] {
    for (const f of q.filters) validField(f.field);
    for (const o of q.orderBy) validField(o.field);
    // With nothing to filter or order by, the id order of the list is already the query's order.
    if (q.filters.length === 0 && q.orderBy.length === 0) return this.list(q.collection, q.limit);
    const load = (id: string) => {
      const row = this.getStmt.get(`${q.collection}/${id}`);
      return row ? toDoc(row) : null;
    };
    // Null means that the index does not answer this query; an empty list is an answer and is
    // kept.
    return this.index.query(q, load) ?? this.scan(q);
  }

  /** A query answered by reading the whole collection: for fields inside maps, and as the index's yardstick. */
  scan(q: WireQuery): WireDoc[] {
    // Listed without the limit, which may only cut after filtering and sorting, or matches further
    // down would be lost.
    const docs = this.list(q.collection).filter((d) => matchesQuery(d.data!, q));
    // The list comes in id order, which is all that equality filters ask for. A != filter orders
    // by its field even when orderBy is empty, so it needs the sort.
    if (q.orderBy.length > 0 || q.filters.some((f) => f.op === '!=')) {
      const cmp = comparatorFor(q);
      docs.sort((a, b) => cmp({ id: a.id, data: a.data! }, { id: b.id, data: b.data! }));
    }
    return q.limit === null ? docs : docs.slice(0, q.limit);
  }

  /**
   * Applies all writes in one SQLite transaction, or none. Unchanged documents are left alone.
   * `authorize` sees the whole outcome before anything is written and throws to refuse it; `within`
   * runs last inside the same transaction, whose writes stand or fall with it.
   */
  commit(req: CommitRequest, authorize: (changes: DocChange[]) => void = () => {}, within: () => void = () => {}): DocChange[] {
    try {
      return this.transact(req, authorize, within);
    } catch (e) {
      // A rollback undoes what was written to SQLite, not what objects hold in memory, so the
      // index is told of every failure, even one raised before it was written to.
      this.index.forget();
      throw e;
    }
  }

  private transact(req: CommitRequest, authorize: (changes: DocChange[]) => void, within: () => void): DocChange[] {
    return this.db.transaction((): DocChange[] => {
      // The check stands in the same transaction as the writes. A document read at version 4 and
      // rewritten since has a higher version, and the commit stops before anything is applied.
      for (const r of req.reads) {
        if (this.get(r.path).version !== r.version) {
          throw new DbError('aborted', 'a document read by the transaction has changed');
        }
      }
      // current holds each touched document as the writes so far leave it, original as it was
      // stored. Several writes to one path build on one another and still come out as a single
      // change.
      const current = new Map<string, WireDoc>();
      const original = new Map<string, WireDoc>();
      const read = (p: string): WireDoc => {
        let d = current.get(p);
        if (!d) {
          d = this.get(p);
          original.set(p, d);
          current.set(p, d);
        }
        return d;
      };
      for (const w of req.writes) {
        const before = read(w.path);
        current.set(w.path, { ...before, data: this.applyWrite(before, w) });
      }
      const changes: DocChange[] = [];
      for (const [p, after] of current) {
        const before = original.get(p)!;
        const { parent, id } = docPath(p);
        // Covers deleting what does not exist, and creating and deleting a document within one
        // commit.
        if (before.data === null && after.data === null) continue;
        // A write that changes nothing keeps the document's version, so transactions that have
        // read it are not aborted for it.
        if (before.data !== null && after.data !== null && dataEqual(before.data, after.data)) continue;
        changes.push({
          path: p,
          parent,
          id,
          before: before.data === null ? null : before,
          after: after.data === null ? null : after,
        });
      }
      // No row has been touched yet, and each after still carries the version of its before; new
      // versions are given in the loop below.
      authorize(changes);
      for (const c of changes) {
        if (c.after === null) {
          this.delStmt.run(c.path);
        } else {
          // The counter is not wound back if a later step throws, so numbers can be skipped.
          c.after = { ...c.after, version: ++this.version };
          this.putStmt.run(c.path, c.parent, c.id, JSON.stringify(c.after.data), c.after.version);
        }
      }
      this.index.write(changes.map((c) => ({ parent: c.parent, id: c.id, before: c.before?.data ?? null, after: c.after?.data ?? null })));
      if (changes.length > 0) this.clockStmt.run(this.version);
      within();
      return changes;
    })();
  }

  private applyWrite(before: WireDoc, w: WireWrite): DocData | null {
    switch (w.op) {
      case 'delete':
        return null;
      case 'set':
        // A merge works on top-level keys: { a: { y: 2 } } merged into { a: { x: 1 }, b: 1 } gives
        // { a: { y: 2 }, b: 1 }. Dotted keys are split by update alone.
        return w.merge && before.data ? { ...before.data, ...checkData(w.data) } : { ...checkData(w.data) };
      case 'update':
        // before includes the commit's earlier writes, so an update may follow the set that
        // creates its document. Throwing here gives up the whole commit.
        if (before.data === null) throw new DbError('not-found', `no document to update: ${w.path}`);
        return applyUpdate(before.data, checkData(w.data));
      default:
        throw new DbError('invalid-argument', 'unknown write');
    }
  }
}
