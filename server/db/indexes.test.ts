/*
 * Holds the field index to references that do without it: the byte order of sort keys against
 * `compareValues`, and query answers against the store's full scan. One list of values and one
 * table of queries serve both a store filled by commits and a store whose documents were there
 * before the index. The other cases cover transactions: a refused commit or a failed build must
 * leave nothing of itself in the index.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DocData, JsonValue, WireDoc, WireFilter, WireOrder, WireQuery } from '../../domain/wire.ts';
import { startTestBackend } from '../../test/backend.ts';
import { sortKey } from './sortKey.ts';
import { DocumentStore } from './store.ts';
import { compareValues } from './values.ts';

// One value of every kind and the edges inside each kind, in no particular order.
const VALUES: JsonValue[] = [
  'b', 3, null, [1, 2], { a: 1 }, true, '', -2.5, 'ab', [], {}, false, 0, 'a', [1], ['a'], { b: 0 }, { a: 1, b: 1 },
  1e21, -1e-7, 1616161616161, 'ก', 'กข', '😀', '\uffff', 'a\u0000', 'a\u0001', [null], [[]], { a: 2 }, { '': 1 }, [1, 'a'],
  'ZZ', 'z', 2 ** 53, -(2 ** 53), { a: [1] }, { a: { b: null } }, 'l'.repeat(70_000), ['l'.repeat(70_000), 'a'],
];

describe('sort keys', () => {
  it('order every pair of values as the value order does', () => {
    // Only the direction counts: a comparator may return a negative or positive number of any
    // size, so both sides are reduced to less, equal or greater.
    const sign = (n: number) => (n < 0 ? -1 : n > 0 ? 1 : 0);
    for (const a of VALUES) {
      for (const b of VALUES) {
        // Both values stand in the compared arrays so that a failure names the pair. Pairs run in
        // both directions and include each value with itself, which must give 0.
        expect([a, b, sign(Buffer.compare(sortKey(a), sortKey(b)))]).toEqual([a, b, sign(compareValues(a, b))]);
      }
    }
  });
});

const f = (field: string, op: '==' | '!=', value: JsonValue): WireFilter => ({ field, op, value });
const o = (field: string, direction: 'asc' | 'desc' = 'asc'): WireOrder => ({ field, direction });
/**
 * The collection is fixed to mixed; a test on another collection spreads the result and overrides
 * that field.
 */
const q = (filters: WireFilter[], orderBy: WireOrder[] = [], limit: number | null = null): WireQuery => ({ collection: 'mixed', filters, orderBy, limit });

// Each row: the query, and how many more documents than it returns it may read (an order on another
// field than the filters' reads the filters' documents, or walks the first order field).
const QUERIES: [string, WireQuery, number][] = [
  ['== a text', q([f('v', '==', 'a')]), 0],
  ['== null', q([f('v', '==', null)]), 0],
  ['== false', q([f('v', '==', false)]), 0],
  ['== a list', q([f('v', '==', [1, 2])]), 0],
  ['== a map', q([f('v', '==', { a: 1 })]), 0],
  ['== a value nobody has', q([f('v', '==', 'nobody')]), 0],
  ['== on a field nobody has', q([f('absent', '==', 1)]), 0],
  ['== on two fields', q([f('g', '==', 'x'), f('h', '==', 1)]), 0],
  ['== on two fields, limited', q([f('g', '==', 'x'), f('h', '==', 1)], [], 2), 0],
  ['!= a number', q([f('v', '!=', 3)]), 0],
  ['!= null, limited', q([f('v', '!=', null)], [], 5), 0],
  ['orderBy asc', q([], [o('v')]), 0],
  ['orderBy desc, limited', q([], [o('v', 'desc')], 7), 0],
  ['orderBy with == on the same field', q([f('v', '==', 'a')], [o('v', 'desc')]), 0],
  ['orderBy with == on another field', q([f('g', '==', 'x')], [o('v')]), 30],
  ['orderBy with == on another field, limited', q([f('g', '==', 'x')], [o('v', 'desc')], 3), 30],
  ['orderBy with != on the same field', q([f('v', '!=', 'a')], [o('v', 'desc')], 10), 0],
  ['orderBy two fields', q([], [o('h'), o('v', 'desc')]), 0],
  ['orderBy two fields, limited', q([], [o('h', 'desc'), o('v')], 4), 30],
  ['!= on one field, orderBy another', q([f('h', '!=', 1)], [o('v')], 6), 60],
  ['limit 0', q([f('v', '!=', null)], [], 0), 0],
  ['a field inside a map', q([f('m.k', '==', 1)]), 0],
];

