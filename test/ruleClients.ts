import { afterAll, beforeAll } from 'vitest';
import { createLocalDb, type Firestore } from '../src/platform/db/index.ts';
import { LocalConnection } from '../src/platform/local/connection.ts';
import type { DocData } from '../domain/wire.ts';
import { startTestBackend, type TestBackend } from './backend.ts';

/**
 * A backend with one client for each caller given, made by `make` from the caller's connection: a
 * signed-in session for each uid, none for "guest"; `admin/<uid>` holds `adminRecord` for those in
 * `admins`. Started before the file's tests and stopped after them.
 */
export function backendClients<U extends string, T>(
  callers: readonly U[],
  admins: readonly U[],
  make: (connection: LocalConnection) => T,
  adminRecord: (uid: U) => DocData = (uid) => ({ status: '1', email: `${uid}@town.example` }),
) {
  const clients = {} as Record<U, T>;
  const connections: LocalConnection[] = [];
  let backend: TestBackend | null = null;
  beforeAll(async () => {
    backend = await startTestBackend();
    for (const uid of admins) store(`admin/${uid}`, adminRecord(uid));
    for (const who of callers) {
      const connection = new LocalConnection(backend.url);
      if (who !== 'guest') connection.setSessionToken(backend.context.sessions.create(who));
      connections.push(connection);
      clients[who] = make(connection);
    }
  });
  afterAll(async () => {
    for (const c of connections) c.close();
    await backend?.stop();
  });
  /** Writes documents as they are, past the rules, as stored state for a case. */
  function store(path: string, data: DocData | null): void {
    backend!.context.commit({ writes: [data === null ? { op: 'delete', path } : { op: 'set', path, data, merge: false }], reads: [] });
  }
  return { clients, store };
}

/**
 * A backend with signed-in clients for rule tests: one per uid given (with `admin/<uid>` for those in
 * `admins`), started before the file's tests and stopped after them.
 */
export function ruleClients<U extends string>(uids: readonly U[], admins: readonly U[] = []) {
  return backendClients<U, Firestore>(uids, admins, createLocalDb);
}

/** Whether the write went through; a refusal is false, any other failure fails the test. */
export async function allowed(write: () => Promise<unknown>): Promise<boolean> {
  try {
    await write();
    return true;
  } catch (e) {
    if ((e as { code?: string }).code !== 'permission-denied') throw e;
    return false;
  }
}
