import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { getAuth } from 'firebase/auth';
import { getMessaging, getToken, isSupported, onMessage, type MessagePayload, type Messaging } from 'firebase/messaging';
import { config } from '../../config';
import { isNative } from '../device/platform';
import { hostedApp } from '../firebase/app';
import { debugLog } from '../log';
import type { PushMessage } from '../../../domain/wire';
import { deliver, postPushRequest } from './delivery';
import type { MessageHandler, PushApi, RemoteMessage } from './types';

async function sendAsHostedUser(message: PushMessage, endpoint: string): Promise<boolean> {
  let idToken: string | undefined;
  try {
    idToken = await getAuth(hostedApp()).currentUser?.getIdToken();
  } catch {
    return false;
  }
  return postPushRequest(endpoint, message, idToken);
}

function webMessageOf(p: MessagePayload): RemoteMessage {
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
class WebPush implements PushApi {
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
      if (m && !stopped) stop = onMessage(m, (p) => handler(webMessageOf(p)));
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }

  setBackgroundMessageHandler(): void {}

  sendPushRequest(message: PushMessage, endpoint = config.notifyServer): Promise<boolean> {
    return sendAsHostedUser(message, endpoint);
  }
}

function phoneMessageOf(n: Notification): RemoteMessage {
  const data: PushMessage = {};
  // iOS hands over the whole payload, the system's own maps among it; the app's keys are the texts.
  if (typeof n.data === 'object' && n.data !== null) {
    for (const [key, value] of Object.entries(n.data)) if (typeof value === 'string') data[key] = value;
  }
  const shown = n.title !== undefined || n.body !== undefined;
  return {
    messageId: n.id ?? null,
    data,
    notification: shown ? { title: n.title ?? null, body: n.body ?? null, image: n.image ?? null } : null,
  };
}

/**
 * Push on Android and iOS through the device's own messaging plugin, which joins and leaves topics
 * itself. The plugin is loaded with the first call, so that a browser never loads it. One plugin
 * listener serves every handler: while the app is behind, the messages the system lets through
 * (data-only ones) go to the background handler.
 */
class PhonePush implements PushApi {
  private readonly plugin: Promise<FirebaseMessagingPlugin> = import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);
  private readonly handlers = new Set<MessageHandler>();
  private backgroundHandler: MessageHandler | null = null;
  private listening: Promise<unknown> | null = null;

  async getToken(): Promise<string | null> {
    try {
      const plugin = await this.plugin;
      // Android 13 and iOS deliver nothing to an app that was never allowed to notify.
      if ((await plugin.checkPermissions()).receive !== 'granted') await plugin.requestPermissions();
      const { token } = await plugin.getToken();
      return token || null;
    } catch (e) {
      debugLog('push token ', String(e));
      return null;
    }
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await (await this.plugin).subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await (await this.plugin).unsubscribeFromTopic({ topic });
  }

  onMessage(handler: MessageHandler): () => void {
    this.listen();
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  setBackgroundMessageHandler(handler: MessageHandler): void {
    this.listen();
    this.backgroundHandler = handler;
  }

  sendPushRequest(message: PushMessage, endpoint = config.notifyServer): Promise<boolean> {
    return sendAsHostedUser(message, endpoint);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = this.plugin.then((p) =>
      p.addListener('notificationReceived', ({ notification }) => deliver(phoneMessageOf(notification), this.handlers, this.backgroundHandler)),
    );
    this.listening.catch((e: unknown) => {
      debugLog('push listener ', String(e));
      this.listening = null;
    });
  }
}

/** The device's messaging plugin in the app on a phone, the web SDK in a browser. */
export function createHostedPush(): PushApi {
  return isNative() ? new PhonePush() : new WebPush();
}
