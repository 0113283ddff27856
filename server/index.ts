/*
 * Builds the backend around one SQLite database and one Fastify app, and runs it until `close` is
 * called. The stores, the sessions and the socket hub are gathered in a context that route modules
 * share, so they work on the same data. A request's caller comes from its bearer token, a socket's
 * from its `auth` message, and both go through `callerFor`. A write made through `context.commit`
 * passes from the store to `callers` and then to the realtime listeners. Routes and the upgrade
 * handler are set up before `listen`, so the first connection finds them ready.
 */
import Fastify, { type FastifyError } from 'fastify';
import path from 'node:path';
import { SERVER_TIME_HEADER, type CommitRequest } from '../domain/wire.ts';
import { Accounts } from './auth/accounts.ts';
import { Callers } from './auth/callers.ts';
import { registerAuthRoutes } from './auth/routes.ts';
import { Sessions } from './auth/sessions.ts';
import { bearerToken, type ServerContext } from './context.ts';
import type { ListenerRegistry } from './db/listeners.ts';
import { DbError } from './db/paths.ts';
import { registerDocumentRoutes } from './db/routes.ts';
import { DocumentStore, type DocChange } from './db/store.ts';
import { createOutboxes, registerOutboxRoutes } from './dev/outbox.ts';
import { DEFAULT_MAX_UPLOAD_BYTES, registerFileRoutes } from './files/routes.ts';
import { registerMapRoutes } from './maps/routes.ts';
import { registerPushRoutes } from './push/routes.ts';
import { registerQrRoutes } from './qr/routes.ts';
import type { Caller } from './rules/types.ts';
import { SocketHub } from './socket.ts';
import { openDatabase } from './sqlite.ts';
import { registerStatic } from './static.ts';

export interface ServerOptions {
  port?: number;
  host?: string;
  /**
   * Passed to the database, and also holds uploaded images in its `files` subfolder.
   */
  dataDir: string;
  /** Turns on the test outboxes (SMS, push). */
  dev?: boolean;
  /** false turns the access checks off: for the storage engine's own tests only. */
  rules?: boolean;
  /** Where the built app is; defaults to ./dist. */
  distDir?: string;
  /** The largest image an upload may carry, in bytes. */
  maxUploadBytes?: number;
}

export interface RunningServer {
  url: string;
  context: ServerContext;
  /** The realtime listeners and their shared views. */
  listeners: ListenerRegistry;
  close(): Promise<void>;
}

/**
 * HTTP status for a `DbError` code; a code with no entry here is answered with 500.
 */
const STATUS: Record<string, number> = {
  'not-found': 404,
  'already-exists': 409,
  aborted: 409,
  'permission-denied': 403,
  unauthenticated: 401,
  'invalid-argument': 400,
  'failed-precondition': 412,
};

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const sqlite = openDatabase(options.dataDir);
  const store = new DocumentStore(sqlite);
  const sessions = new Sessions(sqlite);
  const callers = new Callers(sessions, store);
  const callerFor = (token: string | null): Caller => callers.of(token);
  const hub = new SocketHub(callerFor);
  const app = Fastify({ bodyLimit: 12 * 1024 * 1024, forceCloseConnections: true });

  // `commit` needs the listeners, but they exist only once the document routes are registered with
  // this context. The empty function fills the gap; `commit` reads the variable when it runs, so
  // the assignment further down takes effect.
  let publish: (changes: DocChange[]) => void = () => {};
  const context: ServerContext = {
    dataDir: options.dataDir,
    dev: options.dev ?? false,
    outboxes: options.dev ? createOutboxes() : null,
    rulesOn: options.rules ?? true,
    sqlite,
    store,
    sessions,
    accounts: new Accounts(sqlite),
    hub,
    callerFor,
    callerOf: (request) => callerFor(bearerToken(request)),
    commit: (req: CommitRequest, authorize, within) => {
      const changes = store.commit(req, authorize, within);
      // Comes after the store has accepted the writes and before listeners hear of them. When
      // `store.commit` throws, neither is told anything.
      callers.committed(changes);
      // The commit stands whatever a listener does with it.
      try {
        publish(changes);
      } catch (e) {
        console.error(e);
      }
      return changes;
    },
  };

  // Clients stamp what they create with this clock, not with their own, which may run off.
  app.addHook('onRequest', (_request, reply, done) => {
    reply.header(SERVER_TIME_HEADER, String(Date.now()));
    done();
  });

  app.setErrorHandler((error: FastifyError | DbError, _request, reply) => {
    if (error instanceof DbError) {
      return reply.code(STATUS[error.code] ?? 500).send({ error: { code: error.code, message: error.message } });
    }
    // Fastify's own errors carry a `statusCode`; a plain thrown error has none and becomes 500. An
    // oversized body, for example, arrives as 413 and keeps that status with the code
    // "invalid-argument".
    const status = (error as FastifyError).statusCode ?? 500;
    const code = status === 400 || status === 413 || status === 415 ? 'invalid-argument' : 'internal';
    if (status >= 500) console.error(error);
    return reply.code(status).send({ error: { code, message: error.message } });
  });

  const listeners = registerDocumentRoutes(app, context);
  registerMapRoutes(app);
  registerQrRoutes(app);
  registerAuthRoutes(app, context);
  registerFileRoutes(app, context, options.maxUploadBytes ?? DEFAULT_MAX_UPLOAD_BYTES);
  registerPushRoutes(app, context);
  // `outboxes` is null unless `dev` is set, so an ordinary run does not have these routes.
  if (context.outboxes) registerOutboxRoutes(app, context.outboxes);
  publish = (changes) => listeners.publish(changes);
  hub.on('auth', (socket, msg) => {
    // A missing token is undefined, not null, so it is refused like a number would be.
    if (msg.token !== null && typeof msg.token !== 'string') throw new DbError('invalid-argument', 'a session token is a text or null');
    const caller = socket.authenticate(msg.token);
    socket.send({ t: 'auth-ok', uid: caller.uid });
  });
  app.get('/health', async () => ({ ok: true }));
  await registerStatic(app, options.distDir ?? path.resolve('dist'));

  app.server.on('upgrade', (req, sock, head) => {
    // The query is cut off first, so "/socket?x=1" matches too. Once an upgrade handler exists,
    // Node leaves the connection to it, so other paths must be closed here.
    if ((req.url ?? '').split('?')[0] === '/socket') hub.upgrade(req, sock, head);
    else sock.destroy();
  });

  const address = await app.listen({ port: options.port ?? 8080, host: options.host ?? '127.0.0.1' });
  return {
    url: address.replace('[::1]', '127.0.0.1'),
    context,
    listeners,
    // The database goes last, since requests still finishing may need it.
    close: async () => {
      hub.close();
      await app.close();
      sqlite.close();
    },
  };
}
