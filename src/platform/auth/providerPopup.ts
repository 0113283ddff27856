import type { LocalConnection } from '../local/connection';
import { randomId } from '../local/keyValue';
import { AuthError } from './types';

/** The message type of the local provider page. */
const PROVIDER_MESSAGE = 'provider-result';
const POPUP_CHECK_MS = 500;

/**
 * The embedded backend's provider page in a pop-up window: its one-time credential, or null when the
 * user cancels or closes the window. Loaded on the first provider sign-in, not with the app.
 */
export async function providerCredential(connection: LocalConnection, provider: 'google' | 'apple'): Promise<string | null> {
  const state = randomId(16);
  const url = connection.url(`/auth/provider?provider=${provider}&state=${state}`);
  const popup = window.open(url, 'provider-sign-in', 'popup,width=420,height=640');
  if (!popup) throw new AuthError('popup-blocked', 'the sign-in window could not be opened');
  const origin = new URL(url, window.location.href).origin;
  return new Promise<string | null>((resolve) => {
    const onMessage = (event: MessageEvent) => {
      const data = event.data as { type?: string; state?: string; credential?: unknown } | null;
      if (event.origin !== origin || data?.type !== PROVIDER_MESSAGE || data.state !== state) return;
      finish(typeof data.credential === 'string' ? data.credential : null);
    };
    // A window closed by the user says nothing: watch for it.
    const watch = setInterval(() => {
      if (popup.closed) finish(null);
    }, POPUP_CHECK_MS);
    const finish = (value: string | null) => {
      clearInterval(watch);
      window.removeEventListener('message', onMessage);
      if (!popup.closed) popup.close();
      resolve(value);
    };
    window.addEventListener('message', onMessage);
  });
}
