import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../test/backend.ts';

// The administrator's broadcast push, tried by a member and by an administrator through their own
// sessions. The administrator's document and file steps are rows of the access tables.

type Who = 'rita' | 'sam' | 'boss';

let backend: TestBackend;
const tokens = {} as Record<Who, string>;

beforeAll(async () => {
  backend = await startTestBackend();
  backend.context.commit({ writes: [{ op: 'set', path: 'admin/boss', data: { status: '1', email: 'admin@town.example' }, merge: false }], reads: [] });
  for (const who of ['rita', 'sam', 'boss'] as const) tokens[who] = backend.context.sessions.create(who);
});

afterAll(async () => {
  await backend.stop();
});

describe('the administrator pushes', () => {
  it.each([
    { who: 'boss' as const, token: '/topics/user', status: 200 },
    { who: 'rita' as const, token: '/topics/user', status: 403 },
    { who: 'rita' as const, token: '/topics/rider', status: 200 },
    { who: 'sam' as const, token: '/topics/admin', status: 200 },
  ])('$who pushes to $token: $status', async ({ who, token, status }) => {
    const reply = await fetch(`${backend.url}/hello/notify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=UTF-8', authorization: `Bearer ${tokens[who]}` },
      body: JSON.stringify({ token, title: 'ประกาศ', body: 'ข้อความ' }),
    });
    expect(reply.status).toBe(status);
  });
});
