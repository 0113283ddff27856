import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as sdk from '../../src/platform/db/index.ts';
import { createLocalDb, type Firestore } from '../../src/platform/db/index.ts';
import { LocalConnection } from '../../src/platform/local/connection.ts';
import type { DocData } from '../../src/platform/wire.ts';
import { attemptCase, storedState } from '../../test/accessCaseRunner.ts';
import { startTestBackend, type TestBackend } from '../../test/backend.ts';
import { ACCESS_CASES, ADMIN_RECORD, ADMINS, CALLERS, caseLabel, type CallerKind } from './accessCases.ts';

let backend: TestBackend;
const clients = {} as Record<CallerKind, Firestore>;
const connections: LocalConnection[] = [];

beforeAll(async () => {
  backend = await startTestBackend();
  for (const uid of ADMINS) given(`admin/${uid}`, ADMIN_RECORD);
  for (const who of CALLERS) {
    const connection = new LocalConnection(backend.url);
    if (who !== 'guest') connection.setSessionToken(backend.context.sessions.create(who));
    connections.push(connection);
    clients[who] = createLocalDb(connection);
  }
});

afterAll(async () => {
  for (const c of connections) c.close();
  await backend.stop();
});

function given(path: string, data: DocData | null): void {
  backend.context.commit({
    writes: [data === null ? { op: 'delete', path } : { op: 'set', path, data, merge: false }],
    reads: [],
  });
}

describe('access checks', () => {
  it.each(ACCESS_CASES.map((c) => ({ ...c, label: caseLabel(c) })))('$label: allowed $allowed', async (c) => {
    for (const [path, data] of storedState(c)) given(path, data);
    expect(await attemptCase(sdk, clients[c.who], c)).toBe(c.allowed);
  });
});
