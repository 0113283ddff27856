/*
 * Sends sign-in steps over HTTP with an id and a deadline, then looks into the backend's own
 * context for what the replies do not show: sessions, accounts, kept answers and sent SMS. The
 * tests share one backend and its database, so each uses e-mails and phone numbers of its own.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../test/backend.ts';

// The backend's side of a sign-in step sent more than once: what a copy of the first gets, what
// another step of the same kind gets, and what is kept of them.

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.stop();
});

interface Answer {
  status: number;
  token?: string;
  uid?: string;
  code?: string;
  verificationId?: string;
  credential?: string;
}

/**
 * Flattens success and error replies into one shape; fields a reply lacks are undefined, so a test
 * can compare whole answers.
 */
async function post(path: string, body: unknown): Promise<Answer> {
  const res = await fetch(backend.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const json = (await res.json()) as { token?: string; user?: { uid: string }; error?: { code: string }; verificationId?: string; credential?: string };
  return { status: res.status, token: json.token, uid: json.user?.uid, code: json.error?.code, verificationId: json.verificationId, credential: json.credential };
}

/**
 * The three kinds of step reuse these ids in one table without clashing, because each kind has a
 * different scope: the e-mail, or a hash of its secrets.
 */
const ids = { first: 'step-first-0001', other: 'step-other-0002' };
/**
 * Far enough ahead not to pass during a test, yet within the window the backend accepts.
 */
const soon = () => Date.now() + 30_000;

/**
 * Takes the newest message, as an earlier request for the same number would have left an older
 * code in the outbox.
 */
function lastCode(phoneNumber: string): string {
  const sms = backend.context.outboxes!.sms.list().filter((m) => m.phoneNumber === phoneNumber);
  return sms[sms.length - 1].code;
}

it.each([
  {
    step: 'registration',
    path: '/auth/signUp',
    body: async () => ({ email: 'Repeat@Example.com', password: 'secret-123' }),
    refused: 'email-already-in-use',
  },
  {
    step: 'code sign-in',
    path: '/auth/phone/signIn',
    body: async () => {
      const { verificationId } = await post('/auth/phone/start', { phoneNumber: '+66812223333' });
      return { verificationId, code: lastCode('+66812223333') };
    },
    refused: 'invalid-verification-id',
  },
  {
    step: 'provider sign-in',
    path: '/auth/signInWithCredential',
    body: async () => {
      const { credential } = await post('/auth/provider/credential', { provider: 'google', email: 'repeat-google@example.com', name: 'ซ้ำ' });
      return { credential };
    },
    refused: 'invalid-credential',
  },
])('a copy of a $step signs in to the same account with a session of its own; another $step is refused', async ({ path, body, refused }) => {
  // Built once, so all four requests carry the same code or credential and differ just in id and
  // deadline.
  const fields = await body();
  const deadline = soon();
  const first = await post(path, { ...fields, id: ids.first, deadline });
  const copy = await post(path, { ...fields, id: ids.first, deadline });
  expect(first).toMatchObject({ status: 200, uid: expect.any(String) });
  expect(copy).toMatchObject({ status: 200, uid: first.uid });
  expect(copy.token).not.toBe(first.token);
  expect(backend.context.sessions.uidOf(copy.token!)).toBe(first.uid);
  // A new id finds no kept answer, so the step really runs and meets the used code, used
  // credential or taken e-mail.
  expect(await post(path, { ...fields, id: ids.other, deadline: soon() })).toMatchObject({ status: 400, code: refused });
  // Without an id nothing is looked up or kept, so this runs as well and is refused alike.
  expect(await post(path, fields)).toMatchObject({ status: 400, code: refused });
});

it('signs a copy of a registration in only with the password it was made with, and keeps no secret of it', async () => {
  const step = { email: 'keeper@example.com', password: 'secret-123', id: 'keeper-00001', deadline: soon() };
  const first = await post('/auth/signUp', step);
  // Same id and e-mail, so the kept answer is found, but the password check that follows fails and
  // hides the account behind the usual refusal.
  expect(await post('/auth/signUp', { ...step, password: 'secret-124' })).toMatchObject({ status: 400, code: 'email-already-in-use' });
  const count = backend.context.sqlite.prepare('SELECT COUNT(*) AS n FROM accounts WHERE email = ?').get('keeper@example.com') as { n: number };
  expect(count.n).toBe(1);
  // Dumps the whole table, so a secret would be found in whichever column it was written.
  const kept = JSON.stringify(backend.context.sqlite.prepare('SELECT * FROM sign_in_answers').all());
  expect(kept).toContain(first.uid);
  for (const secret of [step.password, first.token!]) expect(kept).not.toContain(secret);
});

it('does nothing with a copy that arrives after its deadline, and answers its later copies alike', async () => {
  // One millisecond past is enough, as a step is late once the clock is beyond its deadline.
  const late = { email: 'late@example.com', password: 'secret-123', id: 'late-000001', deadline: Date.now() - 1 };
  // The first pass stores the refusal, and the second is answered from the table.
  for (let copy = 0; copy < 2; copy++) {
    expect(await post('/auth/signUp', late)).toMatchObject({ status: 412, code: 'failed-precondition' });
  }
  expect(backend.context.accounts.byEmail('late@example.com')).toBeNull();
});

it('sends one SMS for every copy of a code request, each told the same verification id', async () => {
  const request = { phoneNumber: '+66814445555', id: 'code-request-1', deadline: soon() };
  // Sent together on purpose: `once` runs synchronously, so one request finishes its step before
  // the other looks for an answer.
  const [first, copy] = await Promise.all([post('/auth/phone/start', request), post('/auth/phone/start', request)]);
  expect(first).toMatchObject({ status: 200, verificationId: expect.any(String) });
  expect(copy).toEqual(first);
  expect(backend.context.outboxes!.sms.list().filter((m) => m.phoneNumber === '+66814445555')).toHaveLength(1);
});
