/*
 * Turns the server's socket messages into push deliveries and settles topic changes once the
 * server has acknowledged them. A topic change is stored first, then sent as the whole topic list
 * under a rising sequence number, and its promise waits in a queue for an acknowledgement of that
 * number or a later one. Pushes take the other branch of the same listener and go to the handlers
 * through deliver. The token is asked for separately, by a request whose promise is shared.
 */
import { LocalConnection } from '../local/connection';
import { randomId, type KeyValueStore } from '../local/keyValue';
import type { PushMessage, ServerMessage } from '../../../domain/wire';
import { deliver, postPushRequest } from './delivery';
import type { MessageHandler, PushApi, RemoteMessage } from './types';

const INSTALLATION_KEY = 'push.installation';
const TOPICS_KEY = 'push.topics';

function remoteMessageOf(data: PushMessage): RemoteMessage {
  // The body is copied, so a handler that sets a field on data leaves the received message as it
  // was. Fields absent from the body become null in the notification.
  return {
    messageId: randomId(),
    data: { ...data },
    notification: { title: data.title ?? null, body: data.body ?? null, image: data.image ?? null },
  };
}

/**
 * Push over the embedded backend's socket. The installation has a random id kept in the store; the
 * server derives the public device token from it. The socket is registered with the installation and
 * its topics at first use and again after every reconnect.
 */
class LocalPush implements PushApi {
  private readonly installationId: string;
  private topics: string[];
  private readonly handlers = new Set<MessageHandler>();
  private backgroundHandler: MessageHandler | null = null;
  private token: Promise<string | null> | null = null;
  private registered = false;
  private seq = 0;
  private acked = 0;
  private readonly waiting: { seq: number; resolve: () => void }[] = [];

  constructor(
    private readonly connection: LocalConnection,
    private readonly store: KeyValueStore,
    private readonly notifyUrl: string,
  ) {
    let id = store.getItem(INSTALLATION_KEY);
    if (!id) {
      id = randomId(24);
      store.setItem(INSTALLATION_KEY, id);
    }
    this.installationId = id;
    this.topics = this.storedTopics();
  }

  getToken(): Promise<string | null> {
    this.register();
    // Callers share one request, even while it is still running. A failure gives them null and
    // clears the field, so the next call asks again.
    if (!this.token) {
      this.token = this.connection
        .request<{ token: string }>('/push/token', { installationId: this.installationId })
        .then((r) => r.token)
        .catch(() => {
          this.token = null;
          return null;
        });
    }
    return this.token;
  }

  /** Resolves once the backend has the new subscription. */
  subscribeToTopic(topic: string): Promise<void> {
    // The topic is taken out before it is appended, so the list holds no duplicates: subscribing
    // to "a" with ["a", "b"] gives ["b", "a"].
    return this.setTopics([...this.topics.filter((t) => t !== topic), topic]);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.setTopics(this.topics.filter((t) => t !== topic));
  }

  onMessage(handler: MessageHandler): () => void {
    this.register();
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  setBackgroundMessageHandler(handler: MessageHandler): void {
    this.register();
    this.backgroundHandler = handler;
  }

  sendPushRequest(message: PushMessage, endpoint = this.notifyUrl): Promise<boolean> {
    return postPushRequest(endpoint, message, this.connection.sessionToken);
  }

  private setTopics(topics: string[]): Promise<void> {
    this.topics = topics;
    this.store.setItem(TOPICS_KEY, JSON.stringify(topics));
    if (this.registered) this.sendRegistration();
    else this.register();
    // Both branches above end in sendRegistration, which raises seq, so this is the number of the
    // registration that carries the new topics.
    const seq = this.seq;
    return new Promise((resolve) => this.waiting.push({ seq, resolve }));
  }

  private register(): void {
    if (this.registered) return;
    // Raised before subscribing: a second subscription to the connection would deliver every push
    // twice.
    this.registered = true;
    this.connection.subscribe((msg) => this.onServerMessage(msg));
    this.connection.onReopen(() => this.sendRegistration());
    this.sendRegistration();
  }

  private sendRegistration(): void {
    this.seq++;
    this.connection.send({ t: 'push-register', installationId: this.installationId, topics: this.topics, seq: this.seq });
  }

  private onServerMessage(msg: ServerMessage): void {
    if (msg.t === 'push-registered') {
      // An acknowledgement covers all earlier registrations, because each one carries the full
      // list. With 1 and 2 waiting, an answer to 2 settles both; a late answer to 1 then leaves
      // acked at 2. After a reconnect the new, higher number settles changes whose own answer was
      // lost.
      this.acked = Math.max(this.acked, msg.seq);
      for (const w of this.waiting.filter((x) => x.seq <= this.acked)) w.resolve();
      this.waiting.splice(0, this.waiting.length, ...this.waiting.filter((x) => x.seq > this.acked));
      return;
    }
    if (msg.t !== 'push') return;
    deliver(remoteMessageOf(msg.message), this.handlers, this.backgroundHandler);
  }

  /**
   * A missing key counts as an empty list, as does text that is not JSON or not an array; entries
   * that are not strings are dropped.
   */
  private storedTopics(): string[] {
    try {
      const t = JSON.parse(this.store.getItem(TOPICS_KEY) ?? '[]') as unknown;
      return Array.isArray(t) ? t.filter((x): x is string => typeof x === 'string') : [];
    } catch {
      return [];
    }
  }
}

export function createLocalPush(connection: LocalConnection, store: KeyValueStore, notifyUrl = connection.url('/hello/notify')): PushApi {
  return new LocalPush(connection, store, notifyUrl);
}
