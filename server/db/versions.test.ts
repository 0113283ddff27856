/*
 * Runs the backend as a separate process, kills it and starts a second one on the same data
 * directory, then checks that a commit still notices a document that was deleted and written anew
 * in between. The version read from the first process is carried across the restart, and the
 * second process must refuse a commit that rests on it.
 */
import fs from 'node:fs';
import { afterAll, expect, it } from 'vitest';
import { createLocalDb, deleteDoc, doc, setDoc } from '../../src/platform/db/index.ts';
import { LocalConnection } from '../../src/platform/local/connection.ts';
import type { WireDoc } from '../../domain/wire.ts';
import { phoneSession, startBackendProcess, type BackendProcess } from '../../test/backendProcess.ts';

// Versions only grow, across deletes and crashes: a transaction that read a document before it was
// deleted can never commit against the document written after.

const running: BackendProcess[] = [];

afterAll(async () => {
  for (const p of running) await p.stop();
  // The second process runs on the first one's directory, so one removal covers both; it comes
  // after the stops so that no process still has files open there.
  fs.rmSync(running[0].dataDir, { recursive: true, force: true });
});

async function adminOn(backend: BackendProcess, token: string) {
  const connection = new LocalConnection(backend.url);
  connection.setSessionToken(token);
  return { connection, db: createLocalDb(connection) };
}

it('refuses a stale read after the newest document was deleted and the backend killed and restarted', async () => {
  const first = await startBackendProcess();
  running.push(first);
  const token = await phoneSession(first.url, '0800000001');
  const before = await adminOn(first, token);
  await setDoc(doc(before.db, 'products/aba'), { name: 'ก๋วยเตี๋ยว' });
  const read = await before.connection.request<WireDoc>('/db/get', { path: 'products/aba' });
  await deleteDoc(doc(before.db, 'products/aba'));
  // SIGKILL can't be caught, so no shutdown code runs: whatever keeps versions growing past the
  // delete must already be stored.
  await first.stop('SIGKILL');

  const second = await startBackendProcess(first.dataDir);
  running.push(second);
  const after = await adminOn(second, token);
  await setDoc(doc(after.db, 'products/aba'), { name: 'ข้าวซอย' });
  const again = await after.connection.request<WireDoc>('/db/get', { path: 'products/aba' });
  expect(again.version).toBeGreaterThan(read.version);

  const stale = after.connection.request('/db/commit', {
    reads: [{ path: 'products/aba', version: read.version }],
    writes: [{ op: 'set', path: 'products/aba', data: { name: 'lost update' }, merge: false }],
  });
  await expect(stale).rejects.toMatchObject({ code: 'aborted' });
  // The refused commit must also leave nothing of its write behind.
  expect((await after.connection.request<WireDoc>('/db/get', { path: 'products/aba' })).data).toEqual({ name: 'ข้าวซอย' });
});
