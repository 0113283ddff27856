/*
 * Drives the local sign-in implementation against a real test backend, by phone code and by
 * e-mail. Each client has a connection of its own, and a key-value store that is either fresh or
 * handed on from an earlier client, which plays a restart of the app. The backend is shared by all
 * the tests, so they use different numbers and addresses to keep attempt counts and accounts
 * apart. Phone events are gathered in a list that can be awaited by kind, and the codes are read
 * from the backend's SMS outbox.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../test/backend';
import { LocalConnection } from '../local/connection';
import { memoryStore, type KeyValueStore } from '../local/keyValue';
import { createLocalAuth } from './local';
import { AuthError, type AuthApi, type AuthUser, type PhoneVerification } from './types';

let backend: TestBackend;
/**
 * Collected by `client` so that they can be closed before the backend stops.
 */
const connections: LocalConnection[] = [];

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  for (const c of connections) c.close();
  await backend.stop();
});

/**
 * Without an argument the client starts with empty storage, like a new device; passing the store
 * of an earlier client keeps its session.
 */
function client(store: KeyValueStore = memoryStore()): { auth: AuthApi; connection: LocalConnection } {
  const connection = new LocalConnection(backend.url);
  connections.push(connection);
  return { auth: createLocalAuth(connection, store), connection };
}

/**
 * A step that succeeds turns into null here and fails the `AuthError` check, so a missing refusal
 * cannot pass unnoticed.
 */
