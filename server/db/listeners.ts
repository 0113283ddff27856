import type { ListenTarget, ServerMessage, WireChange, WireDoc, WireQuery } from '../../domain/wire.ts';
import type { Caller } from '../rules/types.ts';
import { textFrame } from '../textFrame.ts';
import { DbError } from './paths.ts';
import type { DocChange, DocumentStore } from './store.ts';
import { ReadDecisions, View, viewKey } from './views.ts';

export interface Subscriber {
  caller(): Caller;
  send(msg: ServerMessage): void;
  /** A message built once by `textFrame`, for however many subscribers. */
  sendFrame(frame: Buffer[]): void;
}

/** A refused read says no more than that: naming a document would tell that it exists. */
export const READ_REFUSED = 'no read access';

/** The read checks of listeners, as for reads by path and queries. */
export interface ReadChecks {
  /** Whether the caller may read a document, found by path or, with `query`, as a result of that query. */
  doc(caller: Caller, doc: WireDoc, query?: WireQuery): boolean;
  /** Whether the caller may ask the query at all, judged by what it could return. */
  query(caller: Caller, query: WireQuery): boolean;
}

function encode(value: WireDoc[] | WireChange[]): Buffer {
  return Buffer.from(JSON.stringify(value));
}

const CLOSE = Buffer.from('}');

function frame(t: 'snapshot' | 'changes', id: number, body: Buffer): Buffer[] {
  return textFrame([Buffer.from(`{"t":"${t}","id":${id},"${t === 'snapshot' ? 'docs' : 'changes'}":`), body, CLOSE]);
}

/** One view and the listeners that share it. */
interface Shared {
  view: View;
  listeners: Map<Subscriber, Set<number>>;
  /** The encoded current result, for the snapshots of listeners that join; cleared by each change. */
  snapshot: Buffer | null;
  /** Who may read the current result; cleared by each change. */
  readers: ReadDecisions | null;
}

/**
 * Realtime listeners: first the current result, then only what each commit changes in it. Listeners
 * of the same target share one view, one diff and one encoded frame per commit.
 */
export class ListenerRegistry {
  private readonly views = new Map<string, Shared>();
  private readonly docViews = new Map<string, Shared>();
  private readonly collectionViews = new Map<string, Set<Shared>>();
  private readonly bySubscriber = new Map<Subscriber, Map<number, Shared>>();

  constructor(
    private readonly store: DocumentStore,
    private readonly checks: ReadChecks,
  ) {}

  /** How many views are open: one per distinct listened target. */
  get viewCount(): number {
    return this.views.size;
  }

  listen(subscriber: Subscriber, id: number, target: ListenTarget): void {
    this.unlisten(subscriber, id);
    // Refused before anything is read, so that the refusal is the same whatever the query would find.
    if (target.kind === 'query' && !this.checks.query(subscriber.caller(), target.query)) {
      subscriber.send({ t: 'listen-error', id, code: 'permission-denied', message: READ_REFUSED });
      return;
    }
    let shared = this.views.get(viewKey(target));
    try {
      shared ??= { view: new View(this.store, target), listeners: new Map(), snapshot: null, readers: null };
      if (!this.readersOf(shared).allows(subscriber.caller())) throw new DbError('permission-denied', READ_REFUSED);
    } catch (e) {
      const err = e instanceof DbError ? e : new DbError('internal', String(e));
      subscriber.send({ t: 'listen-error', id, code: err.code, message: err.message });
      return;
    }
    if (shared.listeners.size === 0) this.open(shared);
    if (!shared.listeners.has(subscriber)) shared.listeners.set(subscriber, new Set());
    shared.listeners.get(subscriber)!.add(id);
    if (!this.bySubscriber.has(subscriber)) this.bySubscriber.set(subscriber, new Map());
    this.bySubscriber.get(subscriber)!.set(id, shared);
    shared.snapshot ??= encode(shared.view.docs);
    subscriber.sendFrame(frame('snapshot', id, shared.snapshot));
  }

  unlisten(subscriber: Subscriber, id: number): void {
    const shared = this.bySubscriber.get(subscriber)?.get(id);
    if (!shared) return;
    this.bySubscriber.get(subscriber)!.delete(id);
    const ids = shared.listeners.get(subscriber)!;
    ids.delete(id);
    if (ids.size === 0) shared.listeners.delete(subscriber);
    if (shared.listeners.size === 0) this.close(shared);
  }

