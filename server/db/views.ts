import { diffResults, type ListenTarget, type WireChange, type WireDoc, type WireQuery } from '../../domain/wire.ts';
import type { Caller } from '../rules/types.ts';
import { docPath } from './paths.ts';
import type { DocChange, DocumentStore } from './store.ts';
import { comparatorFor, matchesQuery } from './values.ts';

/** The same key for every target that listens to the same thing. */
export function viewKey(target: ListenTarget): string {
  if (target.kind === 'doc') return `doc:${target.path}`;
  const q = target.query;
  return `query:${JSON.stringify([q.collection, q.filters.map((f) => [f.field, f.op, f.value]), q.orderBy.map((o) => [o.field, o.direction]), q.limit])}`;
}

function missing(path: string): WireDoc {
  return { path, id: docPath(path).id, version: 0, data: null };
}

/**
 * The current result of one listened target, shared by all its listeners: updated once per commit
 * from the commit's changes, with one diff for all of them.
 */
export class View {
  readonly key: string;
  /** The document (possibly missing) or the ordered query result. */
  docs: WireDoc[];
  private readonly order: ((a: WireDoc, b: WireDoc) => number) | null;

  constructor(
    private readonly store: DocumentStore,
    readonly target: ListenTarget,
  ) {
    this.key = viewKey(target);
    if (target.kind === 'doc') {
      this.docs = [store.get(target.path)];
      this.order = null;
    } else {
      this.docs = store.query(target.query);
      const cmp = comparatorFor(target.query);
      this.order = (a, b) => cmp({ id: a.id, data: a.data! }, { id: b.id, data: b.data! });
    }
  }

  /** The document of a document view, else null. */
  get path(): string | null {
    return this.target.kind === 'doc' ? this.target.path : null;
  }

  /** The collection whose changes can touch a query view, or null for a document view. */
  get collection(): string | null {
    return this.target.kind === 'query' ? this.target.query.collection : null;
  }

  /** Takes in one commit's changes of this view's document or collection; gives what changed in the result. */
  apply(changes: DocChange[]): WireChange[] {
    if (this.target.kind === 'doc') return this.applyToDoc(changes);
    const q = this.target.query;
    const held = (d: WireDoc | null) => d !== null && matchesQuery(d.data!, q);
    const touched = changes.filter((c) => held(c.before) || held(c.after));
    if (touched.length === 0 || q.limit === 0) return [];
    return q.limit === null ? this.applyToAll(q, touched) : this.applyToWindow(q, q.limit, touched);
  }

  private applyToDoc(changes: DocChange[]): WireChange[] {
    const c = changes[changes.length - 1];
    const before = this.docs[0];
    const after = c.after ?? missing(c.path);
    if (before.version === after.version) return [];
    this.docs = [after];
    const type = before.data === null ? 'added' : after.data === null ? 'removed' : 'modified';
    return [{ type, doc: after, oldIndex: before.data === null ? -1 : 0, newIndex: after.data === null ? -1 : 0 }];
  }

  /** Where a document is, or would go, in the ordered result. */
  private position(doc: WireDoc): number {
    let lo = 0;
    let hi = this.docs.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.order!(this.docs[mid], doc) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** The document of this path in the result, if there. */
  private indexOf(path: string, at: WireDoc): number {
    const i = this.position(at);
    return i < this.docs.length && this.docs[i].path === path ? i : -1;
  }

  /** An unlimited result: each change costs a search and a splice, whatever the size of the result. */
  private applyToAll(q: WireQuery, touched: DocChange[]): WireChange[] {
    const leaving: { doc: WireDoc; oldIndex: number; path: string }[] = [];
    for (const c of touched) {
      const i = c.before !== null && matchesQuery(c.before.data!, q) ? this.indexOf(c.path, c.before) : -1;
      if (i >= 0) leaving.push({ doc: this.docs[i], oldIndex: i, path: c.path });
    }
    leaving.sort((a, b) => b.oldIndex - a.oldIndex);
    for (const l of leaving) this.docs.splice(l.oldIndex, 1);
    const entering = touched.filter((c) => c.after !== null && matchesQuery(c.after.data!, q)).map((c) => c.after!);
    for (const d of entering) this.docs.splice(this.position(d), 0, d);

    const oldIndex = new Map(leaving.map((l) => [l.path, l.oldIndex]));
    const entered = new Set(entering.map((d) => d.path));
    const out: WireChange[] = leaving
      .filter((l) => !entered.has(l.path))
      .reverse()
      .map((l) => ({ type: 'removed', doc: l.doc, oldIndex: l.oldIndex, newIndex: -1 }));
    const placed = entering.map((d) => ({ d, newIndex: this.position(d) })).sort((a, b) => a.newIndex - b.newIndex);
    for (const { d, newIndex } of placed) {
      const was = oldIndex.get(d.path);
      out.push(was === undefined ? { type: 'added', doc: d, oldIndex: -1, newIndex } : { type: 'modified', doc: d, oldIndex: was, newIndex });
    }
    return out;
  }

  /**
   * A limited result keeps its window from the changes alone while it can: the store is asked again
   * only when a document leaves a full window, since what comes next lies outside it.
   */
  private applyToWindow(q: WireQuery, limit: number, touched: DocChange[]): WireChange[] {
    const before = this.docs;
    const wasFull = before.length >= limit;
    const boundary = wasFull ? before[before.length - 1] : null;
    const paths = new Set(touched.map((c) => c.path));
    this.docs = this.docs.filter((d) => !paths.has(d.path));
    for (const c of touched) {
      if (c.after === null || !matchesQuery(c.after.data!, q)) continue;
      // Past the old boundary lie documents this window never held: such a document's place is unknown here.
      if (boundary !== null && this.order!(c.after, boundary) > 0) continue;
      this.docs.splice(this.position(c.after), 0, c.after);
    }
    if (this.docs.length > limit) this.docs.length = limit;
    else if (wasFull && this.docs.length < limit) this.docs = this.store.query(q);
    return diffResults(before, this.docs);
  }
}

/**
 * Read decisions for many callers over the same documents. A decision that looked at no part of the
 * caller, or only at some parts, holds for every caller alike in those parts: the rule runs once per
 * kind of caller where it allows it, else once per caller.
 */
export class ReadDecisions {
  /** Parts of the caller looked at → their values → the decision. */
  private readonly known = new Map<string, Map<string, boolean>>();

  constructor(private readonly decide: (caller: Caller) => boolean) {}

  allows(caller: Caller): boolean {
    for (const [parts, byValues] of this.known) {
      const hit = byValues.get(valuesOf(caller, parts));
      if (hit !== undefined) return hit;
    }
    const looked = new Set<string>();
    const watched = new Proxy(caller, {
      get(target, key, receiver) {
        if (typeof key === 'string') looked.add(key);
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    const decision = this.decide(watched);
    const parts = [...looked].sort().join(',');
    if (!this.known.has(parts)) this.known.set(parts, new Map());
    this.known.get(parts)!.set(valuesOf(caller, parts), decision);
    return decision;
  }
}

function valuesOf(caller: Caller, parts: string): string {
  return parts === '' ? '' : JSON.stringify(parts.split(',').map((p) => (caller as unknown as Record<string, unknown>)[p]));
}
