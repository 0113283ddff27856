import type { PushMessage } from '../../../domain/wire';

export type { PushMessage };

/** A push message as the app receives it. */
export interface RemoteMessage {
  /** The message's id: the hosted service's own, or one given by this installation when the message arrived. */
  messageId: string | null;
  /** The push request's body as it was sent: "token", "title", "body", optional "sound" and "image", in that order. */
  data: PushMessage;
  /** The part that is shown to the user; null for a message that carries only data. */
  notification: { title: string | null; body: string | null; image: string | null } | null;
}

export type MessageHandler = (message: RemoteMessage) => void;

/** One push implementation: the embedded backend's or the hosted service's. */
export interface PushApi {
  /** This installation's device token; null when the service has none. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in front. */
  onMessage(handler: MessageHandler): () => void;
  /** Messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: MessageHandler): void;
  /** Posts a push request to the push endpoint (the configured one unless given); true when it took it. Never throws. */
  sendPushRequest(message: PushMessage, endpoint?: string): Promise<boolean>;
}