describe('queries through the field index', () => {
  let dir: string;
  let store: DocumentStore;
  let sqlite: Database.Database;

  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'field-index-'));
    sqlite = new Database(path.join(dir, 'backend.sqlite'));
    store = new DocumentStore(sqlite);
    // Each value gives two documents. For i = 4, d04 gets v {a: 1}, g 'y' and m.k 0 but no h,
    // since 4 divides by 4, and e4 gets v and g 'y'. For i = 5, e5 holds g 'x' alone.
    const writes = VALUES.flatMap((v, i) => {
      const data: DocData = { v, g: i % 3 === 0 ? 'x' : 'y', m: { k: i % 2 } };
      if (i % 4 !== 0) data.h = i % 2;
      // Some documents lack the queried field, some hold it twice over the commits.
      return [
        { op: 'set' as const, path: `mixed/d${String(i).padStart(2, '0')}`, data, merge: false },
        { op: 'set' as const, path: `mixed/e${i}`, data: i % 5 === 0 ? { g: 'x' } : { v, g: 'y' }, merge: false },
      ];
    });
    // The 40 values make 80 documents with 222 top-level fields, more than the 100 entries that
    // one insert statement of the index takes.
    store.commit({ writes, reads: [] });
    // Changes and deletes after the first writes, so that stale entries would show.
    store.commit({
      writes: [
        { op: 'update', path: 'mixed/e1', data: { v: 'a', h: 1 } },
        { op: 'set', path: 'mixed/e2', data: { v: [1, 2] }, merge: true },
        { op: 'delete', path: 'mixed/d03' },
        { op: 'set', path: 'mixed/d04', data: { g: 'x' }, merge: false },
      ],
      reads: [],
    });
  });

  afterAll(() => {
    sqlite.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it.each(QUERIES)('%s: the same documents in the same order as a full scan', (_name, query, extraReads) => {
    const expected = store.scan(query).map((d) => d.id);
    let reads = 0;
    const load = (id: string): WireDoc | null => {
      reads++;
      return store.get(`mixed/${id}`);
    };
    // The index is also asked directly, because only here can the loads be counted, and because
    // null tells that it left the query to a scan; such a query is compared through `store.query`
    // alone.
    const found = store.index.query(query, load);
    expect(store.query(query).map((d) => d.id)).toEqual(expected);
    if (found !== null) {
      expect(found.map((d) => d.id)).toEqual(expected);
      // For 'orderBy two fields, limited', the walk loads all 20 documents whose h is 1 before the
      // value changes, then keeps 4: 16 extra reads, within the 30 allowed.
      expect(reads - found.length).toBeLessThanOrEqual(extraReads);
    }
  });

  it('answers a query on a field inside a map by a scan', () => {
    // Null and an empty list mean different things: null asks for a scan, while an empty list is a
    // final answer. The dotted field is turned down before any load, so the stub is not called.
    expect(store.index.query(q([f('m.k', '==', 1)]), () => null)).toBeNull();
  });

  // A field number made inside the transaction must leave the cache with the rollback. SQLite may
  // give the same number to the next new field, here fresh in the collection other, and a number
  // kept for mixed would then stand for two fields.
  it('forgets a rolled-back commit', () => {
    const refused = () =>
      store.commit({ writes: [{ op: 'set', path: 'mixed/new', data: { fresh: 1 }, merge: false }], reads: [] }, () => {
        throw new Error('refused');
      });
    expect(refused).toThrow('refused');
    expect(store.query(q([f('fresh', '==', 1)]))).toEqual([]);
    store.commit({ writes: [{ op: 'set', path: 'other/new', data: { fresh: 2 }, merge: false }], reads: [] });
    expect(store.query({ ...q([f('fresh', '==', 2)]), collection: 'other' }).map((d) => d.id)).toEqual(['new']);
  });
});

