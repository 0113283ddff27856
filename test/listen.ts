import { LocalConnection } from '../src/platform/local/connection.ts';
import { collection, createLocalDb, onSnapshot, type DocumentData } from '../src/platform/db/index.ts';
import type { TestBackend } from './backend.ts';

/**
 * Waits until the documents of a collection satisfy `until`, watching them live as `uid` on a client
 * of its own; gives their data.
 */
export function waitForDocs(
  backend: TestBackend,
  uid: string,
  collectionPath: string,
  until: (docs: { id: string; data: DocumentData }[]) => boolean,
): Promise<{ id: string; data: DocumentData }[]> {
  const connection = new LocalConnection(backend.url);
  connection.setSessionToken(backend.context.sessions.create(uid));
  const db = createLocalDb(connection);
  return new Promise((resolve, reject) => {
    const stop = onSnapshot(
      collection(db, collectionPath),
      (snap) => {
        const docs = snap.docs.map((d) => ({ id: d.id, data: d.data() }));
        if (!until(docs)) return;
        stop();
        connection.close();
        resolve(docs);
      },
      reject,
    );
  });
}
