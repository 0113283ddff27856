/** The signed-in account, with the hosted SDK's field names. */
export interface AuthUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
}

export interface UserCredential {
  user: AuthUser;
}

/**
 * A failed sign-in step. `code` is the hosted service's code without its "auth/" prefix:
 * "invalid-phone-number", "invalid-verification-code", "wrong-password", "user-not-found",
 * "email-already-in-use", "too-many-requests", "network-request-failed", ...
 */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

/** What a phone verification completed on the device would sign in with. */
export interface PhoneAuthCredential {
  verificationId: string;
  smsCode: string;
}

/** A phone verification with its four events. */
export interface PhoneVerification {
  /** International form, "+66812345678". */
  phoneNumber: string;
  /** After this many seconds without automatic retrieval, `codeAutoRetrievalTimeout` is reported. */
  timeoutSeconds: number;
  /** The code was read on the device without the user (not possible in a browser). */
  verificationCompleted(credential: PhoneAuthCredential): void;
  verificationFailed(error: AuthError): void;
  codeSent(verificationId: string, resendToken: number | null): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface ProfileChange {
  displayName?: string | null;
  photoURL?: string | null;
}

export type Unsubscribe = () => void;

/** One sign-in implementation: the embedded backend's or the hosted service's. */
export interface AuthApi {
  /** Resolves once the signed-in state of the last run is restored. */
  ready(): Promise<void>;
  currentUser(): AuthUser | null;
  /** Called at once with the current user, then at every sign-in and sign-out. */
  onAuthStateChanged(callback: (user: AuthUser | null) => void): Unsubscribe;
  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  /** Changes the signed-in user's profile; fails with "no-current-user" for a guest. */
  updateProfile(profile: ProfileChange): Promise<void>;
  /** Starts a verification; its outcome comes only through the events. */
  verifyPhoneNumber(verification: PhoneVerification): Promise<void>;
  /** Signs in with the verification id of `codeSent` and the code the user typed. */
  signInWithPhoneCode(verificationId: string, code: string): Promise<UserCredential>;
  /** Null when the user closes the chooser without choosing. */
  signInWithGoogle(): Promise<UserCredential | null>;
  signInWithApple(): Promise<UserCredential | null>;
  signOut(): Promise<void>;
}