describe('a store written before the field index', () => {
  it('builds the index once on start and answers as before', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'old-store-'));
    const old = new Database(path.join(dataDir, 'backend.sqlite'));
    // The tables as the earlier version wrote them.
    old.exec(`CREATE TABLE documents (path TEXT PRIMARY KEY, parent TEXT NOT NULL, id TEXT NOT NULL, data TEXT NOT NULL, version INTEGER NOT NULL);
      CREATE INDEX documents_parent ON documents (parent, id);`);
    const put = old.prepare('INSERT INTO documents VALUES (?, ?, ?, ?, ?)');
    VALUES.forEach((v, i) => put.run(`mixed/k${i}`, 'mixed', `k${i}`, JSON.stringify({ v, h: i % 2 }), i + 1));
    // A document of a sub-collection has its own parent, so its v 'a' must be found there and stay
    // out of mixed, where the same query returns k13 alone.
    put.run('mixed/k9/sub/s1', 'mixed/k9/sub', 's1', JSON.stringify({ v: 'a' }), 100);
    old.close();

    const first = await startTestBackend({ rules: false, dataDir });
    expect(first.context.store.index.builtOnOpen).toBe(true);
    const answers = (s: DocumentStore) => [
      ...QUERIES.map(([, query]) => s.query(query).map((d) => d.id)),
      s.query({ collection: 'mixed/k9/sub', filters: [f('v', '==', 'a')], orderBy: [], limit: null }).map((d) => d.id),
    ];
    // The documents in mixed hold only v and h, so queries that filter on g must come back empty
    // from the index just as they do from the scan.
    const expected = [...QUERIES.map(([, query]) => first.context.store.scan(query).map((d) => d.id)), ['s1']];
    expect(answers(first.context.store)).toEqual(expected);
    // The data directory must outlive this call, since the second start opens the same store.
    await first.close();

    const second = await startTestBackend({ rules: false, dataDir });
    // The index table now exists, so opening skips the build; equal answers below then show that
    // the entries themselves were kept on disk.
    expect(second.context.store.index.builtOnOpen).toBe(false);
    expect(answers(second.context.store)).toEqual(expected);
    await second.stop();
  });

  it('leaves no half-built index when the build fails, and builds it on the next start', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'old-store-'));
    const sqlite = new Database(path.join(dir, 'backend.sqlite'));
    sqlite.exec('CREATE TABLE documents (path TEXT PRIMARY KEY, parent TEXT NOT NULL, id TEXT NOT NULL, data TEXT NOT NULL, version INTEGER NOT NULL)');
    const put = sqlite.prepare('INSERT INTO documents VALUES (?, ?, ?, ?, ?)');
    put.run('c/a', 'c', 'a', JSON.stringify({ v: 1 }), 1);
    // Text that is not JSON makes the build throw while it parses the page, after the index tables
    // were created in the same transaction.
    put.run('c/b', 'c', 'b', 'not a document', 2);
    expect(() => new DocumentStore(sqlite)).toThrow();
    const tables = () => sqlite.prepare("SELECT name FROM sqlite_master WHERE name LIKE 'field_%' ORDER BY name").all();
    // Table creation rolls back too. If field_index stayed behind, the next opening would take it
    // for a finished index and skip the build.
    expect(tables()).toEqual([]);
    // The row is repaired on the same connection, which the rollback has left outside a
    // transaction, so the next store can begin its own build.
    sqlite.prepare('UPDATE documents SET data = ? WHERE path = ?').run(JSON.stringify({ v: 1 }), 'c/b');
    const store = new DocumentStore(sqlite);
    expect(store.index.builtOnOpen).toBe(true);
    expect(store.query({ ...q([f('v', '==', 1)]), collection: 'c' }).map((d) => d.id)).toEqual(['a', 'b']);
    sqlite.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
