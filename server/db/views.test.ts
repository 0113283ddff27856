/*
 * Drives a test backend through separate clients and compares what their listeners receive with
 * expected changes, fresh queries and the server's view count. The first group runs with rules off
 * and covers how a view is shared, updated from commits and dropped with its last listener; the
 * second keeps rules on and covers listeners that lose their access or never had it. A recorder
 * collects each listener's events so that a test can wait for them. Tests in a group share one
 * backend, so documents stay from one test to the next, and a view count is exact only once
 * earlier views are gone.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createLocalDb, localDbApi as db } from '../../src/platform/db/local.ts';
import type { DocumentData, Firestore, Query, QuerySnapshot } from '../../src/platform/db/types.ts';
import { LocalConnection } from '../../src/platform/local/connection.ts';
import type { CommitRequest, DocData } from '../../domain/wire.ts';
import { startTestBackend, type TestBackend } from '../../test/backend.ts';

// Listeners of the same target share one view on the server; a client cannot tell.

/** The events of one listener, each awaited by count. */
function recorder(target: Query | ReturnType<typeof db.collection>) {
  const events: QuerySnapshot[] = [];
  const errors: { code: string }[] = [];
  const waiters: { done: () => boolean; resolve: () => void }[] = [];
  const wake = () => {
    // The filter gives a new array, so taking waiters out of the original inside the loop skips
    // none.
    for (const w of waiters.filter((x) => x.done())) {
      waiters.splice(waiters.indexOf(w), 1);
      w.resolve();
    }
  };
  const unsubscribe = db.onSnapshot(
    target,
    (snap: QuerySnapshot) => {
      events.push(snap);
      wake();
    },
    (e) => {
      errors.push(e as { code: string });
      wake();
    },
  );
  // A condition that already holds resolves at once; otherwise it is parked and looked at again
  // only when an event or error arrives, so it must depend on those alone.
  const until = (done: () => boolean) => new Promise<void>((resolve) => (done() ? resolve() : waiters.push({ done, resolve })));
  return {
    events,
    errors,
    unsubscribe,
    // Counts from the start of the listener, first snapshot included: after three commits that
    // each change the result, n is 4.
    waitFor: (n: number) => until(() => events.length >= n),
    failed: () => until(() => errors.length > 0),
    until,
    ids: () => events.at(-1)!.docs.map((d) => d.id),
    // Written as type:id@old>new, with -1 for no place: `added:y@-1>0` is a document that entered
    // at the top.
    changes: (i: number) => events[i].docChanges().map((c) => `${c.type}:${c.doc.id}@${c.oldIndex}>${c.newIndex}`),
  };
}

/** Waits until the server's count of views is `n`; the unlisten message travels over the socket. */
async function viewsBecome(backend: TestBackend, n: number): Promise<void> {
  // Nothing here gives up by itself, so a count that is never reached shows as a test timeout.
  while (backend.listeners.viewCount !== n) await new Promise((r) => setTimeout(r, 5));
}

