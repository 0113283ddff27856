/*
 * Runs the embedded database client against one backend, started once for nearly all tests, and
 * checks what a caller sees: stored values, query results and their order, listener events,
 * transactions and batches. The tests share that backend's data, so they keep apart by using
 * different collections or paths. Listener tests wait for a number of events instead of a time,
 * through recorder or a small copy of it. Only the persistence test starts backends of its own,
 * since it has to restart one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../test/backend';
import { createLocalDb, localDbApi as db } from './local';
import type { DocumentChange, DocumentData, Firestore, QuerySnapshot } from './types';

/**
 * The functions work when taken off the object because none of them uses this.
 */
const { collection, doc, getDoc, getDocs, limit, orderBy, query, setDoc, updateDoc, deleteDoc, where } = db;

let backend: TestBackend;
const clients: Firestore[] = [];

/**
 * Each call opens a connection of its own, so two clients learn of each other's writes only
 * through the backend.
 */
function client(): Firestore {
  const c = createLocalDb(backend.url);
  clients.push(c);
  return c;
}

beforeAll(async () => {
  backend = await startTestBackend({ rules: false });
});

afterAll(async () => {
  await backend.stop();
});

/** Collects the events of one listener, each awaited by count. */
function recorder(target: ReturnType<typeof query>) {
  const events: QuerySnapshot[] = [];
  const waiters: { n: number; resolve: () => void }[] = [];
  const unsubscribe = db.onSnapshot(target, (snap: QuerySnapshot) => {
    events.push(snap);
    // Waiters already served stay in the list; resolving a promise a second time has no effect.
    for (const w of waiters.filter((w) => events.length >= w.n)) w.resolve();
  });
  return {
    events,
    unsubscribe,
    // Counts all events since the listener was opened, not since this call, and resolves at once
    // when that many have already come.
    waitFor: (n: number) =>
      new Promise<void>((resolve) => (events.length >= n ? resolve() : waiters.push({ n, resolve }))),
  };
}

describe('documents', () => {
  it('keeps values exactly, null apart from a missing key', async () => {
    const c = client();
    // Covers text outside ASCII, a whole number too large for 32 bits, a fraction, null inside a
    // list and an empty list inside nested maps.
    const value = { text: 'ก', big: 1616161616161, real: 2.5, yes: true, none: null, list: [1, 'a', null], map: { a: { b: [] } } };
    await setDoc(doc(c, 'kinds/one'), value);
    // Names by separate segments the document that was written by a single path; both forms must
    // lead to the same place.
    const snap = await getDoc(doc(c, 'kinds', 'one'));
    expect(snap.exists()).toBe(true);
    expect(snap.data()).toEqual(value);
    expect('none' in snap.data()!).toBe(true);
    expect('absent' in snap.data()!).toBe(false);
    expect((await getDoc(doc(c, 'kinds/two'))).exists()).toBe(false);
  });

  it('replaces on set, changes only given keys on merge and update, fails to update a missing document', async () => {
    const c = client();
    const ref = doc(c, 'writes/a');
    await setDoc(ref, { a: '1', b: '2' });
    // Without merge the whole document is replaced, so a and b must be gone afterwards.
    await setDoc(ref, { c: '3' });
    expect((await getDoc(ref)).data()).toEqual({ c: '3' });
    await setDoc(ref, { d: '4' }, { merge: true });
    // Null is a value like others here: the update keeps the key c and stores null in it, and
    // leaves d alone.
    await updateDoc(ref, { c: null });
    expect((await getDoc(ref)).data()).toEqual({ c: null, d: '4' });
    await expect(updateDoc(doc(c, 'writes/missing'), { a: 1 })).rejects.toMatchObject({ code: 'not-found' });
    await deleteDoc(ref);
    expect((await getDoc(ref)).exists()).toBe(false);
  });

  it('reaches sub-collections at any depth', async () => {
    const c = client();
    const item = doc(c, 'orders/o1/martDetail/p1/martItem/i1');
    await setDoc(item, { name: 'ข้าว' });
    const items = await getDocs(collection(c, 'orders', 'o1', 'martDetail', 'p1', 'martItem'));
    expect(items.docs.map((d) => d.id)).toEqual(['i1']);
    // The first parent is the collection martItem, the second the document p1 that holds it.
    expect(item.parent.parent?.path).toBe('orders/o1/martDetail/p1');
    // Only a document beneath o1 was written, never o1 itself, so the collection at the top is
    // empty. This also needs the test that stores orders/x on the same backend to come later.
    expect((await getDocs(collection(c, 'orders'))).size).toBe(0);
  });

  it('refuses values the hosted database would refuse', () => {
    const c = client();
    // The refusal is thrown by the call itself, before there is a promise, hence toThrow without
    // rejects. The two paths below fail by their number of segments: one for a document, two for a
    // collection.
    expect(() => setDoc(doc(c, 'bad/a'), { a: undefined })).toThrow();
    expect(() => doc(c, 'bad')).toThrow();
    expect(() => collection(c, 'bad/a')).toThrow();
  });
});

