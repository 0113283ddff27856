/*
 * Starts a demo backend and puts the same questions to it by HTTP query and by socket listen,
 * comparing whole replies. Both ways turn a refusal into a plain value, so that an answer and an
 * error can be checked with the same equality. The records are committed once before the tests,
 * and the last test adds entries of its own to that shared backend. Each request gets a new
 * connection, and all of them are closed before the backend stops.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { collection, createLocalDb, onSnapshot, query, where } from '../../src/platform/db/index.ts';
import { LocalConnection } from '../../src/platform/local/connection.ts';
import type { DocData, WireFilter } from '../../domain/wire.ts';
import { startTestBackend, type TestBackend } from '../../test/backend.ts';

// A refused query tells nothing: it is judged by what it could return, and its refusal is the same
// whether or not a document matches.

let backend: TestBackend;
let customer: string;
let other: string;
const connections: LocalConnection[] = [];

beforeAll(async () => {
  backend = await startTestBackend({ demo: true });
  // The first two demo customers in list order: one asks, the other owns the records written
  // below. The demo data must therefore hold at least two.
  [customer, other] = backend.demoAccounts.filter((a) => a.role === 'customer').map((a) => a.uid);
  // Committed through the server context with no authorize callback, so the records can belong to
  // another account without anyone being signed in.
  backend.context.commit({
    writes: [
      { op: 'set', path: 'addressBook/1', data: { user: other, location: '19.35,98.44', address: 'ตลาด', id: '1', name: 'บ้าน' }, merge: false },
      { op: 'set', path: 'orders/o1', data: { orderId: 'o1', customerId: other, shopId: 's', driver: '0', status: '1' }, merge: false },
      { op: 'set', path: 'logs/1', data: { logId: '1', orderId: 'o1', status: '1', setBy: 'user', setId: other, time: 't', comment: '' }, merge: false },
    ],
    reads: [],
  });
});

afterAll(async () => {
  for (const c of connections) c.close();
  await backend.stop();
});

/**
 * A null uid leaves the connection without a session token, which makes the caller a guest. The
 * connection is noted in the shared list because the tests do not close it themselves.
 */
function connectionOf(uid: string | null): LocalConnection {
  const connection = new LocalConnection(backend.url);
  if (uid !== null) connection.setSessionToken(backend.context.sessions.create(uid));
  connections.push(connection);
  return connection;
}

/** The reply of a query: its document ids, or the error it was refused with. */
async function ask(uid: string | null, collectionPath: string, filters: WireFilter[]): Promise<string[] | { code: string; message: string }> {
  try {
    const { docs } = await connectionOf(uid).request<{ docs: { id: string }[] }>('/db/query', {
      query: { collection: collectionPath, filters, orderBy: [], limit: null },
    });
    return docs.map((d) => d.id);
  } catch (e) {
    // The error is cut down to code and message, so that toEqual compares just what the client is
    // told.
    const { code, message } = e as { code: string; message: string };
    return { code, message };
  }
}

/** The first answer of a listen to the same query: its document ids, or the error it was refused with. */
function listenTo(uid: string | null, collectionPath: string, filters: WireFilter[]): Promise<string[] | { code: string; message: string }> {
  const db = createLocalDb(connectionOf(uid));
  // The operator is fixed to '==' whatever the filter carries, which fits as long as the filters
  // come from eq.
  const target = query(collection(db, collectionPath), ...filters.map((f) => where(f.field, '==', f.value)));
  // The promise settles on the first snapshot or error; later calls of resolve have no effect.
  return new Promise((resolve) => {
    onSnapshot(
      target,
      (snap) => resolve(snap.docs.map((d) => d.id)),
      (e) => resolve({ code: (e as { code: string }).code, message: (e as Error).message }),
    );
  });
}

const eq = (field: string, value: string): WireFilter => ({ field, op: '==', value });