describe('without access checks', () => {
  let backend: TestBackend;
  let writer: Firestore;

  beforeAll(async () => {
    backend = await startTestBackend({ rules: false });
    writer = createLocalDb(backend.url);
  });

  afterAll(async () => {
    await backend.stop();
  });

  // Goes straight to the backend's context instead of through a client, and hands back the list of
  // changes without a wait.
  const commit = (req: Partial<CommitRequest> & Pick<CommitRequest, 'writes'>) => backend.context.commit({ reads: [], ...req });
  const set = (path: string, data: DocData) => ({ op: 'set' as const, path, data, merge: false });
  const del = (path: string) => ({ op: 'delete' as const, path });

  it('gives two clients on one query the same results and changes, from one view', async () => {
    const q = (c: Firestore) => db.query(db.collection(c, 'shared'), db.where('open', '==', true), db.orderBy('n', 'desc'));
    const a = recorder(q(createLocalDb(backend.url)));
    const b = recorder(q(createLocalDb(backend.url)));
    await Promise.all([a.waitFor(1), b.waitFor(1)]);
    expect(backend.listeners.viewCount).toBe(1);

    commit({ writes: [set('shared/x', { open: true, n: 1 }), set('shared/y', { open: true, n: 5 }), set('shared/z', { open: false, n: 9 })] });
    // Before this commit the result is y (5), x (1). Deleting y, raising x to 7 and opening z at 3
    // gives x, z. So x is reported as 1>0: the old index counts in the whole old result, not in
    // one from which y is already gone.
    commit({ writes: [set('shared/x', { open: true, n: 7 }), set('shared/z', { open: true, n: 3 }), del('shared/y')] });
    commit({ writes: [set('shared/x', { open: false, n: 7 })] });
    await Promise.all([a.waitFor(4), b.waitFor(4)]);

    expect([1, 2, 3].map((i) => a.changes(i))).toEqual([
      ['added:y@-1>0', 'added:x@-1>1'],
      ['removed:y@0>-1', 'modified:x@1>0', 'added:z@-1>1'],
      ['removed:x@0>-1'],
    ]);
    expect([1, 2, 3].map((i) => b.changes(i))).toEqual([1, 2, 3].map((i) => a.changes(i)));
    expect(a.ids()).toEqual(['z']);
    a.unsubscribe();
    b.unsubscribe();
    await viewsBecome(backend, 0);
  });

  it('keeps an unlimited ordered result equal to the query through many mixed commits', async () => {
    const q = (c: Firestore) => db.query(db.collection(c, 'many'), db.where('k', '!=', 'skip'), db.orderBy('n'));
    const rec = recorder(q(createLocalDb(backend.url)));
    await rec.waitFor(1);
    // A fixed sequence that adds, moves, drops out of the filter and deletes, several at a time.
    let seed = 7;
    // Each product stays below 2^53, so the sequence is exact and the same on every run. The first
    // value is 7 * 48271 = 337897, whose remainder by 4 is 1, so the first step makes two writes.
    const next = () => (seed = (seed * 48271) % 2147483647);
    for (let step = 0; step < 30; step++) {
      const writes = Array.from({ length: 1 + (next() % 4) }, () => {
        const path = `many/d${next() % 12}`;
        // With n from 0 to 5 for up to twelve documents, ties are common, so the view and the
        // query must also break them alike.
        return next() % 5 === 0 ? del(path) : set(path, { k: next() % 4 === 0 ? 'skip' : 'keep', n: next() % 6 });
      });
      // Keeps the first write for each path, so a commit names no document twice.
      const changes = commit({ writes: writes.filter((w, i) => writes.findIndex((x) => x.path === w.path) === i) });
      if (changes.length === 0) continue;
      const expected = (await db.getDocs(q(writer))).docs.map((d) => d.id);
      // Waits for the content and not for a number of events, since a commit that touches only
      // documents outside the filter changes nothing in the result.
      await rec.until(() => rec.ids().join() === expected.join());
      expect(rec.ids()).toEqual(expected);
    }
    rec.unsubscribe();
  });

  it('keeps a limited window right as documents enter and leave, asking the store only when one leaves a full window', async () => {
    const q = (c: Firestore) => db.query(db.collection(c, 'top'), db.orderBy('n', 'desc'), db.limit(3));
    for (const n of [1, 2, 3, 4, 5]) commit({ writes: [set(`top/d${n}`, { n })] });
    const a = recorder(q(createLocalDb(backend.url)));
    const b = recorder(q(createLocalDb(backend.url)));
    await Promise.all([a.waitFor(1), b.waitFor(1)]);
    expect(a.ids()).toEqual(['d5', 'd4', 'd3']);
    // Set up after both first snapshots, so the query that built the view is not counted.
    const queries = vi.spyOn(backend.context.store, 'query');

    // Each row holds a name, the writes, the expected ids and the number of store queries. Rows
    // build on one another. In the last, the window is d5 (5), d3, d2: d5 goes, e1 (20) and e2 (4)
    // come in ahead of d3, and the four that remain are cut to three, so nothing has to be
    // fetched. In the row before, d4 falls to -1, past the boundary d3, which leaves two and
    // forces a query.
    const steps: [string, CommitRequest['writes'], string[], number][] = [
      ['one enters at the top, the last drops out', [set('top/d9', { n: 9 })], ['d9', 'd5', 'd4'], 0],
      ['one moves inside the window', [set('top/d4', { n: 10 })], ['d4', 'd9', 'd5'], 0],
      ['one outside changes', [set('top/d1', { n: 0 })], ['d4', 'd9', 'd5'], 0],
      ['one leaves the full window', [del('top/d9')], ['d4', 'd5', 'd3'], 1],
      ['one moves below the window', [set('top/d4', { n: -1 })], ['d5', 'd3', 'd2'], 1],
      ['two enter and one leaves at once', [set('top/e1', { n: 20 }), set('top/e2', { n: 4 }), del('top/d5')], ['e1', 'e2', 'd3'], 0],
    ];
    for (const [name, writes, expected, asked] of steps) {
      queries.mockClear();
      commit({ writes });
      // Read before the getDocs below, whose own query would otherwise be counted too.
      const viewQueries = queries.mock.calls.length;
      expect((await db.getDocs(q(writer))).docs.map((d) => d.id)).toEqual(expected);
      // Where the expected ids equal those of the row before, as when d1 changes outside the
      // window, this resolves at once.
      await Promise.all([a, b].map((r) => r.until(() => r.ids().join() === expected.join())));
      expect([name, a.ids(), b.ids(), viewQueries]).toEqual([name, expected, expected, asked]);
    }
    queries.mockRestore();
    a.unsubscribe();
    b.unsubscribe();
  });

  it('carries snapshots and changes of every size whole and in order, to listeners that join early or late', async () => {
    // Text lengths on either side of the frame-length classes (125, 65535) and of the joined-frame size.
    const sizes = { a: 10, b: 300, c: 70_000, d: 200_000 };
    const text = (id: string, n: number) => id.repeat(n);
    commit({ writes: [set('sizes/a', { t: text('a', sizes.a) })] });
    const early = recorder(db.collection(createLocalDb(backend.url), 'sizes'));
    await early.waitFor(1);
    // One commit for each document, so the early listener gets three separate changes, while the
    // late one gets all four texts, 270310 characters, in its first snapshot.
    for (const id of ['b', 'c', 'd'] as const) commit({ writes: [set(`sizes/${id}`, { t: text(id, sizes[id]) })] });
    const late = recorder(db.collection(createLocalDb(backend.url), 'sizes'));
    await Promise.all([early.waitFor(4), late.waitFor(1)]);
    const whole = Object.entries(sizes).map(([id, n]) => ({ id, t: text(id, n) }));
    const seen = (r: ReturnType<typeof recorder>) => r.events.at(-1)!.docs.map((d) => ({ id: d.id, ...d.data() }));
    expect([seen(early), seen(late)]).toEqual([whole, whole]);
    expect([1, 2, 3].map((i) => early.changes(i))).toEqual([['added:b@-1>1'], ['added:c@-1>2'], ['added:d@-1>3']]);
    early.unsubscribe();
    late.unsubscribe();
    await viewsBecome(backend, 0);
  });

  it('leaves the view alive for the other when one unlistens, and ends it with the last', async () => {
    const ref = (c: Firestore) => db.doc(c, 'one/doc');
    const seen: (DocumentData | undefined)[][] = [[], []];
    const stops = [0, 1].map((i) => db.onSnapshot(ref(createLocalDb(backend.url)), (snap) => seen[i].push(snap.data())));
    // Both first snapshots must be in before the count means anything; the document doesn't exist
    // yet, so each holds undefined.
    while (seen.some((s) => s.length === 0)) await new Promise((r) => setTimeout(r, 5));
    expect(backend.listeners.viewCount).toBe(1);
    stops[0]();
    await db.setDoc(ref(writer), { v: 1 });
    while (seen[1].length < 2) await new Promise((r) => setTimeout(r, 5));
    expect(backend.listeners.viewCount).toBe(1);
    // The listener that stopped keeps its one snapshot; the other also gets the write made after
    // that stop.
    expect(seen).toEqual([[undefined], [undefined, { v: 1 }]]);
    stops[1]();
    await viewsBecome(backend, 0);
  });
});

