/*
 * Registers the sign-in endpoints and holds what they share: the failure throttle, the issued
 * provider credentials, the phone codes and the answers kept for repeated steps. A handler first
 * reads and limits the body's fields, then does its work. Registration, code sign-in and
 * credential sign-in run inside `steps.once`, which yields a uid or a refusal, and `stepReply`
 * turns that into a new session or an error. Password sign-in skips the kept answers, so each copy
 * of it is checked anew. Profile requests start from the bearer token instead.
 */
import Database from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SessionReply, WireUser } from '../../domain/wire.ts';
import { bearerToken, type ServerContext } from '../context.ts';
import { failure } from '../failure.ts';
import { param } from '../params.ts';
import { normalEmail, type Account, type Provider } from './accounts.ts';
import { ProviderCredentials } from './credentials.ts';
import { hashPassword } from './passwords.ts';
import { PhoneVerifications } from './phone.ts';
import { providerPage } from './providerPage.ts';
import { refusal, secretScope, SignInSteps, type StepAnswer, type StepRefusal } from './steps.ts';
import { FailureThrottle } from './throttle.ts';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 6;
const MAX_TEXT = 1024;
const MAX_URL = 2048;
/**
 * The state is put into the page and handed back from it, so its alphabet is kept to letters,
 * digits, `_` and `-`. `abcdefgh12`, with 10 characters, passes; anything shorter than 8 does not.
 */
const STATE = /^[A-Za-z0-9_-]{8,128}$/;

function userOf(a: Account): WireUser {
  return { uid: a.uid, email: a.email, displayName: a.displayName, photoURL: a.photoURL, phoneNumber: a.phoneNumber };
}

/**
 * A missing body, a missing key, a value that is not a string and a string over `max` all give
 * null, so callers cannot tell them apart. The text is not trimmed; callers do that where it
 * matters.
 */
function text(body: unknown, key: string, max = MAX_TEXT): string | null {
  const v = (body as Record<string, unknown> | null)?.[key];
  return typeof v === 'string' && v.length <= max ? v : null;
}

function providerOf(v: unknown): Provider | null {
  return v === 'google' || v === 'apple' ? v : null;
}

/**
 * Sign-in of the embedded backend: e-mail and password, phone number with a one-time code, the local
 * provider page for Google and Apple, the signed-in user's profile, and sign-out.
 */
