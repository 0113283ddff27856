import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LocalConnection } from '../../src/platform/local/connection.ts';
import { createLocalStorage } from '../../src/platform/storage/local.ts';
import type { StorageApi } from '../../src/platform/storage/types.ts';
import { attemptFileCase } from '../../test/fileCaseRunner.ts';
import { startTestBackend, type TestBackend } from '../../test/backend.ts';
import { ADMIN_RECORD, ADMINS, CALLERS, type CallerKind } from './accessCases.ts';
import { FILE_CASES, fileCaseLabel } from './fileAccessCases.ts';

let backend: TestBackend;
const files = {} as Record<CallerKind, StorageApi>;
const connections: LocalConnection[] = [];

beforeAll(async () => {
  backend = await startTestBackend();
  for (const uid of ADMINS) {
    backend.context.commit({ writes: [{ op: 'set', path: `admin/${uid}`, data: ADMIN_RECORD, merge: false }], reads: [] });
  }
  for (const who of CALLERS) {
    const connection = new LocalConnection(backend.url);
    if (who !== 'guest') connection.setSessionToken(backend.context.sessions.create(who));
    connections.push(connection);
    files[who] = createLocalStorage(connection);
  }
});

afterAll(async () => {
  for (const c of connections) c.close();
  await backend.stop();
});

describe('file access checks', () => {
  it.each(FILE_CASES.map((c) => ({ ...c, label: fileCaseLabel(c) })))('$label: allowed $allowed', async (c) => {
    expect(await attemptFileCase(files, c)).toBe(c.allowed);
  });
});
