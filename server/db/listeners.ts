import { diffResults, type ListenTarget, type ServerMessage, type WireChange, type WireDoc, type WireQuery } from '../../src/platform/wire.ts';
import type { Caller } from '../rules/types.ts';
import { DbError } from './paths.ts';
import type { DocChange, DocumentStore } from './store.ts';
import { comparatorFor, matchesQuery } from './values.ts';

export interface Subscriber {
  caller(): Caller;
  send(msg: ServerMessage): void;
}

interface Listener {
  subscriber: Subscriber;
  id: number;
  target: ListenTarget;
  /** The current result: one document (possibly missing) or the ordered query result. */
  docs: WireDoc[];
}

/** A refused read says no more than that: naming a document would tell that it exists. */
export const READ_REFUSED = 'no read access';

/** Whether the caller may read a document, found by path or, with `query`, as a result of that query. */
export type ReadCheck = (caller: Caller, doc: WireDoc, query?: WireQuery) => boolean;

function queryParent(target: ListenTarget): string | null {
  return target.kind === 'query' ? target.query.collection : null;
}

/** Realtime listeners: first the current result, then only what each commit changes in it. */
export class ListenerRegistry {
  private readonly byKey = new Map<string, Set<Listener>>();
  private readonly bySubscriber = new Map<Subscriber, Map<number, Listener>>();

  constructor(
    private readonly store: DocumentStore,
    private readonly canRead: ReadCheck,
  ) {}

  listen(subscriber: Subscriber, id: number, target: ListenTarget): void {
    this.unlisten(subscriber, id);
    let docs: WireDoc[];
    try {
      docs = target.kind === 'doc' ? [this.store.get(target.path)] : this.store.query(target.query);
      this.checkReadable(subscriber, target, docs);
    } catch (e) {
      const err = e instanceof DbError ? e : new DbError('internal', String(e));
      subscriber.send({ t: 'listen-error', id, code: err.code, message: err.message });
      return;
    }
    const listener: Listener = { subscriber, id, target, docs };
    const key = target.kind === 'doc' ? `doc:${target.path}` : `col:${queryParent(target)}`;
    if (!this.byKey.has(key)) this.byKey.set(key, new Set());
    this.byKey.get(key)!.add(listener);
    if (!this.bySubscriber.has(subscriber)) this.bySubscriber.set(subscriber, new Map());
    this.bySubscriber.get(subscriber)!.set(id, listener);
    subscriber.send({ t: 'snapshot', id, docs });
  }

  unlisten(subscriber: Subscriber, id: number): void {
    const listener = this.bySubscriber.get(subscriber)?.get(id);
    if (!listener) return;
    this.bySubscriber.get(subscriber)!.delete(id);
    this.byKey.get(this.keyOf(listener))?.delete(listener);
  }

  drop(subscriber: Subscriber): void {
    for (const id of [...(this.bySubscriber.get(subscriber)?.keys() ?? [])]) this.unlisten(subscriber, id);
    this.bySubscriber.delete(subscriber);
  }

  /** Tells every affected listener what one commit changed. */
  publish(changes: DocChange[]): void {
    const touched = new Map<Listener, DocChange[]>();
    for (const c of changes) {
      for (const key of [`doc:${c.path}`, `col:${c.parent}`]) {
        for (const l of this.byKey.get(key) ?? []) {
          if (!touched.has(l)) touched.set(l, []);
          touched.get(l)!.push(c);
        }
      }
    }
    for (const [listener, own] of touched) {
      // One listener's failure ends that listener alone; the commit and every other listener go on.
      try {
        this.update(listener, own);
      } catch (e) {
        console.error(e);
        this.unlisten(listener.subscriber, listener.id);
        listener.subscriber.send({ t: 'listen-error', id: listener.id, code: 'internal', message: 'the listener failed' });
      }
    }
  }

  private keyOf(l: Listener): string {
    return l.target.kind === 'doc' ? `doc:${l.target.path}` : `col:${queryParent(l.target)}`;
  }

  private checkReadable(subscriber: Subscriber, target: ListenTarget, docs: WireDoc[]): void {
    const query = target.kind === 'query' ? target.query : undefined;
    for (const d of docs) {
      if (!this.canRead(subscriber.caller(), d, query)) throw new DbError('permission-denied', READ_REFUSED);
    }
  }

  private update(listener: Listener, changes: DocChange[]): void {
    const { target } = listener;
    const next = target.kind === 'doc' ? [this.store.get(target.path)] : this.nextResult(target.query, listener.docs, changes);
    const diff = target.kind === 'doc' ? diffDoc(listener.docs[0], next[0]) : diffResults(listener.docs, next);
    if (diff.length === 0) return;
    try {
      this.checkReadable(listener.subscriber, target, diff.filter((c) => c.type !== 'removed').map((c) => c.doc));
    } catch {
      this.unlisten(listener.subscriber, listener.id);
      listener.subscriber.send({ t: 'listen-error', id: listener.id, code: 'permission-denied', message: READ_REFUSED });
      return;
    }
    listener.docs = next;
    listener.subscriber.send({ t: 'changes', id: listener.id, changes: diff });
  }

  private nextResult(q: WireQuery, current: WireDoc[], changes: DocChange[]): WireDoc[] {
    // A limited query can pull in documents that were outside it: ask the store again.
    if (q.limit !== null) return this.store.query(q);
    const changed = new Set(changes.map((c) => c.path));
    const next = current.filter((d) => !changed.has(d.path));
    const cmp = comparatorFor(q);
    const rank = (d: WireDoc) => ({ id: d.id, data: d.data! });
    for (const c of changes) {
      if (c.after === null || !matchesQuery(c.after.data!, q)) continue;
      let lo = 0;
      let hi = next.length;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (cmp(rank(next[mid]), rank(c.after)) < 0) lo = mid + 1;
        else hi = mid;
      }
      next.splice(lo, 0, c.after);
    }
    return next;
  }
}

function diffDoc(before: WireDoc, after: WireDoc): WireChange[] {
  if (before.version === after.version) return [];
  const type = before.data === null ? 'added' : after.data === null ? 'removed' : 'modified';
  return [{ type, doc: after, oldIndex: before.data === null ? -1 : 0, newIndex: after.data === null ? -1 : 0 }];
}
