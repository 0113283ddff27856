/*
 * Runs the embedded sign-in over a link that can drop an answer, hold a request back or cut a
 * path, then looks into the backend's own accounts, sessions and SMS outbox to see what really
 * happened. One backend and one link serve all the tests, so each test uses an address or phone
 * number of its own. The link is told how to fail before the sign-in step starts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../test/backend';
import { startUnsteadyLink, type UnsteadyLink } from '../../../test/unsteadyLink';
import { LocalConnection, REQUEST_LIMITS, type RequestLimits } from '../local/connection';
import { memoryStore } from '../local/keyValue';
import { createLocalAuth } from './local';
import { AuthError, type AuthApi } from './types';

// Sign-in over a link that loses answers: a step the backend did is told as done, once, and a copy of
// it that comes late does nothing more.

let backend: TestBackend;
let link: UnsteadyLink;
const connections: LocalConnection[] = [];

beforeAll(async () => {
  backend = await startTestBackend();
  link = await startUnsteadyLink(backend.url);
});

afterAll(async () => {
  // Torn down in the reverse order of setup: the clients use the link, and the link leads to the
  // backend.
  for (const c of connections) c.close();
  await link.close();
  await backend.stop();
});

function client(limits: Partial<RequestLimits> = {}): { auth: AuthApi; connection: LocalConnection } {
  // The given limits are spread last, so a test shortens only those it names and keeps the
  // defaults for the rest.
  const connection = new LocalConnection(link.url, null, { ...REQUEST_LIMITS, ...limits });
  connections.push(connection);
  // A fresh memory store per client means it starts signed out, like another device.
  return { auth: createLocalAuth(connection, memoryStore()), connection };
}

/**
 * Returns all rows for the address, so a registration carried out twice would show as a second
 * account.
 */
const accountsOf = (email: string) =>
  backend.context.sqlite.prepare('SELECT uid, display_name AS name FROM accounts WHERE email = ?').all(email) as { uid: string; name: string | null }[];

async function failureOf(step: Promise<unknown>): Promise<string> {
  // Turns a rejection into a value; a step that succeeds gives null and fails the check below.
  const e = await step.then(() => null, (err: unknown) => err);
  expect(e).toBeInstanceOf(AuthError);
  return (e as AuthError).code;
}

describe('an e-mail registration', () => {
  it('whose answer is lost ends signed in to the one account it made, which keeps the typed name; another registration of the address is refused', async () => {
    const { auth, connection } = client();
    const lost = link.next('/auth/signUp', 'dropAnswer');
    const { user } = await auth.createUserWithEmailAndPassword('lost@example.com', 'secret-123');
    await lost;
    // Needs a session, or it would throw "no-current-user": it also shows that the resent
    // registration signed in.
    await auth.updateProfile({ displayName: 'มาลี ใจดี' });
    expect(accountsOf('lost@example.com')).toEqual([{ uid: user.uid, name: 'มาลี ใจดี' }]);
    expect(auth.currentUser()?.uid).toBe(user.uid);
    expect(backend.context.sessions.uidOf(connection.sessionToken)).toBe(user.uid);

    // The address and password are the same, but this is a new registration and not a copy of the
    // first, so it is refused.
    expect(await failureOf(client().auth.createUserWithEmailAndPassword('lost@example.com', 'secret-123'))).toBe('email-already-in-use');
  });

  it('whose first copy is late is answered by the copy sent again, and the first, delivered late, makes nothing', async () => {
    const { auth } = client({ requestMs: 200 });
    const first = link.delay('/auth/signUp');
    // Not awaited yet: the held first copy has to be caught before the result is waited for.
    const result = auth.createUserWithEmailAndPassword('late@example.com', 'secret-123');
    const late = await first;
    const { user } = await result;
    // Released only after the registration has been answered, so this copy is certain to come
    // second.
    expect(await late.release()).toBe(200);
    expect(accountsOf('late@example.com')).toEqual([{ uid: user.uid, name: null }]);
  });

  it('over a link that is down past its deadline is told as not made once the link answers, and a copy that arrives late makes nothing', async () => {
    const { auth } = client({ requestMs: 100, commitWindowMs: 300, resendMs: 600 });
    const kept = link.cut('/auth/signUp');
    // Wrapped at once, so a rejection that comes while the test is still polling already has its
    // handler.
    const result = failureOf(auth.createUserWithEmailAndPassword('cut@example.com', 'secret-123'));
    await expect.poll(() => kept.length).toBeGreaterThan(0);
    // The deadline travels in the request body; waiting for that very moment avoids guessing a
    // sleep.
    const { deadline } = JSON.parse(kept[0].body.toString()) as { deadline: number };
    await expect.poll(() => Date.now() > deadline).toBe(true);
    link.restore('/auth/signUp');
    // Not "network-request-failed", which would leave open whether the account was made.
    expect(await result).toBe('failed-precondition');
    expect(await kept[0].release()).toBe(412);
    expect(accountsOf('cut@example.com')).toEqual([]);
    expect(auth.currentUser()).toBeNull();
  });
});

describe('a phone sign-in', () => {
  const codesTo = (phoneNumber: string) => backend.context.outboxes!.sms.list().filter((m) => m.phoneNumber === phoneNumber).map((m) => m.code);

  it('whose code request and code sign-in both lose their answer sends one SMS and signs in with its code', async () => {
    const { auth } = client();
    const lostRequest = link.next('/auth/phone/start', 'dropAnswer');
    // The outcome comes only through events, so the promise settles on `codeSent` or
    // `verificationFailed`, whichever is called.
    const verificationId = await new Promise<string>((resolve, reject) =>
      void auth.verifyPhoneNumber({
        phoneNumber: '+66823334444',
        timeoutSeconds: 0,
        verificationCompleted: () => reject(new Error('no SMS is read on this device')),
        verificationFailed: reject,
        codeSent: resolve,
        codeAutoRetrievalTimeout: () => {},
      }),
    );
    await lostRequest;
    const codes = codesTo('+66823334444');
    expect(codes).toHaveLength(1);

    // The copy whose answer is dropped uses up the code, so the sign-in succeeds only if the
    // resent copy is recognised as the same step.
    const lostSignIn = link.next('/auth/phone/signIn', 'dropAnswer');
    const { user } = await auth.signInWithPhoneCode(verificationId, codes[0]);
    await lostSignIn;
    expect(user.phoneNumber).toBe('+66823334444');
    expect(backend.context.accounts.byPhone('+66823334444')?.uid).toBe(user.uid);
    expect(auth.currentUser()?.uid).toBe(user.uid);
  });
});
