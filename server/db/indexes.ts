import type Database from 'better-sqlite3';
import type { DocData, WireDoc, WireQuery } from '../../domain/wire.ts';
import { sortKey } from './sortKey.ts';
import { comparatorFor, effectiveOrder, matchesQuery } from './values.ts';

/** The entries of one field holding one value. */
interface Range {
  fid: number;
  key: Buffer;
}

interface Entry {
  fid: number;
  key: Buffer;
  id: string;
  /** The key's bytes as a one-byte string, which compares as the bytes do and faster than a buffer. */
  place: string;
}

function entry(fid: number, key: Buffer, id: string): Entry {
  return { fid, key, id, place: key.toString('latin1') };
}

/** The entries' order in the table, near enough for write locality (ids compared as JavaScript strings). */
function byPlace(a: Entry, b: Entry): number {
  return a.fid - b.fid || (a.place < b.place ? -1 : a.place > b.place ? 1 : a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
}

/** One document's change, as the index sees it. */
export interface IndexedChange {
  parent: string;
  id: string;
  before: DocData | null;
  after: DocData | null;
}

/** Entries inserted by one statement. */
const INSERT_ROWS = 100;

interface IdRow {
  id: string;
  value: Buffer;
}

/** Below this many entries an equality range is read whole and sorted, rather than walked in order. */
const SMALL_RANGE = 1000;

/**
 * One entry per top-level field of every document: (collection and field, the value's sort key, id).
 * Written in the transaction of the document's own write, so a query reads only the index entries of
 * its ranges and then the documents it returns.
 */
export class FieldIndex {
  /** Whether opening the store had to build the index (a store written before it existed). */
  readonly builtOnOpen: boolean;
  private readonly fids = new Map<string, Map<string, number>>();
  private readonly statements = new Map<string, Database.Statement>();

  constructor(private readonly db: Database.Database) {
    const exists = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'field_index'").get() !== undefined;
    this.builtOnOpen = !exists;
    if (exists) return;
    // The tables and their entries come in one transaction: a build cut short leaves no index behind.
    db.transaction(() => {
      db.exec(`CREATE TABLE field_keys (
        fid INTEGER PRIMARY KEY,
        parent TEXT NOT NULL,
        field TEXT NOT NULL,
        UNIQUE (parent, field)
      );
      CREATE TABLE field_index (
        fid INTEGER NOT NULL,
        value BLOB NOT NULL,
        id TEXT NOT NULL,
        PRIMARY KEY (fid, value, id)
      ) WITHOUT ROWID;`);
      this.build();
    })();
  }

  /** Indexes the documents of a store made before the index existed. */
  private build(): void {
    const page = this.db.prepare('SELECT path, parent, id, data FROM documents WHERE path > ? ORDER BY path LIMIT 1000');
    let after = '';
    for (;;) {
      const rows = page.all(after) as { path: string; parent: string; id: string; data: string }[];
      if (rows.length === 0) break;
      this.write(rows.map((r) => ({ parent: r.parent, id: r.id, before: null, after: JSON.parse(r.data) as DocData })));
      after = rows[rows.length - 1].path;
    }
  }

  /** Brings the entries of each changed document from `before` to `after`; the caller's transaction holds it. */
  write(changes: readonly IndexedChange[]): void {
    const adds: Entry[] = [];
    const removes: Entry[] = [];
    for (const { parent, id, before, after } of changes) {
      for (const field of before ? Object.keys(before) : []) {
        const old = before![field];
        const now = after && Object.hasOwn(after, field) ? after[field] : undefined;
        // The same text, number, flag or null keeps its entry without being encoded again.
        if (now === old && (now === null || typeof now !== 'object')) continue;
        const oldKey = sortKey(old);
        const nowKey = now === undefined ? null : sortKey(now);
        if (nowKey !== null && oldKey.equals(nowKey)) continue;
        const fid = this.fid(parent, field, true)!;
        removes.push(entry(fid, oldKey, id));
        if (nowKey !== null) adds.push(entry(fid, nowKey, id));
      }
      for (const field of after ? Object.keys(after) : []) {
        if (!before || !Object.hasOwn(before, field)) adds.push(entry(this.fid(parent, field, true)!, sortKey(after![field]), id));
      }
    }
    // In key order: neighbouring entries land on pages just visited.
    removes.sort(byPlace);
    adds.sort(byPlace);
    const remove = this.statement('DELETE FROM field_index WHERE fid = ? AND value = ? AND id = ?');
    for (const e of removes) remove.run(e.fid, e.key, e.id);
    for (let at = 0; at < adds.length; at += INSERT_ROWS) {
      const n = Math.min(INSERT_ROWS, adds.length - at);
      const params: unknown[] = new Array(n * 3);
      for (let i = 0; i < n; i++) {
        const e = adds[at + i];
        params[i * 3] = e.fid;
        params[i * 3 + 1] = e.key;
        params[i * 3 + 2] = e.id;
      }
      this.insertStatement(n).run(params);
    }
  }

  /** The statement inserting `n` entries at once. */
  private insertStatement(n: number): Database.Statement {
    return this.statement(`INSERT INTO field_index (fid, value, id) VALUES ${new Array(n).fill('(?, ?, ?)').join(', ')}`);
  }

  /** After a rolled-back transaction: field keys made inside it are gone. */
  forget(): void {
    this.fids.clear();
  }

  /**
   * The query's documents, read through the index; null when it names a field inside a map, which
   * only a scan can answer. A query without filters or order is the store's own id-ordered listing.
   */
  query(q: WireQuery, load: (id: string) => WireDoc | null): WireDoc[] | null {
    const order = effectiveOrder(q);
    if ([...q.filters, ...order].some((f) => f.field.includes('.'))) return null;
    const fids = new Map<string, number>();
    for (const f of [...q.filters, ...order]) {
      const fid = this.fid(q.collection, f.field, false);
      // No document of the collection has the field: nothing can match or be ordered on it.
      if (fid === null) return [];
      fids.set(f.field, fid);
    }
    const equal = this.narrowestFirst(q.filters.filter((f) => f.op === '==').map((f) => ({ fid: fids.get(f.field)!, key: sortKey(f.value) })));
    const limit = q.limit ?? -1;
    const loadAll = (ids: string[]) => ids.map(load).filter((d): d is WireDoc => d !== null && matchesQuery(d.data!, q));
    const sorted = (docs: WireDoc[]) => {
      const cmp = comparatorFor(q);
      docs.sort((a, b) => cmp({ id: a.id, data: a.data! }, { id: b.id, data: b.data! }));
      return q.limit === null ? docs : docs.slice(0, q.limit);
    };

    if (order.length === 0) return loadAll(this.equalIds(equal, limit));
    if (equal.length > 0 && (q.limit === null || this.rangeSize(equal[0]) < SMALL_RANGE)) {
      // Few candidates (or all of them wanted): read them and sort them, rather than walk the order field.
      return sorted(loadAll(this.equalIds(equal, -1)));
    }

    const first = order[0];
    const notEqual = q.filters.find((f) => f.op === '!=' && f.field === first.field);
    const rows = this.orderedRows(fids.get(first.field)!, first.direction, equal, notEqual ? sortKey(notEqual.value) : null, order.length === 1 ? limit : -1);
    if (order.length === 1) return loadAll([...rows].map((r) => r.id));
    // Ordered on more fields: walk the first one and stop once the window is full and its last value ends.
    const docs: WireDoc[] = [];
    let last: Buffer | null = null;
    for (const r of rows) {
      if (q.limit !== null && docs.length >= q.limit && last !== null && !last.equals(r.value)) break;
      const d = load(r.id);
      if (d === null || !matchesQuery(d.data!, q)) continue;
      docs.push(d);
      last = r.value;
    }
    return sorted(docs);
  }

  private fid(parent: string, field: string, create: boolean): number | null {
    let fields = this.fids.get(parent);
    if (!fields) this.fids.set(parent, (fields = new Map()));
    const known = fields.get(field);
    if (known !== undefined) return known;
    let fid = (this.statement('SELECT fid FROM field_keys WHERE parent = ? AND field = ?').get(parent, field) as { fid: number } | undefined)?.fid ?? null;
    if (fid === null && create) fid = Number(this.statement('INSERT INTO field_keys (parent, field) VALUES (?, ?)').run(parent, field).lastInsertRowid);
    if (fid !== null) fields.set(field, fid);
    return fid;
  }

  private statement(sql: string): Database.Statement {
    let s = this.statements.get(sql);
    if (!s) this.statements.set(sql, (s = this.db.prepare(sql)));
    return s;
  }

  /** How many entries an equality range has, counted no further than the small-range bound. */
  private rangeSize(e: Range): number {
    const s = this.statement(`SELECT count(*) AS n FROM (SELECT 1 FROM field_index WHERE fid = ? AND value = ? LIMIT ${SMALL_RANGE})`);
    return (s.get(e.fid, e.key) as { n: number }).n;
  }

  /** The equality ranges with the narrowest first, so that the intersection walks the fewest entries. */
  private narrowestFirst(equal: Range[]): Range[] {
    if (equal.length < 2) return equal;
    const sized = equal.map((e) => ({ e, n: this.rangeSize(e) }));
    sized.sort((a, b) => a.n - b.n);
    return sized.map((s) => s.e);
  }

  /** Ids (ascending) in every equality range: the first range walked, the others looked up by key. */
  private equalIds(equal: Range[], limit: number): string[] {
    const [head, ...rest] = equal;
    const joins = rest.map((_, i) => ` CROSS JOIN field_index j${i} ON j${i}.fid = ? AND j${i}.value = ? AND j${i}.id = i.id`).join('');
    const sql = `SELECT i.id AS id FROM field_index i${joins} WHERE i.fid = ? AND i.value = ? ORDER BY i.id LIMIT ?`;
    const params: unknown[] = [...rest.flatMap((e) => [e.fid, e.key]), head.fid, head.key, limit];
    return (this.statement(sql).all(...params) as IdRow[]).map((r) => r.id);
  }

  /** Entries of one field in query order, within the equality ranges, leaving out one value for `!=`. */
  private orderedRows(
    fid: number,
    direction: 'asc' | 'desc',
    equal: Range[],
    notEqual: Buffer | null,
    limit: number,
  ): IterableIterator<IdRow> {
    const joins = equal.map((_, i) => ` CROSS JOIN field_index j${i} ON j${i}.fid = ? AND j${i}.value = ? AND j${i}.id = i.id`).join('');
    const dir = direction === 'asc' ? 'ASC' : 'DESC';
    const sql =
      `SELECT i.id AS id, i.value AS value FROM field_index i${joins} WHERE i.fid = ?` +
      (notEqual ? ' AND i.value <> ?' : '') +
      ` ORDER BY i.value ${dir}, i.id ${dir} LIMIT ?`;
    const params: unknown[] = [...equal.flatMap((e) => [e.fid, e.key]), fid, ...(notEqual ? [notEqual] : []), limit];
    return this.statement(sql).iterate(...params) as IterableIterator<IdRow>;
  }
}
