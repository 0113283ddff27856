import type { DocumentReference, Transaction } from './types';

// The hosted SDK runs a transaction's function again when its commit failed, also when the commit
// was written and only its answer was lost: run again, the step would be written twice. So each
// transaction of a signed-in user writes, in its own commit, a mark of its identity naming the attempt
// that wrote it; an attempt that finds the mark knows that an earlier one landed, writes nothing and
// gives that attempt's result.

/** Where one transaction's mark lives and whose it is; none for a guest, whom the rules let write no mark. */
export interface StepMark {
  ref: DocumentReference;
  uid: string;
}

/** The SDK's retry loop: it calls the attempt function once for each attempt, until a commit goes through. */
export type AttemptLoop<T> = (attempt: (tx: Transaction) => Promise<T>) => Promise<T>;

/** The transaction handed to the step, telling whether the step wrote anything through it. */
function watchWrites(tx: Transaction): { tx: Transaction; wrote: () => boolean } {
  let wrote = false;
  const watched: Transaction = {
    get: (ref) => tx.get(ref),
    set(ref, data, options) {
      wrote = true;
      tx.set(ref, data, options);
      return watched;
    },
    update(ref, data) {
      wrote = true;
      tx.update(ref, data);
      return watched;
    },
    delete(ref) {
      wrote = true;
      tx.delete(ref);
      return watched;
    },
  };
  return { tx: watched, wrote: () => wrote };
}

/** Runs `step` through `loop`, each attempt first looking for the mark of an earlier one that landed. */
export function runMarked<T>(loop: AttemptLoop<T>, mark: StepMark | null, step: (tx: Transaction) => Promise<T>): Promise<T> {
  if (mark === null) return loop(step);
  const results = new Map<number, T>();
  let attempts = 0;
  return loop(async (tx) => {
    const attempt = ++attempts;
    const landed = await tx.get(mark.ref);
    if (landed.exists()) {
      const earlier = landed.get('attempt');
      if (typeof earlier !== 'number' || !results.has(earlier)) throw new Error(`the step mark ${mark.ref.path} is not of this transaction`);
      return results.get(earlier) as T;
    }
    const watched = watchWrites(tx);
    const result = await step(watched.tx);
    if (watched.wrote()) tx.set(mark.ref, { uid: mark.uid, attempt });
    results.set(attempt, result);
    return result;
  });
}
