import { config } from '../src/config.ts';
import { localConnection } from '../src/platform/local/index.ts';
import type { DocData } from '../domain/wire.ts';
import type { TestBackend } from './backend.ts';

/**
 * Points the app's own database connection at a test backend, or at `through` in front of it, and
 * signs it in as `uid` (null: a guest). The connection is made on first use, so call this before the
 * app's first database call.
 */
export function connectAppAs(backend: TestBackend, uid: string | null, through = backend.url): void {
  config.backendUrl = through;
  const connection = localConnection();
  if (connection.baseUrl !== through) throw new Error('the app connection already points at another backend');
  connection.setSessionToken(uid === null ? null : backend.context.sessions.create(uid));
}

/** Writes documents on the server side, past the access checks, as the demo seed does. */
export function writeDocs(backend: TestBackend, docs: Record<string, DocData>): void {
  backend.context.commit({
    writes: Object.entries(docs).map(([path, data]) => ({ op: 'set', path, data, merge: false })),
    reads: [],
  });
}

/** The documents directly under a collection, read on the server side. */
export function storedDocs(backend: TestBackend, collectionPath: string): { id: string; data: DocData }[] {
  return backend.context.store.list(collectionPath).map((d) => ({ id: d.id, data: d.data! }));
}
