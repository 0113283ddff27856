import type { FastifyInstance } from 'fastify';
import type { CommitRequest, JsonValue, WireDoc, WireQuery } from '../../src/platform/wire.ts';
import type { ServerContext } from '../context.ts';
import { allows, type Caller } from '../rules/index.ts';
import { ListenerRegistry } from './listeners.ts';
import { DbError, collectionPath, docPath } from './paths.ts';
import type { DocChange } from './store.ts';

/** The rules' look-up of stored documents by equal keys. */
function finder(ctx: ServerContext) {
  return (collection: string, equal: Readonly<Record<string, JsonValue>>) =>
    ctx.store
      .query({ collection, filters: Object.entries(equal).map(([field, value]) => ({ field, op: '==', value })), orderBy: [], limit: null })
      .map((d) => d.data!);
}

function readable(ctx: ServerContext, caller: Caller, doc: WireDoc, query?: WireQuery): boolean {
  if (!ctx.rulesOn) return true;
  const get = (p: string) => ctx.store.get(p).data;
  return allows({ access: 'read', caller, path: doc.path, before: doc.data, after: doc.data, commit: [], get, find: finder(ctx), query });
}

function authorizeCommit(ctx: ServerContext, caller: Caller, changes: DocChange[]): void {
  if (!ctx.rulesOn) return;
  const commit = changes.map((c) => ({ path: c.path, before: c.before?.data ?? null, after: c.after?.data ?? null }));
  const get = (p: string) => {
    const changed = commit.find((c) => c.path === p);
    return changed ? changed.after : ctx.store.get(p).data;
  };
  for (const c of commit) {
    const access = c.before === null ? 'create' : c.after === null ? 'delete' : 'update';
    if (!allows({ access, caller, path: c.path, before: c.before, after: c.after, commit, get, find: finder(ctx) })) {
      throw new DbError('permission-denied', `no ${access} access to ${c.path}`);
    }
  }
}

function parseQuery(body: unknown): WireQuery {
  const q = (body as { query?: WireQuery })?.query;
  if (!q || typeof q.collection !== 'string' || !Array.isArray(q.filters) || !Array.isArray(q.orderBy)) {
    throw new DbError('invalid-argument', 'bad query');
  }
  collectionPath(q.collection);
  if (q.filters.filter((f) => f.op === '!=').length > 1) throw new DbError('invalid-argument', 'only one != filter');
  for (const f of q.filters) if (f.op !== '==' && f.op !== '!=') throw new DbError('invalid-argument', 'bad filter');
  for (const o of q.orderBy) if (o.direction !== 'asc' && o.direction !== 'desc') throw new DbError('invalid-argument', 'bad order');
  if (q.limit !== null && (!Number.isInteger(q.limit) || q.limit < 0)) throw new DbError('invalid-argument', 'bad limit');
  return q;
}

function parseCommit(body: unknown): CommitRequest {
  const req = body as CommitRequest;
  if (!req || !Array.isArray(req.writes) || !Array.isArray(req.reads)) throw new DbError('invalid-argument', 'bad commit');
  for (const w of req.writes) docPath(w.path);
  return req;
}

/** The document service: reads, queries and commits over HTTP, listeners over the client's socket. */
export function registerDocumentRoutes(app: FastifyInstance, ctx: ServerContext): ListenerRegistry {
  const listeners = new ListenerRegistry(ctx.store, (caller, doc, query) => readable(ctx, caller, doc, query));

  app.post('/db/get', async (request) => {
    const path = (request.body as { path?: string })?.path;
    if (typeof path !== 'string') throw new DbError('invalid-argument', 'bad path');
    const doc = ctx.store.get(path);
    if (!readable(ctx, ctx.callerOf(request), doc)) throw new DbError('permission-denied', `no read access to ${path}`);
    return doc;
  });

  app.post('/db/query', async (request) => {
    const query = parseQuery(request.body);
    const docs = ctx.store.query(query);
    const caller = ctx.callerOf(request);
    for (const d of docs) {
      if (!readable(ctx, caller, d, query)) throw new DbError('permission-denied', `no read access to ${d.path}`);
    }
    return { docs };
  });

  app.post('/db/commit', async (request) => {
    const caller = ctx.callerOf(request);
    ctx.commit(parseCommit(request.body), (changes) => authorizeCommit(ctx, caller, changes));
    return { ok: true };
  });

  ctx.hub.on('listen', (socket, msg) => listeners.listen(socket, msg.id, msg.target));
  ctx.hub.on('unlisten', (socket, msg) => listeners.unlisten(socket, msg.id));
  ctx.hub.onClose((socket) => listeners.drop(socket));
  return listeners;
}

