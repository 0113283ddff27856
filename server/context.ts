import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import type { CommitRequest } from '../domain/wire.ts';
import type { Accounts } from './auth/accounts.ts';
import type { Sessions } from './auth/sessions.ts';
import type { DocChange, DocumentStore } from './db/store.ts';
import type { Outboxes } from './dev/outbox.ts';
import type { Caller } from './rules/types.ts';
import type { SocketHub } from './socket.ts';

/** What every service of the backend shares. */
export interface ServerContext {
  dataDir: string;
  dev: boolean;
  /** What the backend sent by SMS and push, for tests; only in dev mode. */
  outboxes: Outboxes | null;
  rulesOn: boolean;
  sqlite: Database.Database;
  store: DocumentStore;
  sessions: Sessions;
  accounts: Accounts;
  hub: SocketHub;
  /** The caller of a request, from its bearer token. */
  callerOf(request: FastifyRequest): Caller;
  callerFor(token: string | null): Caller;
  /**
   * Commits and tells the listeners; server-side writes (the demo seed) pass no check. `within` runs
   * inside the commit's transaction.
   */
  commit(req: CommitRequest, authorize?: (changes: DocChange[]) => void, within?: () => void): DocChange[];
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
  return header.slice('Bearer '.length).trim() || null;
}