// The table is built before beforeAll has run, when customer and other are still unset, so the
// rows use words that the test body turns into account ids.
it.each([
  ['a guest, users by a phone', null, 'users', [eq('phone', '0800000031')], [eq('phone', '0800000099')]],
  ['a member, users by a phone', 'customer', 'users', [eq('phone', '0800000032')], [eq('phone', '0899999999')]],
  ['a member, the status log of another user’s order', 'customer', 'logs', [eq('orderId', 'o1')], [eq('orderId', 'o9')]],
  ['a member, the whole status log', 'customer', 'logs', [eq('setBy', 'user')], [eq('setBy', 'nobody')]],
  ['a member, another user’s address book by a name', 'customer', 'addressBook', [eq('user', 'other'), eq('name', 'บ้าน')], [eq('user', 'other'), eq('name', 'ที่ทำงาน')]],
  ['a member, the whole address book', 'customer', 'addressBook', [eq('name', 'บ้าน')], [eq('name', 'ที่ทำงาน')]],
  ['a member, another user’s ledger', 'customer', 'creditTransaction', [eq('userId', 'other')], [eq('userId', 'nobody')]],
] as const)('%s: the same refusal for a match and for none, naming no document, to a query and to a listen', async (_name, who, path, matching, missing) => {
  // A row's caller is either null or the customer account; the word itself is not looked up.
  const uid = who === null ? null : customer;
  // Only the exact value 'other' is swapped for the second customer's id; values such as 'nobody'
  // go through as they are.
  const fill = (filters: readonly WireFilter[]) => filters.map((f) => (f.value === 'other' ? { ...f, value: other } : f));
  for (const answer of [ask, listenTo]) {
    const found = await answer(uid, path, fill(matching));
    const notFound = await answer(uid, path, fill(missing));
    expect(found).toEqual({ code: 'permission-denied', message: expect.any(String) });
    // Compared with the first refusal as a whole, so a message that differed in one word between a
    // match and a miss would fail.
    expect(notFound).toEqual(found);
    // The collection's name may appear in the refusal, but not followed by a slash as in "logs/1",
    // nor may the owner's id.
    expect(JSON.stringify(found)).not.toMatch(new RegExp(`${path}/|${other}`));
  }
});

it('answers the owner’s own address book and another user’s record by its owner', async () => {
  expect(await ask(other, 'addressBook', [eq('user', other)])).toEqual(['1']);
  // Asking for one's own records and having none is an empty list, not a refusal.
  expect(await ask(customer, 'addressBook', [eq('user', customer)])).toEqual([]);
});

it('refuses at once a guest’s listen on the empty error log, and lets an administrator listen', async () => {
  const admin = backend.demoAccounts.find((a) => a.role === 'administrator')!.uid;
  const listen = (uid: string | null) =>
    new Promise<string>((resolve) => {
      onSnapshot(
        collection(createLocalDb(connectionOf(uid)), 'errorLog'),
        (snap) => resolve(`${snap.size} documents`),
        (e) => resolve((e as { code: string }).code),
      );
    });
  // With no document in the collection, a check made document by document would have nothing to
  // refuse and would answer "0 documents". The error code shows that the query itself is judged.
  expect(await listen(null)).toBe('permission-denied');
  expect(await listen(admin)).toBe('0 documents');
});

it('counts within a limit only what the caller may read', async () => {
  const rider = backend.demoAccounts.find((a) => a.role === 'rider')!.uid;
  // The unknown type and the cast let the number 5 through as an orderId, where the other entries
  // hold a text.
  const entry = (logId: string, orderId: unknown) => ({ logId, orderId, status: '1', setBy: 'user', setId: other, time: 't', comment: '' }) as DocData;
  // An entry that names no order is one a rider may not read, though he reads every order's entries.
  backend.context.commit({
    writes: [entry('lim1', 'o1'), entry('lim2', 'o1'), entry('lim3', 5)].map((data) => ({ op: 'set' as const, path: `logs/${data.logId as string}`, data, merge: false })),
    reads: [],
  });
  // Of the entries written in these tests, descending logId gives lim3, lim2, lim1, 1. A limit of
  // 2 taken before the rules would leave lim2 alone; taken after them it gives lim2 and lim1.
  const { docs } = await connectionOf(rider).request<{ docs: { id: string }[] }>('/db/query', {
    query: { collection: 'logs', filters: [eq('setBy', 'user')], orderBy: [{ field: 'logId', direction: 'desc' }], limit: 2 },
  });
  expect(docs.map((d) => d.id)).toEqual(['lim2', 'lim1']);
});
