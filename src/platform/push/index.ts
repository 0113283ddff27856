import { config } from '../../config';
import { localConnection } from '../local';
import { browserStore } from '../local/keyValue';
import type { MessageHandler, PushApi, PushMessage } from './types';

export type * from './types';

let chosen: Promise<PushApi> | null = null;

/** The implementation, picked from the configuration and loaded at first use, not with the app. */
function push(): Promise<PushApi> {
  if (!chosen) {
    chosen =
      config.backend === 'firebase'
        ? import('./firebase').then((m) => m.createHostedPush())
        : import('./local').then((m) => m.createLocalPush(localConnection(), browserStore(), config.notifyServer));
  }
  return chosen;
}

/** This installation's device token; null when the push service has none. */
export async function getToken(): Promise<string | null> {
  return (await push()).getToken();
}

export async function subscribeToTopic(topic: string): Promise<void> {
  return (await push()).subscribeToTopic(topic);
}

export async function unsubscribeFromTopic(topic: string): Promise<void> {
  return (await push()).unsubscribeFromTopic(topic);
}

/** The stream of messages that arrive while the app is in front; returns the function that stops it. */
export function onMessage(handler: MessageHandler): () => void {
  let stop: (() => void) | null = null;
  let stopped = false;
  void push().then((p) => {
    if (!stopped) stop = p.onMessage(handler);
  });
  return () => {
    stopped = true;
    stop?.();
  };
}

/** The handler of messages that arrive while the app is in the background. */
export function setBackgroundMessageHandler(handler: MessageHandler): void {
  void push().then((p) => p.setBackgroundMessageHandler(handler));
}

/**
 * Posts one push request (the JSON body as given, keys in their order) to the push endpoint, the
 * configured one unless given; true when the endpoint took it. Never throws.
 */
export async function sendPushRequest(message: PushMessage, endpoint?: string): Promise<boolean> {
  return (await push()).sendPushRequest(message, endpoint);
}
