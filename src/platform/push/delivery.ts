import { fetchWithin, SERVICE_LIMIT_MS } from '../http/limitedFetch';
import type { MessageHandler, PushMessage, RemoteMessage } from './types';

// What every push implementation does alike: where a message that arrives goes, and how a push
// request reaches the push endpoint.

function inBackground(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

/** Gives a message that arrived to the background handler while the app is behind, else to every foreground handler. */
export function deliver(message: RemoteMessage, handlers: Iterable<MessageHandler>, background: MessageHandler | null): void {
  if (inBackground()) {
    background?.(message);
    return;
  }
  for (const h of [...handlers]) {
    try {
      h(message);
    } catch (e) {
      // One handler's failure ends its own handling only.
      console.error(e);
    }
  }
}

/**
 * Posts one push request as the caller (its bearer token, when signed in); true when the endpoint took
 * it, false when it refused, could not be reached or did not answer within the limit. Never throws.
 */
export async function postPushRequest(endpoint: string, message: PushMessage, bearer: string | null | undefined): Promise<boolean> {
  try {
    const { res } = await fetchWithin(
      endpoint,
      {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json; charset=UTF-8',
          ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
        },
        body: JSON.stringify(message),
      },
      SERVICE_LIMIT_MS,
    );
    return res.ok;
  } catch {
    return false;
  }
}