  drop(subscriber: Subscriber): void {
    for (const id of [...(this.bySubscriber.get(subscriber)?.keys() ?? [])]) this.unlisten(subscriber, id);
    this.bySubscriber.delete(subscriber);
  }

  /** Tells every affected view what one commit changed, and each view its listeners. */
  publish(changes: DocChange[]): void {
    const touched = new Map<Shared, DocChange[]>();
    const touch = (shared: Shared | undefined, c: DocChange) => {
      if (!shared) return;
      if (!touched.has(shared)) touched.set(shared, []);
      touched.get(shared)!.push(c);
    };
    for (const c of changes) {
      touch(this.docViews.get(c.path), c);
      for (const shared of this.collectionViews.get(c.parent) ?? []) touch(shared, c);
    }
    // Each caller is looked up once per commit, however many views it listens to.
    const callers = new Map<Subscriber, Caller>();
    const callerOf = (s: Subscriber) => callers.get(s) ?? callers.set(s, s.caller()).get(s)!;
    for (const [shared, own] of touched) {
      let diff: WireChange[];
      try {
        diff = shared.view.apply(own);
      } catch (e) {
        // One view's failure ends that view alone; the commit and every other view go on.
        console.error(e);
        this.end(shared, 'internal', 'the listener failed');
        continue;
      }
      if (diff.length > 0) this.tell(shared, diff, callerOf);
    }
  }

  private tell(shared: Shared, diff: WireChange[], callerOf: (s: Subscriber) => Caller): void {
    shared.snapshot = null;
    shared.readers = null;
    const shown = diff.filter((c) => c.type !== 'removed').map((c) => c.doc);
    const query = queryOf(shared.view);
    // The query is judged again, as the stored documents it was judged by (the caller's rider record, an
    // order of its sub-collection) may have changed since; a listener it no longer allows ends at the next
    // change, whichever document that change is.
    const decisions = new ReadDecisions(
      (caller) => (query === undefined || this.checks.query(caller, query)) && shown.every((d) => this.checks.doc(caller, d, query)),
    );
    const body = encode(diff);
    // Subscribers that use the same listen id get the very same frame.
    const frames = new Map<number, Buffer[]>();
    const frameOf = (id: number) => frames.get(id) ?? frames.set(id, frame('changes', id, body)).get(id)!;
    for (const [subscriber, ids] of [...shared.listeners]) {
      if (decisions.allows(callerOf(subscriber))) {
        for (const id of ids) subscriber.sendFrame(frameOf(id));
        continue;
      }
      for (const id of [...ids]) {
        this.unlisten(subscriber, id);
        subscriber.send({ t: 'listen-error', id, code: 'permission-denied', message: READ_REFUSED });
      }
    }
  }

  private readersOf(shared: Shared): ReadDecisions {
    const { view } = shared;
    const query = queryOf(view);
    shared.readers ??= new ReadDecisions((caller) => view.docs.every((d) => this.checks.doc(caller, d, query)));
    return shared.readers;
  }

  private open(shared: Shared): void {
    const { view } = shared;
    this.views.set(view.key, shared);
    const collection = view.collection;
    if (collection === null) this.docViews.set(view.path!, shared);
    else {
      if (!this.collectionViews.has(collection)) this.collectionViews.set(collection, new Set());
      this.collectionViews.get(collection)!.add(shared);
    }
  }

  /** Forgets a view that has no listener left; its result goes with it. */
  private close(shared: Shared): void {
    const { view } = shared;
    this.views.delete(view.key);
    const collection = view.collection;
    if (collection === null) this.docViews.delete(view.path!);
    else {
      const set = this.collectionViews.get(collection);
      set?.delete(shared);
      if (set?.size === 0) this.collectionViews.delete(collection);
    }
  }

  private end(shared: Shared, code: 'internal', message: string): void {
    for (const [subscriber, ids] of [...shared.listeners]) {
      for (const id of [...ids]) {
        this.unlisten(subscriber, id);
        subscriber.send({ t: 'listen-error', id, code, message });
      }
    }
  }
}

function queryOf(view: View): WireQuery | undefined {
  return view.target.kind === 'query' ? view.target.query : undefined;
}