describe('queries', () => {
  // The gaps are deliberate test data: 1616000000004 has no n, b has no status, a has a null
  // status, and n is text in a and a boolean in b.
  const rows: Record<string, DocumentData> = {
    '1616000000003': { status: '1', driver: '0', shop: 's1', kind: 'food', n: 3 },
    '1616000000001': { status: '2', driver: 'r1', shop: 's1', kind: 'food', n: 10 },
    '1616000000002': { status: '1', driver: '0', shop: 's2', kind: 'mart', n: 2 },
    '1616000000010': { status: '5', driver: 'r1', shop: 's1', kind: 'food', n: 1 },
    '1616000000004': { status: '1', driver: '0', shop: 's1', kind: 'food' },
    a: { status: null, driver: '0', shop: 's1', kind: 'food', n: 'x' },
    b: { driver: '0', shop: 's1', kind: 'food', n: true },
  };
  let c: Firestore;

  beforeAll(async () => {
    c = client();
    // Stored in the order of the table, which is not sorted, so a result in id order cannot come
    // from the order of writing.
    for (const [id, data] of Object.entries(rows)) await setDoc(doc(c, 'q', id), { id, ...data });
  });

  // A function, like the queries in the table, because the table is built before beforeAll has set
  // c.
  const col = () => collection(c, 'q');
  // Null differs from '1' and so passes the != filter, ahead of the texts, while b, without a
  // status, is left out. Ordering by n puts the boolean of b first, then 1, 3 and 10 as numbers,
  // then the text of a.
  const cases: [string, () => ReturnType<typeof query>, string[]][] = [
    ['no order: ascending id', () => col(), ['1616000000001', '1616000000002', '1616000000003', '1616000000004', '1616000000010', 'a', 'b']],
    ['== on one field', () => query(col(), where('status', '==', '1')), ['1616000000002', '1616000000003', '1616000000004']],
    [
      '== on four fields',
      () => query(col(), where('status', '==', '1'), where('driver', '==', '0'), where('shop', '==', 's1'), where('kind', '==', 'food')),
      ['1616000000003', '1616000000004'],
    ],
    ['== null matches the stored null only', () => query(col(), where('status', '==', null)), ['a']],
    [
      '!= with ==: lacking the field left out, ordered by that field',
      () => query(col(), where('shop', '==', 's1'), where('status', '!=', '1')),
      ['a', '1616000000001', '1616000000010'],
    ],
    [
      'orderBy desc on a 13-digit text',
      () => query(col(), where('kind', '==', 'food'), orderBy('id', 'desc')),
      ['b', 'a', '1616000000010', '1616000000004', '1616000000003', '1616000000001'],
    ],
    [
      'orderBy an integer field after ==, lacking the field left out, kinds ordered',
      () => query(col(), where('shop', '==', 's1'), orderBy('n')),
      ['b', '1616000000010', '1616000000003', '1616000000001', 'a'],
    ],
    ['limit', () => query(col(), orderBy('id', 'desc'), limit(2)), ['b', 'a']],
  ];

  it.each(cases)('%s', async (_name, make, expected) => {
    const snap = await getDocs(make());
    expect(snap.docs.map((d) => d.id)).toEqual(expected);
  });
});

describe('listeners', () => {
  it("sees another client's set, update and delete, nothing for a no-op, nothing after unsubscribe", async () => {
    const a = client();
    const b = client();
    const rec = recorder(query(collection(b, 'live'), where('open', '==', true)));
    // The empty first result must be in before anything is written; otherwise the new document
    // could arrive as part of it and not as a change.
    await rec.waitFor(1);
    expect(rec.events[0].size).toBe(0);

    await setDoc(doc(a, 'live/x'), { open: true, v: 1 });
    await rec.waitFor(2);
    await updateDoc(doc(a, 'live/x'), { v: 2 });
    await rec.waitFor(3);
    // Neither this repeated value nor y, which fails the filter, may cause an event. The delete
    // after them must therefore be the fourth event, which the list of kinds below confirms.
    await updateDoc(doc(a, 'live/x'), { v: 2 });
    await setDoc(doc(a, 'live/y'), { open: false });
    await deleteDoc(doc(a, 'live/x'));
    await rec.waitFor(4);

    const kinds = (changes: DocumentChange[]) => changes.map((ch) => `${ch.type}:${ch.doc.id}`);
    expect(rec.events.map((e) => kinds(e.docChanges()))).toEqual([[], ['added:x'], ['modified:x'], ['removed:x']]);
    expect(rec.events[2].docs[0].data()).toEqual({ open: true, v: 2 });

    rec.unsubscribe();
    await setDoc(doc(a, 'live/z'), { open: true });
    // A listener opened after the write proves the write is visible; the old one must still be silent.
    const late = recorder(query(collection(b, 'live'), where('open', '==', true)));
    await late.waitFor(1);
    expect(late.events[0].docs.map((d) => d.id)).toEqual(['z']);
    expect(rec.events).toHaveLength(4);
  });

  it('follows one document, its own writes included', async () => {
    const a = client();
    const ref = doc(a, 'single/d');
    const seen: (DocumentData | undefined)[] = [];
    let notify: () => void = () => {};
    const unsubscribe = db.onSnapshot(ref, (snap) => {
      seen.push(snap.data());
      notify();
    });
    // Only one wait can be pending, since each replaces notify. The callback tests the count
    // again, so an event that comes too early does not end the wait.
    const wait = (n: number) => new Promise<void>((r) => (seen.length >= n ? r() : (notify = () => seen.length >= n && r())));
    await wait(1);
    await setDoc(ref, { a: 1 });
    await wait(2);
    await deleteDoc(ref);
    await wait(3);
    unsubscribe();
    // A document that does not exist still gives a first event, with undefined as its data.
    expect(seen).toEqual([undefined, { a: 1 }, undefined]);
  });

  it('keeps a limited ordered query whole as documents enter and leave', async () => {
    const a = client();
    const rec = recorder(query(collection(a, 'top'), orderBy('n', 'desc'), limit(2)));
    await rec.waitFor(1);
    // After the empty result come d1, then d5 and d1, then d5 and d3 as d1 drops out: four events
    // in all.
    for (const n of [1, 5, 3]) await setDoc(doc(a, 'top', `d${n}`), { n });
    await rec.waitFor(4);
    // With 9 the document d1 returns at the top and pushes out d3, which the client must work out
    // from the changes alone.
    await updateDoc(doc(a, 'top/d1'), { n: 9 });
    await rec.waitFor(5);
    expect(rec.events.at(-1)!.docs.map((d) => d.id)).toEqual(['d1', 'd5']);
    rec.unsubscribe();
  });
});

