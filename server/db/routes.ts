/*
 * Answers document reads, queries and commits, and connects socket listens to the registry. A
 * request is first checked for its shape and then put to the access rules. Queries pass two gates:
 * queryJudged decides whether the question may be asked, and readable decides on each document
 * found. The listener registry is given the same two gates as callbacks. Commits are authorized on
 * their computed changes, and with ctx.rulesOn off the gates let everything through.
 */
import type { FastifyInstance } from 'fastify';
import type { CommitReply, JsonValue, ListenTarget, WireDoc, WireQuery } from '../../domain/wire.ts';
import type { ServerContext } from '../context.ts';
import { allows, hasRule } from '../rules/index.ts';
import { queryAllowed } from '../rules/queries.ts';
import type { Caller } from '../rules/types.ts';
import { CommitLog } from './commitLog.ts';
import { ListenerRegistry, READ_REFUSED } from './listeners.ts';
import { DbError } from './paths.ts';
import type { DocChange } from './store.ts';
import { checkCommit, checkGet, checkListenId, checkQuery, checkTarget } from './wireChecks.ts';

/** A rule that cannot make sense of what it is asked refuses it; it never fails the request. */
function ruleAllows(req: Parameters<typeof allows>[0]): boolean {
  try {
    return allows(req);
  } catch (e) {
    console.warn(`the rule for ${req.path.split('/')[0]} failed, access refused: ${String(e)}`);
    return false;
  }
}

/** The rules' look-up of stored documents by equal keys. */
function finder(ctx: ServerContext) {
  // Each key becomes an == filter, and all of them must hold. The look-up asks the store directly
  // and not through readable, so a rule can consult documents its caller may not read.
  return (collection: string, equal: Readonly<Record<string, JsonValue>>) =>
    ctx.store
      .query({ collection, filters: Object.entries(equal).map(([field, value]) => ({ field, op: '==', value })), orderBy: [], limit: null })
      .map((d) => d.data!);
}

function readable(ctx: ServerContext, caller: Caller, doc: WireDoc, query?: WireQuery): boolean {
  if (!ctx.rulesOn) return true;
  const get = (p: string) => ctx.store.get(p).data;
  // A read changes nothing, so before and after are the same data and the commit is empty. For a
  // missing document both are null.
  return ruleAllows({ access: 'read', caller, path: doc.path, before: doc.data, after: doc.data, commit: [], get, find: finder(ctx), query });
}

/** Whether a query may be asked, judged by what it could return, before anything is read. */
function queryJudged(ctx: ServerContext, caller: Caller, query: WireQuery): boolean {
  if (!ctx.rulesOn) return true;
  try {
    // Only a result of exactly false refuses here; anything else lets the query go on to the check
    // of each document.
    return queryAllowed(caller, query, hasRule, (p) => ctx.store.get(p).data) !== false;
  } catch (e) {
    console.warn(`the query rule for ${query.collection} failed, query refused: ${String(e)}`);
    return false;
  }
}

/**
 * The answer of an allowed query: what it finds among the documents the caller may read, so that a
 * document the caller may not read changes nothing in it, not even how many come within a limit.
 */
function readableAnswer(ctx: ServerContext, caller: Caller, query: WireQuery): WireDoc[] {
  const found = ctx.store.query(query);
  const kept = found.filter((d) => readable(ctx, caller, d, query));
  if (kept.length === found.length || query.limit === null) return kept;
  // Something within the limit was dropped, so later matches may move up. With limit 2 and matches
  // lim3, lim2, lim1, of which lim3 is unreadable, the first pass keeps lim2 alone; this one
  // filters all matches and returns lim2 and lim1.
  return ctx.store
    .query({ ...query, limit: null })
    .filter((d) => readable(ctx, caller, d, query))
    .slice(0, query.limit);
}

function authorizeCommit(ctx: ServerContext, caller: Caller, changes: DocChange[]): void {
  if (!ctx.rulesOn) return;
  const commit = changes.map((c) => ({ path: c.path, before: c.before?.data ?? null, after: c.after?.data ?? null }));
  // The commit's own outcome comes before the stored state, so a rule for one document sees the
  // others as the commit will leave them. A document the commit deletes reads as null.
  const get = (p: string) => {
    const changed = commit.find((c) => c.path === p);
    return changed ? changed.after : ctx.store.get(p).data;
  };
  for (const c of commit) {
    // The kind of access follows from the states, not from the write's op: a set on a path that
    // already holds a document is judged as an update.
    const access = c.before === null ? 'create' : c.after === null ? 'delete' : 'update';
    if (!ruleAllows({ access, caller, path: c.path, before: c.before, after: c.after, commit, get, find: finder(ctx) })) {
      throw new DbError('permission-denied', `no ${access} access to ${c.path}`);
    }
  }
}

/** The document service: reads, queries and commits over HTTP, listeners over the client's socket. */
export function registerDocumentRoutes(app: FastifyInstance, ctx: ServerContext): ListenerRegistry {
  const listeners = new ListenerRegistry(ctx.store, {
    doc: (caller, doc, query) => readable(ctx, caller, doc, query),
    query: (caller, query) => queryJudged(ctx, caller, query),
  });

  app.post('/db/get', async (request) => {
    const path = checkGet(request.body);
    const doc = ctx.store.get(path);
    // The rule is asked about a missing document too; if it allows the read, the reply has null
    // data and version 0.
    if (!readable(ctx, ctx.callerOf(request), doc)) throw new DbError('permission-denied', READ_REFUSED);
    return doc;
  });

  app.post('/db/query', async (request) => {
    const query = checkQuery((request.body as { query?: unknown } | null)?.query);
    const caller = ctx.callerOf(request);
    if (!queryJudged(ctx, caller, query)) throw new DbError('permission-denied', READ_REFUSED);
    return { docs: readableAnswer(ctx, caller, query) };
  });

  const commits = new CommitLog(ctx.sqlite);
  app.post('/db/commit', async (request): Promise<CommitReply> => {
    const caller = ctx.callerOf(request);
    const req = checkCommit(request.body);
    const answer = commits.once(caller.uid ?? '', req, (keep) =>
      ctx.commit(req, (changes) => authorizeCommit(ctx, caller, changes), keep),
    );
    // A failure can also come back as a value; throwing it here makes it leave the route as a
    // DbError, like the refusals above.
    if (!answer.ok) throw new DbError(answer.code, answer.message);
    return { ok: true };
  });

  ctx.hub.on('listen', (socket, msg) => {
    // Checked outside the try, because a listen-error needs a valid id to tell the client which
    // listen it answers.
    const id = checkListenId(msg.id);
    let target: ListenTarget;
    try {
      target = checkTarget(msg.target);
    } catch (e) {
      const err = e as DbError;
      socket.send({ t: 'listen-error', id, code: err.code, message: err.message });
      return;
    }
    listeners.listen(socket, id, target);
  });
  ctx.hub.on('unlisten', (socket, msg) => listeners.unlisten(socket, checkListenId(msg.id)));
  // A client that goes away sends no unlisten, so its listens are dropped when the socket closes.
  ctx.hub.onClose((socket) => listeners.drop(socket));
  return listeners;
}

