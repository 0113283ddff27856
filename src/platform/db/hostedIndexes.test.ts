/*
 * Checks the hosted index file against the queries found in the app's source. The first group of
 * tests settles, on constraints written by hand, which queries need a composite index and which
 * index serves such a need. The second group applies the same two functions to the queries
 * collected from the source tree and compares their needs with the file in both directions. A new
 * query without its index therefore fails here, and so does an index whose last query is gone.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { appQueries, indexNeed, serves, UNKNOWN, type Constraint, type IndexField, type IndexNeed } from '../../../test/hostedQueries';

// The hosted database answers a query that filters on one field and sorts by another only from a
// composite index that was deployed for it; without one the query fails there, whatever the embedded
// backend does. The index file must hold one for each such query of the app.

const root = path.resolve(__dirname, '../../..');
/**
 * Paths start from the root three folders up, so the result does not depend on the directory the
 * tests run in.
 */
const read = (file: string) => JSON.parse(fs.readFileSync(path.join(root, file), 'utf8')) as Record<string, unknown>;

/**
 * One entry of the index file; the parsed JSON is only cast to this shape, not checked at run
 * time.
 */
interface HostedIndex {
  collectionGroup: string;
  queryScope: string;
  fields: IndexField[];
}

const eq = (field: string): Constraint => ({ kind: 'where', field, op: '==' });
const ne = (field: string): Constraint => ({ kind: 'where', field, op: '!=' });
const by = (field: string, direction: 'asc' | 'desc' = 'asc'): Constraint => ({ kind: 'orderBy', field, direction });
const asc = (fieldPath: string): IndexField => ({ fieldPath, order: 'ASCENDING' });
const desc = (fieldPath: string): IndexField => ({ fieldPath, order: 'DESCENDING' });

describe('the index a query needs', () => {
  // A need of null means that no composite index is called for. The rows leave out the collection,
  // since the test gives 'orders' to both sides.
  it.each<{ case: string; constraints: Constraint[]; need: Omit<IndexNeed, 'collection'> | null }>([
    { case: 'one equality', constraints: [eq('uid')], need: null },
    { case: 'equalities only, merged', constraints: [eq('driver'), eq('status')], need: null },
    { case: 'one ordering', constraints: [by('orderId', 'desc'), { kind: 'limit' }], need: null },
    { case: 'an equality and an ordering of the same field', constraints: [eq('status'), by('status')], need: null },
    { case: 'an inequality alone', constraints: [ne('status')], need: null },
    { case: 'an equality and another field’s ordering', constraints: [eq('uid'), by('id', 'desc')], need: { equalities: ['uid'], sorts: [desc('id')] } },
    { case: 'an equality and an inequality', constraints: [eq('driver'), ne('status')], need: { equalities: ['driver'], sorts: [asc('status')] } },
    {
      case: 'two equalities and an ordering',
      constraints: [eq('status'), eq('forDriver'), by('orderId', 'desc'), { kind: 'limit' }],
      need: { equalities: ['forDriver', 'status'], sorts: [desc('orderId')] },
    },
    { case: 'an inequality sorted by another field', constraints: [ne('status'), by('time', 'desc')], need: { equalities: [], sorts: [asc('status'), desc('time')] } },
  ])('$case', ({ constraints, need }) => {
    // The && keeps null as null; spreading it would give an object that holds only a collection.
    expect(indexNeed('orders', constraints)).toEqual(need && { collection: 'orders', ...need });
  });

  it('is served only by an index with the equalities first and the sorts in order and direction', () => {
    // The equalities stand in alphabetical order, as in the table above, where the query named
    // status first. The first two expectations show that an index may hold them either way round.
    const need: IndexNeed = { collection: 'orders', equalities: ['forDriver', 'status'], sorts: [desc('orderId')] };
    const index = (collectionGroup: string, fields: IndexField[]): HostedIndex => ({ collectionGroup, queryScope: 'COLLECTION', fields });
    expect(serves(index('orders', [asc('status'), asc('forDriver'), desc('orderId')]), need)).toBe(true);
    expect(serves(index('orders', [asc('forDriver'), asc('status'), desc('orderId')]), need)).toBe(true);
    // Each refusal from here on has one cause: the sort's direction, a lacking equality, the sort
    // ahead of the equalities, another collection.
    expect(serves(index('orders', [asc('status'), asc('forDriver'), asc('orderId')]), need)).toBe(false);
    expect(serves(index('orders', [asc('status'), desc('orderId')]), need)).toBe(false);
    expect(serves(index('orders', [desc('orderId'), asc('status'), asc('forDriver')]), need)).toBe(false);
    expect(serves(index('serviceWorks', [asc('status'), asc('forDriver'), desc('orderId')]), need)).toBe(false);
  });
});

describe('the hosted index file', () => {
  const queries = appQueries(root);
  // Queries without a need drop out here; the others keep their place in the source, so that a
  // failure can name it.
  const needs = queries.flatMap((q) => {
    const need = indexNeed(q.collection, q.constraints);
    return need ? [{ at: q.at, need }] : [];
  });
  const file = read('firestore.indexes.json') as { indexes: HostedIndex[]; fieldOverrides: unknown[] };

  it('is the one that the hosted deployment names', () => {
    expect((read('firebase.json').firestore as Record<string, unknown>).indexes).toBe('firestore.indexes.json');
  });

  it('finds the queries of the app, the customer’s technician requests among them', () => {
    // Guards against a search that finds nothing: with an empty list of needs, the check for
    // lacking indexes would pass without comparing anything.
    expect(queries.length).toBeGreaterThan(30);
    expect(needs).toContainEqual({
      at: expect.stringMatching(/^src\/service\/dataLoaders\.ts:/),
      need: { collection: 'serviceWorks', equalities: ['uid'], sorts: [desc('id')] },
    });
  });

  it('holds an index for every query that needs one, with every field of it known from the source', () => {
    // A name that could not be read from the source cannot be compared with the file, so such
    // queries are reported by place before the comparison.
    const unknown = needs.filter(({ need }) => [need.collection, ...need.equalities, ...need.sorts.map((s) => s.fieldPath)].includes(UNKNOWN));
    expect(unknown.map((n) => n.at)).toEqual([]);
    const missing = needs.filter(({ need }) => !file.indexes.some((index) => serves(index, need)));
    expect(missing).toEqual([]);
  });

  it('holds no index that no query needs', () => {
    // One index may serve several needs, so it counts as unused only when not one need matches it.
    const unused = file.indexes.filter((index) => !needs.some(({ need }) => serves(index, need)));
    expect(unused).toEqual([]);
    expect(file.fieldOverrides).toEqual([]);
  });
});
