import { getAuth } from 'firebase/auth';
import { getMessaging, getToken, isSupported, onMessage, type MessagePayload, type Messaging } from 'firebase/messaging';
import { config } from '../../config';
import { hostedApp } from '../firebase/app';
import type { PushMessage } from '../../../domain/wire';
import type { MessageHandler, PushApi, RemoteMessage } from './types';

function remoteMessageOf(p: MessagePayload): RemoteMessage {
  return {
    messageId: p.messageId ?? null,
    data: { ...(p.data ?? {}) },
    notification: p.notification
      ? { title: p.notification.title ?? null, body: p.notification.body ?? null, image: p.notification.image ?? null }
      : null,
  };
}

/**
 * Push through the hosted messaging service's web SDK. A web client cannot change topic subscriptions
 * (only a server can), so subscribing and unsubscribing do nothing here; the push endpoint's function
 * is where topics would be kept for web clients. Background messages reach the service worker, not the
 * page, so the background handler is kept but not called by the page.
 */
class HostedPush implements PushApi {
  private messaging: Promise<Messaging | null> = isSupported().then((ok) => (ok ? getMessaging(hostedApp()) : null));

  async getToken(): Promise<string | null> {
    try {
      const m = await this.messaging;
      return m ? await getToken(m, { vapidKey: config.firebase.vapidKey || undefined }) : null;
    } catch {
      return null;
    }
  }

  async subscribeToTopic(): Promise<void> {}

  async unsubscribeFromTopic(): Promise<void> {}

  onMessage(handler: MessageHandler): () => void {
    let stop: (() => void) | null = null;
    let stopped = false;
    void this.messaging.then((m) => {
      if (m && !stopped) stop = onMessage(m, (p) => handler(remoteMessageOf(p)));
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }

  setBackgroundMessageHandler(): void {}

  async sendPushRequest(message: PushMessage, endpoint = config.notifyServer): Promise<boolean> {
    try {
      const idToken = await getAuth(hostedApp()).currentUser?.getIdToken();
      const res = await fetch(endpoint, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json; charset=UTF-8',
          ...(idToken ? { authorization: `Bearer ${idToken}` } : {}),
        },
        body: JSON.stringify(message),
      });
      return res.ok;
    } catch {
      return false;
    }
  }
}

export function createHostedPush(): PushApi {
  return new HostedPush();
}