describe('transactions and batches', () => {
  it('lets exactly one of 20 clients claim an order', async () => {
    const admin = client();
    await setDoc(doc(admin, 'orders/x'), { status: '1', driver: '0' });
    const riders = Array.from({ length: 20 }, (_, i) => ({ id: `rider${i}`, db: client() }));
    // Several riders may read the order as free at the same moment. Their commits carry the
    // version they read, so a loser is refused with 'aborted', runs its function again, finds the
    // order taken and returns false.
    const results = await Promise.all(
      riders.map((r) =>
        db.runTransaction(r.db, async (tx) => {
          const ref = doc(r.db, 'orders/x');
          const snap = await tx.get(ref);
          const d = snap.data()!;
          if (d.status !== '1' || d.driver !== '0') return false;
          tx.update(ref, { status: '2', driver: r.id });
          return true;
        }),
      ),
    );
    expect(results.filter(Boolean)).toHaveLength(1);
    // Promise.all keeps the order of the riders, so the place of the single true gives the winner.
    const winner = riders[results.indexOf(true)].id;
    expect((await getDoc(doc(admin, 'orders/x'))).data()).toEqual({ status: '2', driver: winner });
  });

  it('writes nothing of a batch whose second write fails', async () => {
    const c = client();
    const batch = db.writeBatch(c);
    batch.set(doc(c, 'batch/a'), { a: 1 });
    // The first write would succeed by itself, so its absence afterwards shows that the batch is
    // stored whole or not at all.
    batch.update(doc(c, 'batch/missing'), { b: 1 });
    await expect(batch.commit()).rejects.toMatchObject({ code: 'not-found' });
    expect((await getDoc(doc(c, 'batch/a'))).exists()).toBe(false);
  });
});

describe('persistence', () => {
  it('keeps the data across a restart on the same folder', async () => {
    const { startTestBackend: start } = await import('../../../test/backend');
    const first = await start({ rules: false });
    await setDoc(doc(createLocalDb(first.url), 'keep/me'), { v: '1' });
    // The data folder must outlive this close, because the second backend is started on it.
    await first.close();
    const second = await start({ rules: false, dataDir: first.dataDir });
    expect((await getDoc(doc(createLocalDb(second.url), 'keep/me'))).data()).toEqual({ v: '1' });
    await second.stop();
  });
});

describe('connection', () => {
  it('closes quietly while its socket is still opening', async () => {
    const { LocalConnection } = await import('../local/connection');
    const errors: unknown[] = [];
    const onError = (e: unknown) => errors.push(e);
    // An error thrown in a socket event reaches no promise that a test could await, only the
    // process, so it is caught there.
    process.on('uncaughtException', onError);
    const connection = new LocalConnection(backend.url);
    connection.send({ t: 'unlisten', id: 1 });
    // Runs in the same turn as the send, so no socket can finish opening in between.
    connection.close();
    // A listener opened on another client afterwards shows the server went on; the closed one threw nothing.
    const other = client();
    await new Promise<void>((resolve) => {
      // Relies on the first event coming after onSnapshot has returned, when stop has its value.
      const stop = db.onSnapshot(doc(other, 'quiet/x'), () => {
        stop();
        resolve();
      });
    });
    process.off('uncaughtException', onError);
    expect(errors).toEqual([]);
  });
});
