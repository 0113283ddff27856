/*
 * Sends a test backend one malformed listen, then shows that the same backend still serves others.
 * The bad message goes over a bare WebSocket, while the guest's write and the administrator's
 * listener use the ordinary client database. Both halves name the collection errorLog, so a broken
 * view left registered there would be touched by the later commit.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { collection, createLocalDb, doc, onSnapshot, setDoc } from '../../src/platform/db/index.ts';
import { LocalConnection } from '../../src/platform/local/connection.ts';
import { nextValue, startTestBackend, type TestBackend } from '../../test/backend.ts';

// A guest's malformed listener is refused at once and changes nothing for anyone else's writes and events.

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  backend.context.commit({ writes: [{ op: 'set', path: 'admin/boss', data: { status: '1' }, merge: false }], reads: [] });
});

afterAll(async () => {
  await backend.stop();
});

/**
 * Resolves with the first message that comes back, whatever its type, since a promise settles
 * once; the test itself checks that it is the refusal.
 */
function guestListen(target: unknown): Promise<{ t: string; code?: string }> {
  const ws = new WebSocket(`${backend.url.replace(/^http/, 'ws')}/socket`);
  return new Promise((resolve, reject) => {
    ws.on('open', () => ws.send(JSON.stringify({ t: 'listen', id: 7, target })));
    ws.on('message', (raw) => resolve(JSON.parse(String(raw)) as { t: string; code?: string }));
    ws.on('error', reject);
  });
}

it('refuses a listen whose field is a number; a later commit succeeds and an administrator hears of it', async () => {
  const refused = await guestListen({
    kind: 'query',
    query: { collection: 'errorLog', filters: [{ field: 5, op: '==', value: 'x' }], orderBy: [], limit: null },
  });
  expect(refused).toMatchObject({ t: 'listen-error', code: 'invalid-argument' });

  const adminConnection = new LocalConnection(backend.url);
  adminConnection.setSessionToken(backend.context.sessions.create('boss'));
  const admin = createLocalDb(adminConnection);
  // Subscribed before the write: a snapshot of the still empty collection fails the predicate, so
  // the wait lasts until e1 appears.
  const heard = nextValue<string[]>(
    (push) => onSnapshot(collection(admin, 'errorLog'), (snap) => push(snap.docs.map((d) => d.id))),
    (ids) => ids.includes('e1'),
  );
  const guest = createLocalDb(backend.url);
  await setDoc(doc(guest, 'errorLog/e1'), { error: 'x', time: 't' });
  expect(await heard).toEqual(['e1']);
  adminConnection.close();
});