async function failureOf(step: Promise<unknown>): Promise<string> {
  const e = await step.then(
    () => null,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(AuthError);
  return (e as AuthError).code;
}

type PhoneEvent =
  | { kind: 'completed' }
  | { kind: 'failed'; code: string }
  | { kind: 'codeSent'; verificationId: string }
  | { kind: 'timeout'; verificationId: string };

/** Starts a verification and gathers its events; `until` resolves with the first event of a kind. */
function verify(auth: AuthApi, phoneNumber: string, timeoutSeconds = 60) {
  const events: PhoneEvent[] = [];
  // Those waiting for a kind that has not happened yet; entries can stay in the list, since
  // resolving a promise a second time does nothing.
  const waiters: [PhoneEvent['kind'], (e: PhoneEvent) => void][] = [];
  const push = (e: PhoneEvent) => {
    events.push(e);
    for (const [kind, resolve] of waiters) if (kind === e.kind) resolve(e);
  };
  const verification: PhoneVerification = {
    phoneNumber,
    timeoutSeconds,
    verificationCompleted: () => push({ kind: 'completed' }),
    verificationFailed: (error) => push({ kind: 'failed', code: error.code }),
    codeSent: (verificationId) => push({ kind: 'codeSent', verificationId }),
    codeAutoRetrievalTimeout: (verificationId) => push({ kind: 'timeout', verificationId }),
  };
  // Not awaited, because the tests follow the events, some of which may come much later.
  void auth.verifyPhoneNumber(verification);
  const until = <K extends PhoneEvent['kind']>(kind: K) =>
    new Promise<Extract<PhoneEvent, { kind: K }>>((resolve) => {
      // Looks at past events first, so waiting for a kind that has already occurred resolves at
      // once instead of hanging.
      const seen = events.find((e) => e.kind === kind);
      if (seen) resolve(seen as Extract<PhoneEvent, { kind: K }>);
      else waiters.push([kind, resolve as (e: PhoneEvent) => void]);
    });
  return { events, until };
}

/**
 * The codes sent to one number, matched by the exact text the backend sent to, so callers pass the
 * number without the extra 0.
 */
async function sentCodes(phoneNumber: string): Promise<string[]> {
  const outbox = (await (await fetch(`${backend.url}/dev/outbox/sms`)).json()) as { phoneNumber: string; code: string }[];
  return outbox.filter((m) => m.phoneNumber === phoneNumber).map((m) => m.code);
}

/**
 * A well-formed code certain to differ from the given one, even if that happens to be "000000".
 */
function otherCode(code: string): string {
  return code === '000000' ? '111111' : '000000';
}

describe('phone sign-in', () => {
  it('sends a code that signs in once, as the typed Thai number with its leading 0', async () => {
    const { auth, connection } = client();
    // The 0 after +66 is dropped by the time the code is sent: "+660812345678" becomes
    // "+66812345678". A timeout of 0 lets the timeout event come without a wait.
    const { until } = verify(auth, '+660812345678', 0);
    const { verificationId } = await until('codeSent');
    expect((await until('timeout')).verificationId).toBe(verificationId);

    const [code] = await sentCodes('+66812345678');
    expect(code).toMatch(/^[0-9]{6}$/);
    // A wrong code leaves the verification usable, as the right one still works next.
    expect(await failureOf(auth.signInWithPhoneCode(verificationId, otherCode(code)))).toBe('invalid-verification-code');

    const { user } = await auth.signInWithPhoneCode(verificationId, code);
    expect(user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(user.phoneNumber).toBe('+66812345678');
    expect(auth.currentUser()?.uid).toBe(user.uid);
    expect(connection.sessionToken).not.toBeNull();

    // After the successful sign-in the verification is used up, so even the right code now fails
    // on its id and not on the code.
    expect(await failureOf(auth.signInWithPhoneCode(verificationId, code))).toBe('invalid-verification-id');
  });

  it('gives the same account to the same number on a later sign-in', async () => {
    const signInOnce = async () => {
      const { auth } = client();
      const { verificationId } = await verify(auth, '+66899990000').until('codeSent');
      const codes = await sentCodes('+66899990000');
      // Both sign-ins send to the same number and the outbox keeps the earlier code, so the last
      // entry is the one for this verification.
      return (await auth.signInWithPhoneCode(verificationId, codes[codes.length - 1])).user.uid;
    };
    // The two calls run one after the other, each with a new client and empty storage; the equal
    // uid can therefore only come from the backend.
    expect(await signInOnce()).toBe(await signInOnce());
  });

  it('refuses the sixth try of one verification, even with the right code', async () => {
    const { auth } = client();
    const { verificationId } = await verify(auth, '+66811111111').until('codeSent');
    const [code] = await sentCodes('+66811111111');
    // Five wrong tries are each answered as a wrong code; the sixth is refused before its
    // correctness matters.
    for (let i = 0; i < 5; i++) {
      expect(await failureOf(auth.signInWithPhoneCode(verificationId, otherCode(code)))).toBe('invalid-verification-code');
    }
    expect(await failureOf(auth.signInWithPhoneCode(verificationId, code))).toBe('too-many-requests');
    expect(auth.currentUser()).toBeNull();
  });

  // A number without its country code, a country code alone, letters among the digits, and nothing
  // at all.
  it.each([['0812345678'], ['+66'], ['+66 81 abc'], ['']])('reports "invalid-phone-number" for %j', async (number) => {
    const { auth } = client();
    const { until, events } = verify(auth, number);
    expect((await until('failed')).code).toBe('invalid-phone-number');
    // A refused number produces the failure and no other event before it.
    expect(events.map((e) => e.kind)).toEqual(['failed']);
  });
});

describe('e-mail sign-in', () => {
  it('creates an account, signs out and in again, and keeps profile changes', async () => {
    const store = memoryStore();
    const { auth } = client(store);
    const states: (AuthUser | null)[] = [];
    auth.onAuthStateChanged((u) => states.push(u));

    const { user } = await auth.createUserWithEmailAndPassword('Somchai@Example.com', 'secret-123');
    // The address comes back in lower case; `uid` is compared with itself because its value is not
    // known beforehand.
    expect(user).toEqual({ uid: user.uid, email: 'somchai@example.com', displayName: null, photoURL: null, phoneNumber: null });
    await auth.updateProfile({ displayName: 'สมชาย ใจดี', photoURL: 'http://127.0.0.1/p.jpg' });
    expect(auth.currentUser()).toMatchObject({ displayName: 'สมชาย ใจดี', photoURL: 'http://127.0.0.1/p.jpg' });

    await auth.signOut();
    expect(auth.currentUser()).toBeNull();
    expect(await failureOf(auth.signInWithEmailAndPassword('somchai@example.com', 'secret-124'))).toBe('wrong-password');
    const again = await auth.signInWithEmailAndPassword('somchai@example.com', 'secret-123');
    expect(again.user).toMatchObject({ uid: user.uid, displayName: 'สมชาย ใจดี' });
    // The listener first gets the state at subscription, null, then the new account, the sign-out
    // and the second sign-in. The profile change and the wrong password add no entry.
    expect(states.map((u) => u?.uid ?? null)).toEqual([null, user.uid, null, user.uid]);

    // A new start of the app with the same storage finds the user signed in.
    const { auth: reloaded, connection } = client(store);
    // The stored session is restored from here on, so the user is read after `ready`.
    await reloaded.ready();
    expect(reloaded.currentUser()).toMatchObject({ uid: user.uid, displayName: 'สมชาย ใจดี' });
    expect(connection.sessionToken).not.toBeNull();
  });

  it.each([
    ['an address in use', 'taken@example.com', 'secret-123', 'email-already-in-use'],
    ['a malformed address', 'not-an-address', 'secret-123', 'invalid-email'],
    ['a short password', 'short@example.com', '12345', 'weak-password'],
  ])('refuses to create an account with %s', async (_case, email, password, code) => {
    // Makes sure that the address is taken in every case; from the second case on it already
    // exists, and that refusal is swallowed.
    await client().auth.createUserWithEmailAndPassword('taken@example.com', 'secret-123').catch(() => undefined);
    expect(await failureOf(client().auth.createUserWithEmailAndPassword(email, password))).toBe(code);
  });

  it('tells an unknown address, and slows down repeated wrong passwords', async () => {
    const { auth } = client();
    expect(await failureOf(auth.signInWithEmailAndPassword('nobody@example.com', 'secret-123'))).toBe('user-not-found');
    await auth.createUserWithEmailAndPassword('guessed@example.com', 'right-password');
    await auth.signOut();
    for (let i = 0; i < 5; i++) {
      expect(await failureOf(auth.signInWithEmailAndPassword('guessed@example.com', `wrong-${i}`))).toBe('wrong-password');
    }
    // Five wrong passwords use up the allowance, so the right one is refused too.
    expect(await failureOf(auth.signInWithEmailAndPassword('guessed@example.com', 'right-password'))).toBe('too-many-requests');
  });

  it('signs a stored session out when the server no longer knows it', async () => {
    const store = memoryStore();
    const { auth, connection } = client(store);
    await auth.createUserWithEmailAndPassword('ended@example.com', 'secret-123');
    // Ends the session on the server alone; the client's store still holds it, as after an expiry
    // while the app was closed.
    backend.context.sessions.end(connection.sessionToken!);

    const { auth: reloaded } = client(store);
    const states: (AuthUser | null)[] = [];
    // Waits for the null that follows once the server has been asked, since the stored user is
    // reported first.
    await new Promise<void>((resolve) =>
      reloaded.onAuthStateChanged((u) => {
        states.push(u);
        if (u === null) resolve();
      }),
    );
    expect(states.map((u) => u?.email ?? null)).toEqual(['ended@example.com', null]);
    // The stored entry is gone as well, so the next start does not bring the ended session back.
    expect(store.getItem('auth.session')).toBeNull();
  });

  it('refuses a profile change without a session', async () => {
    expect(await failureOf(client().auth.updateProfile({ displayName: 'x' }))).toBe('no-current-user');
  });
});
