import { LocalConnection, LocalError } from '../local/connection';
import type { KeyValueStore } from '../local/keyValue';
import type { SessionReply, WireUser } from '../../../domain/wire';
import {
  AuthError,
  type AuthApi,
  type AuthUser,
  type PhoneVerification,
  type ProfileChange,
  type Unsubscribe,
  type UserCredential,
} from './types';

const SESSION_KEY = 'auth.session';

interface StoredSession {
  token: string;
  user: AuthUser;
}

function authErrorOf(e: unknown): AuthError {
  if (e instanceof AuthError) return e;
  if (e instanceof LocalError) {
    return new AuthError(e.code === 'unavailable' ? 'network-request-failed' : e.code, e.message);
  }
  return new AuthError('internal-error', String(e));
}

function userOf(u: WireUser): AuthUser {
  return { uid: u.uid, email: u.email, displayName: u.displayName, photoURL: u.photoURL, phoneNumber: u.phoneNumber };
}

function readSession(store: KeyValueStore): StoredSession | null {
  try {
    const s = JSON.parse(store.getItem(SESSION_KEY) ?? 'null') as StoredSession | null;
    return s && typeof s.token === 'string' && typeof s.user?.uid === 'string' ? s : null;
  } catch {
    return null;
  }
}

/**
 * Sign-in against the embedded backend. The session's token is kept in the given store, so the user
 * stays signed in across reloads, and is set on the connection, so every request and listener carries it.
 */
class LocalAuth implements AuthApi {
  private session: StoredSession | null;
  private readonly listeners = new Set<(user: AuthUser | null) => void>();

  constructor(
    private readonly connection: LocalConnection,
    private readonly store: KeyValueStore,
  ) {
    this.session = readSession(store);
    connection.setSessionToken(this.session?.token ?? null);
    if (this.session) void this.refresh(this.session.token);
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  currentUser(): AuthUser | null {
    return this.session ? { ...this.session.user } : null;
  }

  onAuthStateChanged(callback: (user: AuthUser | null) => void): Unsubscribe {
    this.listeners.add(callback);
    queueMicrotask(() => {
      if (this.listeners.has(callback)) callback(this.currentUser());
    });
    return () => this.listeners.delete(callback);
  }

  /**
   * One registration, however many copies of it the connection sends: a copy after the one that made
   * the account signs in to that account, so a lost answer is not told as an address already in use.
   */
  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.signIn(this.connection.deliverOnce('/auth/signUp', { email, password }));
  }

  /** Each copy that reaches the backend opens a session of its own; the one answered is kept. */
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.signIn(this.connection.deliver('/auth/signInWithPassword', { email, password }));
  }

  async updateProfile(profile: ProfileChange): Promise<void> {
    const session = this.session;
    if (!session) throw new AuthError('no-current-user', 'no user is signed in');
    const change: ProfileChange = {};
    if (profile.displayName !== undefined) change.displayName = profile.displayName;
    if (profile.photoURL !== undefined) change.photoURL = profile.photoURL;
    let reply: { user: WireUser };
    try {
      // Setting the same fields again changes nothing, so a copy whose answer was lost is simply sent again.
      reply = await this.connection.deliver<{ user: WireUser }>('/auth/profile', change);
    } catch (e) {
      throw authErrorOf(e);
    }
    if (this.session?.token === session.token) this.keep({ token: session.token, user: userOf(reply.user) });
  }

  async verifyPhoneNumber(v: PhoneVerification): Promise<void> {
    let verificationId: string;
    try {
      // One request sends one SMS: a copy sent again because its answer was lost gets the same id.
      ({ verificationId } = await this.connection.deliverOnce<{ verificationId: string }>('/auth/phone/start', {
        phoneNumber: v.phoneNumber,
      }));
    } catch (e) {
      v.verificationFailed(authErrorOf(e));
      return;
    }
    v.codeSent(verificationId, null);
    // No SMS reaches a browser, so automatic retrieval never succeeds: it only times out.
    setTimeout(() => v.codeAutoRetrievalTimeout(verificationId), Math.max(0, v.timeoutSeconds) * 1000);
  }

  /** A copy sent again after the code was used up by the one whose answer was lost still signs in. */
  signInWithPhoneCode(verificationId: string, code: string): Promise<UserCredential> {
    return this.signIn(this.connection.deliverOnce('/auth/phone/signIn', { verificationId, code }));
  }

  signInWithGoogle(): Promise<UserCredential | null> {
    return this.signInWithProvider('google');
  }

  signInWithApple(): Promise<UserCredential | null> {
    return this.signInWithProvider('apple');
  }

  async signOut(): Promise<void> {
    if (!this.session) return;
    try {
      await this.connection.request('/auth/signOut', {});
    } catch {
      // The session is forgotten here all the same; the server drops it when it can be reached.
    }
    this.keep(null);
  }

  private async signIn(answer: Promise<SessionReply>): Promise<UserCredential> {
    let reply: SessionReply;
    try {
      reply = await answer;
    } catch (e) {
      throw authErrorOf(e);
    }
    const user = userOf(reply.user);
    this.keep({ token: reply.token, user });
    return { user: { ...user } };
  }

  /** The provider page in a pop-up window; it answers with a one-time credential or a cancel. */
  private async signInWithProvider(provider: 'google' | 'apple'): Promise<UserCredential | null> {
    const { providerCredential } = await import('./providerPopup');
    const credential = await providerCredential(this.connection, provider);
    return credential === null ? null : this.signIn(this.connection.deliverOnce('/auth/signInWithCredential', { credential }));
  }

  /** Checks a restored session with the server: a session it no longer knows signs the user out. */
  private async refresh(token: string): Promise<void> {
    try {
      const { user } = await this.connection.request<{ user: WireUser }>('/auth/user');
      if (this.session?.token === token) this.keep({ token, user: userOf(user) });
    } catch (e) {
      if (e instanceof LocalError && e.code === 'unauthenticated' && this.session?.token === token) this.keep(null);
    }
  }

  private keep(session: StoredSession | null): void {
    const uidChanged = (this.session?.user.uid ?? null) !== (session?.user.uid ?? null);
    const tokenChanged = (this.session?.token ?? null) !== (session?.token ?? null);
    this.session = session;
    if (session) this.store.setItem(SESSION_KEY, JSON.stringify(session));
    else this.store.removeItem(SESSION_KEY);
    if (tokenChanged) this.connection.setSessionToken(session?.token ?? null);
    // Like the hosted SDK: listeners hear of a change of user, not of a new session of the same one.
    if (uidChanged) for (const l of [...this.listeners]) l(this.currentUser());
  }
}

export function createLocalAuth(connection: LocalConnection, store: KeyValueStore): AuthApi {
  return new LocalAuth(connection, store);
}
