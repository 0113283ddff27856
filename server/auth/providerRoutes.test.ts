/*
 * Runs the provider sign-in over HTTP against one backend shared by the whole file, so accounts
 * made by one test are still there for the next. A credential is issued and redeemed in two
 * requests, as the page and the app do it.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../test/backend.ts';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.stop();
});

async function post(path: string, body: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(backend.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

// The requests carry no step id, so the second use of the credential really runs and is refused. A
// fresh credential for the same e-mail must lead to the same uid.
it('redeems a provider credential once, for the same account each time the e-mail comes back', async () => {
  const issue = async () => (await post('/auth/provider/credential', { provider: 'google', email: 'Dang@Example.com', name: 'แดง' })).json.credential;
  const credential = await issue();
  const first = await post('/auth/signInWithCredential', { credential });
  expect(first.json.user).toMatchObject({ email: 'dang@example.com', displayName: 'แดง' });
  expect((await post('/auth/signInWithCredential', { credential })).json.error).toMatchObject({ code: 'invalid-credential' });
  const again = await post('/auth/signInWithCredential', { credential: await issue() });
  expect((again.json.user as { uid: string }).uid).toBe((first.json.user as { uid: string }).uid);
});

// `%3Cscript%3E` decodes to `<script>`, which has the minimum of 8 characters, so its angle
// brackets alone get it refused.
it.each([
  ['/auth/provider?provider=facebook&state=abcdefgh12', 400],
  ['/auth/provider?provider=google&state=%3Cscript%3E', 400],
  ['/auth/provider?provider=google', 400],
  ['/auth/provider?provider=apple&state=abcdefgh12', 200],
])('answers %s with %i', async (path, status) => {
  const res = await fetch(backend.url + path);
  expect(res.status).toBe(status);
  if (status === 200) expect(await res.text()).toContain('เข้าสู่ระบบด้วย Apple');
});
