/*
 * Puts Firebase sign-in behind the app's own `AuthApi`, so callers meet plain user records and
 * `AuthError` codes instead of SDK objects. The sign-in calls pass through a helper that converts
 * both the user and the failure; phone verification reports through callbacks instead. The pop-up
 * sign-ins add a third outcome, null for a user who backed out. The one state kept here besides
 * the SDK's own is the reCAPTCHA verifier.
 */
import { FirebaseError } from 'firebase/app';
import {
  GoogleAuthProvider,
  OAuthProvider,
  PhoneAuthProvider,
  RecaptchaVerifier,
  createUserWithEmailAndPassword,
  getAuth,
  onAuthStateChanged,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPhoneNumber,
  signInWithPopup,
  signOut,
  updateProfile,
  type Auth,
  type AuthProvider,
  type User,
  type UserCredential as HostedCredential,
} from 'firebase/auth';
import { hostedApp } from '../firebase/app';
import { AuthError, type AuthApi, type AuthUser, type PhoneVerification, type ProfileChange, type UserCredential } from './types';

// The pop-up closed or replaced without a choice: the user cancelled.
const CANCELLED = new Set(['popup-closed-by-user', 'cancelled-popup-request', 'user-cancelled']);

/**
 * Drops the SDK's prefix, so "auth/popup-closed-by-user" becomes "popup-closed-by-user", the form
 * listed in `CANCELLED`; anything that is not a Firebase error counts as "internal-error".
 */
function codeOf(e: unknown): string {
  return e instanceof FirebaseError ? e.code.replace(/^auth\//, '') : 'internal-error';
}

function authErrorOf(e: unknown): AuthError {
  return new AuthError(codeOf(e), e instanceof Error ? e.message : String(e));
}

function userOf(u: User): AuthUser {
  return { uid: u.uid, email: u.email, displayName: u.displayName, photoURL: u.photoURL, phoneNumber: u.phoneNumber };
}

/**
 * Takes the promise of a call already started and awaits it inside the `try`, so a rejection
 * surfaces as an `AuthError`.
 */
async function credentialOf(step: Promise<HostedCredential>): Promise<UserCredential> {
  try {
    return { user: userOf((await step).user) };
  } catch (e) {
    throw authErrorOf(e);
  }
}

/**
 * Sign-in through the hosted service's web SDK. Phone verification in a browser needs a reCAPTCHA,
 * which is made invisible on a container of its own; the native phone flows would need a plugin.
 */
class HostedAuth implements AuthApi {
  private readonly auth: Auth = getAuth(hostedApp());
  /**
   * Made at the first phone verification and used again for later ones.
   */
  private recaptcha: RecaptchaVerifier | null = null;

  ready(): Promise<void> {
    // Resolves once the SDK has settled the initial state; before that, `currentUser` can be null
    // although a user is remembered.
    return this.auth.authStateReady();
  }

  currentUser(): AuthUser | null {
    return this.auth.currentUser ? userOf(this.auth.currentUser) : null;
  }

  onAuthStateChanged(callback: (user: AuthUser | null) => void): () => void {
    return onAuthStateChanged(this.auth, (u) => callback(u ? userOf(u) : null));
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return credentialOf(createUserWithEmailAndPassword(this.auth, email, password));
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return credentialOf(signInWithEmailAndPassword(this.auth, email, password));
  }

  async updateProfile(profile: ProfileChange): Promise<void> {
    const user = this.auth.currentUser;
    if (!user) throw new AuthError('no-current-user', 'no user is signed in');
    try {
      // This is the SDK's imported function, not the method around it, which would need `this`.
      await updateProfile(user, profile);
    } catch (e) {
      throw authErrorOf(e);
    }
  }

  /**
   * The returned promise resolves in both cases; the outcome arrives through `verificationFailed`
   * or `codeSent`. `verificationCompleted` is not called here, as the user types the code.
   */
  async verifyPhoneNumber(v: PhoneVerification): Promise<void> {
    let verificationId: string;
    try {
      ({ verificationId } = await signInWithPhoneNumber(this.auth, v.phoneNumber, this.verifier()));
    } catch (e) {
      v.verificationFailed(authErrorOf(e));
      return;
    }
    v.codeSent(verificationId, null);
    // Seconds become milliseconds, 60 giving 60000; a negative timeout counts as 0. Even then the
    // callback runs from a timer, after `codeSent`.
    setTimeout(() => v.codeAutoRetrievalTimeout(verificationId), Math.max(0, v.timeoutSeconds) * 1000);
  }

  signInWithPhoneCode(verificationId: string, code: string): Promise<UserCredential> {
    return credentialOf(signInWithCredential(this.auth, PhoneAuthProvider.credential(verificationId, code)));
  }

  signInWithGoogle(): Promise<UserCredential | null> {
    return this.signInWithProvider(new GoogleAuthProvider());
  }

  signInWithApple(): Promise<UserCredential | null> {
    const apple = new OAuthProvider('apple.com');
    apple.addScope('email');
    apple.addScope('name');
    return this.signInWithProvider(apple);
  }

  async signOut(): Promise<void> {
    await signOut(this.auth);
  }

  private async signInWithProvider(provider: AuthProvider): Promise<UserCredential | null> {
    try {
      return { user: userOf((await signInWithPopup(this.auth, provider)).user) };
    } catch (e) {
      // Checked before the conversion, so that a closed pop-up is an ordinary null and not a
      // failure to show.
      if (CANCELLED.has(codeOf(e))) return null;
      throw authErrorOf(e);
    }
  }

  private verifier(): RecaptchaVerifier {
    if (!this.recaptcha) {
      // The widget needs an element in the page; this one belongs to the verifier and no page
      // component removes it by re-rendering.
      const box = document.createElement('div');
      document.body.appendChild(box);
      this.recaptcha = new RecaptchaVerifier(this.auth, box, { size: 'invisible' });
    }
    return this.recaptcha;
  }
}

export function createHostedAuth(): AuthApi {
  return new HostedAuth();
}