describe('with access checks', () => {
  let backend: TestBackend;

  beforeAll(async () => {
    backend = await startTestBackend();
    // The admin documents give boss1 and boss2 their access; member1, used further down, gets
    // none.
    backend.context.commit({
      writes: ['boss1', 'boss2'].map((uid) => ({ op: 'set' as const, path: `admin/${uid}`, data: { status: '1' }, merge: false })),
      reads: [],
    });
  });

  afterAll(async () => {
    await backend.stop();
  });

  // Each call creates its own session and connection, so two listeners on one target are still two
  // callers.
  function signedIn(uid: string): Firestore {
    const connection = new LocalConnection(backend.url);
    connection.setSessionToken(backend.context.sessions.create(uid));
    return createLocalDb(connection);
  }

  it('sends the listen-error to a listener that lost its access, and the other keeps its updates', async () => {
    const q = (c: Firestore) => db.query(db.collection(c, 'errorLog'), db.orderBy('time', 'desc'), db.limit(5));
    const kept = recorder(q(signedIn('boss1')));
    const lost = recorder(q(signedIn('boss2')));
    await Promise.all([kept.waitFor(1), lost.waitFor(1)]);
    expect(backend.listeners.viewCount).toBe(1);
    const guest = createLocalDb(backend.url);
    await db.setDoc(db.doc(guest, 'errorLog/e1'), { error: 'a', time: '1' });
    await Promise.all([kept.waitFor(2), lost.waitFor(2)]);

    // This delete is outside errorLog, so it changes nothing in the view's result; the write of e2
    // is the change that has to be sent, and there the lost access shows.
    backend.context.commit({ writes: [{ op: 'delete', path: 'admin/boss2' }], reads: [] });
    await db.setDoc(db.doc(guest, 'errorLog/e2'), { error: 'b', time: '2' });
    await Promise.all([kept.waitFor(3), lost.failed()]);
    expect(lost.errors.map((e) => e.code)).toEqual(['permission-denied']);
    expect(kept.ids()).toEqual(['e2', 'e1']);

    await db.setDoc(db.doc(guest, 'errorLog/e3'), { error: 'c', time: '3' });
    await kept.waitFor(4);
    // The lost listener stays at two events, the empty first snapshot and e1: neither e2 nor e3
    // reached it.
    expect([kept.ids(), lost.events.length, kept.errors]).toEqual([['e3', 'e2', 'e1'], 2, []]);
  });

  it('sends the listen-error to a listener whose session has ended, at the next change', async () => {
    const q = (c: Firestore) => db.query(db.collection(c, 'errorLog'), db.where('error', '==', 'ended'));
    // The token is kept here, unlike in signedIn, because the test has to end this very session
    // later.
    const token = backend.context.sessions.create('boss1');
    const connection = new LocalConnection(backend.url);
    connection.setSessionToken(token);
    const ended = recorder(q(createLocalDb(connection)));
    await ended.waitFor(1);
    const guest = createLocalDb(backend.url);
    await db.setDoc(db.doc(guest, 'errorLog/s1'), { error: 'ended', time: '1' });
    await ended.waitFor(2);
    backend.context.sessions.end(token);
    await db.setDoc(db.doc(guest, 'errorLog/s2'), { error: 'ended', time: '2' });
    await ended.failed();
    expect([ended.errors.map((e) => e.code), ended.events.length]).toEqual([['permission-denied'], 2]);
  });

  it('refuses a caller who may not read the result, while another on the same target listens on', async () => {
    // Matches e1, which the first test of this group wrote, so this test depends on that one
    // having run.
    const q = (c: Firestore) => db.query(db.collection(c, 'errorLog'), db.where('error', '==', 'a'));
    const admin = recorder(q(signedIn('boss1')));
    // The admin's view is up before the member asks, so the refusal must hold even for a result
    // the server already has.
    await admin.waitFor(1);
    const member = recorder(q(signedIn('member1')));
    await member.failed();
    expect([member.errors.map((e) => e.code), member.events.length, admin.ids()]).toEqual([['permission-denied'], 0, ['e1']]);
  });
});
