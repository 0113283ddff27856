// A page for browser tests of the sign-in client: it runs the app's own auth area in a real browser.
import * as auth from '../../src/platform/auth';

const result = document.getElementById('result')!;

async function show(step: () => Promise<auth.UserCredential | null>): Promise<void> {
  result.textContent = 'waiting';
  try {
    const credential = await step();
    result.textContent = credential ? `signed in: ${credential.user.email} ${credential.user.displayName ?? ''}`.trim() : 'cancelled';
  } catch (e) {
    result.textContent = `failed: ${(e as auth.AuthError).code}`;
  }
}

document.getElementById('google')!.addEventListener('click', () => void show(auth.signInWithGoogle));
document.getElementById('apple')!.addEventListener('click', () => void show(auth.signInWithApple));

(window as unknown as { probe: typeof auth }).probe = auth;