export function registerAuthRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const throttle = new FailureThrottle();
  const credentials = new ProviderCredentials();
  // Kept in the same database as the accounts, so that an account and the answer of the step that
  // made it are committed or rolled back together.
  const steps = new SignInSteps(ctx.sqlite);
  // The codes and their ids live in memory only, so what their requests came to is kept there too.
  const codeMemory = new Database(':memory:');
  app.addHook('onClose', async () => void codeMemory.close());
  // After a restart a repeated code request runs again, instead of being answered with a
  // verification id whose code is gone.
  const codeRequests = new SignInSteps(codeMemory);
  const phones = new PhoneVerifications((phoneNumber, code) => {
    // The embedded backend's SMS: the console of whoever runs the server (and the dev outbox).
    console.log(`SMS to ${phoneNumber}: รหัสยืนยันของคุณคือ ${code}`);
    ctx.outboxes?.sms.add({ phoneNumber, code, time: Date.now() });
  });

  // Creates a session on every call, so it must be called once per reply and only after the
  // account has been proven.
  const signedIn = (account: Account): SessionReply => ({ token: ctx.sessions.create(account.uid), user: userOf(account) });

  // Null covers a missing or malformed header, a token with no session, and a session whose
  // account cannot be found; all of them end as a 401.
  const sessionAccount = (request: FastifyRequest): Account | null => {
    const uid = ctx.sessions.uidOf(bearerToken(request));
    return uid === null ? null : ctx.accounts.get(uid);
  };

  const noSession = (reply: FastifyReply) => failure(reply, 401, 'unauthenticated', 'not signed in');

  /** The password check of a sign-in, slowed down for an address after repeated wrong passwords. */
  const passwordSignIn = async (email: string, password: string): Promise<{ ok: true; account: Account } | StepRefusal> => {
    const key = normalEmail(email);
    // Asked before the password is checked, so a locked address costs no check, and tries made
    // during the lock do not lengthen it. The fifth failure in a row locks for 30 seconds, the
    // sixth for 60.
    if (throttle.waitFor(key) > 0) return refusal(429, 'too-many-requests', 'too many failed sign-in attempts: try again later');
    const result = await ctx.accounts.signInWithPassword(email, password);
    if (!result.ok) {
      // An unknown e-mail counts as a failure just like a wrong password.
      throttle.failed(key);
      return refusal(400, result.code, result.code === 'wrong-password' ? 'the password is invalid' : 'there is no user with this e-mail');
    }
    throttle.succeeded(key);
    return result;
  };

  /** A new session for the account a step signed in to, or the step's refusal. */
  const stepReply = (reply: FastifyReply, answer: StepAnswer) => {
    if (!answer.ok) return failure(reply, answer.status, answer.code, answer.message);
    // The account is read again, because a kept answer holds just the uid and the account may have
    // gone since the first copy ran.
    const account = ctx.accounts.get(answer.value);
    return account ? signedIn(account) : failure(reply, 400, 'user-not-found', 'the account no longer exists');
  };

  app.post('/auth/signUp', async (request, reply) => {
    const email = text(request.body, 'email');
    const password = text(request.body, 'password');
    if (email === null || !EMAIL.test(email.trim())) return failure(reply, 400, 'invalid-email', 'the e-mail address is badly formatted');
    if (password === null || password.length < MIN_PASSWORD) {
      return failure(reply, 400, 'weak-password', `the password needs at least ${MIN_PASSWORD} characters`);
    }
    const inUse = refusal(400, 'email-already-in-use', 'the e-mail address is already in use by another account');
    // Hashed before the step starts: the step runs in a synchronous better-sqlite3 transaction,
    // which cannot wait for a promise.
    const hash = await hashPassword(password);
    // The scope is the e-mail alone, without the password, which is why a later copy is checked
    // further down.
    const { answer, first } = steps.once(normalEmail(email), request.body, () => {
      const account = ctx.accounts.addPasswordAccount(email, hash);
      return account ? { ok: true, value: account.uid } : inUse;
    });
    // The copy that made the account needs no further proof, and a refusal is passed on whichever
    // copy it answers.
    if (first || !answer.ok) return stepReply(reply, answer);
    // A copy of a registration that made its account signs in to it only with that account's password.
    const check = await passwordSignIn(email, password);
    // A wrong password gets the same answer as a taken e-mail, while the throttle's 429 is passed
    // on as it is. The try still counts as a failure for the address.
    if (!check.ok) return stepReply(reply, check.code === 'too-many-requests' ? check : inUse);
    // The e-mail and password must lead to the very account this registration made, not just to
    // one that now has the address.
    return check.account.uid === answer.value ? signedIn(check.account) : stepReply(reply, inUse);
  });

  app.post('/auth/signInWithPassword', async (request, reply) => {
    const email = text(request.body, 'email');
    const password = text(request.body, 'password');
    if (email === null || !EMAIL.test(email.trim())) return failure(reply, 400, 'invalid-email', 'the e-mail address is badly formatted');
    if (password === null) return failure(reply, 400, 'wrong-password', 'the password is invalid');
    const check = await passwordSignIn(email, password);
    return check.ok ? signedIn(check.account) : stepReply(reply, check);
  });

  app.post('/auth/phone/start', async (request, reply) => {
    const phoneText = text(request.body, 'phoneNumber', 64) ?? '';
    // Refusals are kept too: a copy with the same id gets the same 429 even after the limit has
    // passed, so a new try needs a new id.
    const { answer } = codeRequests.once(phoneText, request.body, () => {
      const result = phones.start(phoneText);
      if (result.ok) return { ok: true, value: result.verificationId };
      return result.code === 'invalid-phone-number'
        ? refusal(400, result.code, 'the phone number is not a valid international number')
        : refusal(429, result.code, 'too many codes for this number: try again later');
    });
    // Does not go through `stepReply`, since the value here is a verification id and not a uid.
    return answer.ok ? { verificationId: answer.value } : failure(reply, answer.status, answer.code, answer.message);
  });

  app.post('/auth/phone/signIn', async (request, reply) => {
    const verificationId = text(request.body, 'verificationId', 256) ?? '';
    const code = text(request.body, 'code', 64) ?? '';
    // The code is part of the scope, so the same id sent with another code is a different step and
    // reaches `confirm`, instead of getting the kept uid.
    const { answer } = steps.once(secretScope(verificationId, code), request.body, () => {
      const result = phones.confirm(verificationId, code);
      if (!result.ok) return refusal(result.code === 'too-many-requests' ? 429 : 400, result.code, 'the code cannot be used');
      return { ok: true, value: ctx.accounts.ensurePhoneAccount(result.phoneNumber).uid };
    });
    return stepReply(reply, answer);
  });

  app.get('/auth/provider', async (request, reply) => {
    const provider = providerOf(param(request.query, 'provider'));
    const state = param(request.query, 'state');
    // Checked before the page is built. The refusal is plain text, as it is shown in a browser
    // window and not read by the app.
    if (provider === null || state === null || !STATE.test(state)) {
      return reply.code(400).type('text/plain; charset=utf-8').send('ไม่พบผู้ให้บริการนี้');
    }
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('x-frame-options', 'DENY')
      .send(providerPage(provider, state));
  });

  app.post('/auth/provider/credential', async (request, reply) => {
    const provider = providerOf((request.body as Record<string, unknown> | null)?.provider);
    const email = text(request.body, 'email');
    const name = text(request.body, 'name', 256);
    if (provider === null) return failure(reply, 400, 'invalid-argument', 'unknown provider');
    if (email === null || !EMAIL.test(email.trim())) return failure(reply, 400, 'invalid-email', 'the e-mail address is badly formatted');
    // A name that is missing, too long or only spaces becomes null and does not refuse the
    // request.
    const credential = credentials.issue({ provider, email: normalEmail(email), displayName: name?.trim() || null });
    if (credential === null) return failure(reply, 429, 'too-many-requests', 'try again later');
    return { credential };
  });

  app.post('/auth/signInWithCredential', async (request, reply) => {
    const credential = text(request.body, 'credential', 256) ?? '';
    // A copy with the same id is answered with the kept uid and never reaches `redeem`, which
    // would refuse a credential already used.
    const { answer } = steps.once(secretScope(credential), request.body, () => {
      const identity = credentials.redeem(credential);
      if (!identity) return refusal(400, 'invalid-credential', 'the credential is invalid or has expired');
      const account = ctx.accounts.providerAccount(identity.provider, identity.email, identity.displayName);
      if (!account) {
        return refusal(400, 'account-exists-with-different-credential', 'an account already exists with the same e-mail address');
      }
      return { ok: true, value: account.uid };
    });
    return stepReply(reply, answer);
  });

  app.get('/auth/user', async (request, reply) => {
    const account = sessionAccount(request);
    return account ? { user: userOf(account) } : noSession(reply);
  });

  app.post('/auth/profile', async (request, reply) => {
    const account = sessionAccount(request);
    if (!account) return noSession(reply);
    // No body at all counts as an empty change and answers with the user as it is; a JSON `null`
    // is refused.
    const body = request.body === undefined ? {} : request.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return failure(reply, 400, 'invalid-argument', 'the body is a JSON object');
    const profile: { displayName?: string | null; photoURL?: string | null } = {};
    // An absent key stays out of `profile`, whereas an explicit null is passed on. Both fields are
    // checked before the update, so a bad `photoURL` also keeps a good `displayName` from being
    // written.
    for (const [key, max] of [['displayName', MAX_TEXT], ['photoURL', MAX_URL]] as const) {
      if (!Object.prototype.hasOwnProperty.call(body, key)) continue;
      const v = (body as Record<string, unknown>)[key];
      if (v !== null && (typeof v !== 'string' || v.length > max)) return failure(reply, 400, 'invalid-argument', `bad ${key}`);
      profile[key] = v as string | null;
    }
    // The account was read in this same handler with no await in between, so no other request can
    // have removed it, and the result is taken as present.
    return { user: userOf(ctx.accounts.updateProfile(account.uid, profile)!) };
  });

  app.post('/auth/signOut', async (request) => {
    const token = bearerToken(request);
    // Without a token there is nothing to end and the answer is the same, so signing out can be
    // repeated.
    if (token) ctx.sessions.end(token);
    return { ok: true };
  });
}
