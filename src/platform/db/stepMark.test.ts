import { expect, it } from 'vitest';
import { runMarked, type AttemptLoop } from './stepMark';
import type { DocumentData, DocumentReference, DocumentSnapshot, Transaction } from './types';

// The hosted SDK's retry loop cannot be reached here, so a loop of the same shape stands in: each
// attempt reads from one store and buffers its writes, and its commit is written, lost after writing
// (the answer never came: the SDK tries again) or refused for a conflict (nothing written, tried again).

type Outcome = 'ok' | 'lost' | 'conflict';

const ref = (path: string) => ({ path, id: path.split('/')[1] }) as unknown as DocumentReference;
const COUNTER = ref('counter/c');
const MARK = ref('stepMark/alice_4f2a');

function fakeLoop<T>(store: Map<string, DocumentData>, outcomes: Outcome[]): AttemptLoop<T> {
  return async (attempt) => {
    for (const outcome of outcomes) {
      const writes = new Map<string, DocumentData | null>();
      const tx: Transaction = {
        get: async (r) => {
          const data = store.get(r.path);
          return { exists: () => data !== undefined, data: () => data, get: (f: string) => data?.[f] } as DocumentSnapshot;
        },
        set: (r, data) => (writes.set(r.path, data), tx),
        update: (r, data) => (writes.set(r.path, { ...store.get(r.path), ...data }), tx),
        delete: (r) => (writes.set(r.path, null), tx),
      };
      const result = await attempt(tx);
      if (outcome === 'conflict') continue;
      for (const [path, data] of writes) {
        if (data === null) store.delete(path);
        else store.set(path, data);
      }
      if (outcome === 'ok') return result;
    }
    throw new Error('out of attempts');
  };
}

/** A step that adds one to the counter (or only reads it) and answers with the count it saw and its call. */
function counterStep(writes: boolean) {
  let calls = 0;
  return {
    calls: () => calls,
    step: async (tx: Transaction) => {
      calls++;
      const n = ((await tx.get(COUNTER)).get('n') as number | undefined) ?? 0;
      if (writes) tx.set(COUNTER, { n: n + 1 });
      return `call ${calls} saw ${n}`;
    },
  };
}

it.each([
  { what: 'an answer lost after writing: the re-run finds the mark and gives the first result', signedIn: true, writes: true,
    outcomes: ['lost', 'ok'] as Outcome[], result: 'call 1 saw 0', count: 1, calls: 1, mark: { uid: 'alice', attempt: 1 } },
  { what: 'a conflict: nothing was written, so the re-run runs the step again', signedIn: true, writes: true,
    outcomes: ['conflict', 'ok'] as Outcome[], result: 'call 2 saw 0', count: 1, calls: 2, mark: { uid: 'alice', attempt: 2 } },
  { what: 'a conflict, then a lost answer: the third attempt gives the second one’s result', signedIn: true, writes: true,
    outcomes: ['conflict', 'lost', 'ok'] as Outcome[], result: 'call 2 saw 0', count: 1, calls: 2, mark: { uid: 'alice', attempt: 2 } },
  { what: 'a step that writes nothing sets no mark', signedIn: true, writes: false,
    outcomes: ['lost', 'ok'] as Outcome[], result: 'call 2 saw 0', count: undefined, calls: 2, mark: undefined },
  { what: 'a guest’s step sets no mark, and runs again after a lost answer', signedIn: false, writes: true,
    outcomes: ['lost', 'ok'] as Outcome[], result: 'call 2 saw 1', count: 2, calls: 2, mark: undefined },
])('$what', async ({ signedIn, writes, outcomes, result, count, calls, mark }) => {
  const store = new Map<string, DocumentData>();
  const { step, calls: called } = counterStep(writes);
  const answer = await runMarked(fakeLoop<string>(store, outcomes), signedIn ? { ref: MARK, uid: 'alice' } : null, step);
  expect(answer).toBe(result);
  expect(store.get(COUNTER.path)?.n).toBe(count);
  expect(called()).toBe(calls);
  expect(store.get(MARK.path)).toEqual(mark);
});
