import { config } from '../../config';
import { localConnection } from '../local';
import { browserStore } from '../local/keyValue';
import { createLocalAuth } from './local';
import type { AuthApi, AuthUser, PhoneVerification, ProfileChange, Unsubscribe, UserCredential } from './types';

export type * from './types';
export { AuthError } from './types';
export { createLocalAuth } from './local';

let api: AuthApi | null = null;

function auth(): AuthApi {
  if (!api) api = createLocalAuth(localConnection(), browserStore());
  return api;
}

/** Picks the implementation once, at start-up, and restores the signed-in user of the last run. */
export async function initAuth(): Promise<void> {
  if (config.backend === 'firebase') {
    const hosted = await import('./firebase');
    api = hosted.createHostedAuth();
  }
  await auth().ready();
}

/** The signed-in user, or null for a guest. */
export const currentUser = (): AuthUser | null => auth().currentUser();
export const onAuthStateChanged = (callback: (user: AuthUser | null) => void): Unsubscribe =>
  auth().onAuthStateChanged(callback);
export const createUserWithEmailAndPassword = (email: string, password: string): Promise<UserCredential> =>
  auth().createUserWithEmailAndPassword(email, password);
export const signInWithEmailAndPassword = (email: string, password: string): Promise<UserCredential> =>
  auth().signInWithEmailAndPassword(email, password);
export const updateProfile = (profile: ProfileChange): Promise<void> => auth().updateProfile(profile);
export const verifyPhoneNumber = (verification: PhoneVerification): Promise<void> => auth().verifyPhoneNumber(verification);
export const signInWithPhoneCode = (verificationId: string, code: string): Promise<UserCredential> =>
  auth().signInWithPhoneCode(verificationId, code);
export const signInWithGoogle = (): Promise<UserCredential | null> => auth().signInWithGoogle();
export const signInWithApple = (): Promise<UserCredential | null> => auth().signInWithApple();
export const signOut = (): Promise<void> => auth().signOut();
