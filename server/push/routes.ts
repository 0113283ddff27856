import type { FastifyInstance } from 'fastify';
import type { PushMessage } from '../../domain/wire.ts';
import type { ServerContext } from '../context.ts';
import { DbError } from '../db/paths.ts';
import { failure } from '../failure.ts';
import { mayJoinTopic, maySendPush } from '../rules/services.ts';
import type { ClientSocket } from '../socket.ts';
import { INSTALLATION_ID, PushRegistry, TOPIC, deviceTokenOf } from './registry.ts';

const REQUIRED = ['token', 'title', 'body'];
const OPTIONAL = ['sound', 'image'];
const MAX_VALUE = 4096;
const MAX_TOPICS = 100;

/** The push request's body, keys kept in their order; null when it is not one. */
function pushMessageOf(body: unknown): PushMessage | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const entries = Object.entries(body as Record<string, unknown>);
  const known = entries.every(([k, v]) => (REQUIRED.includes(k) || OPTIONAL.includes(k)) && typeof v === 'string' && v.length <= MAX_VALUE);
  if (!known || !REQUIRED.every((k) => k in body) || (body as PushMessage).token === '') return null;
  return body as PushMessage;
}

/**
 * Push: device tokens of installations, their topics, and the push endpoint that hands a message to a
 * device's open sockets or to every socket of a topic. A device that is not connected misses the message.
 */
export function registerPushRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const registry = new PushRegistry();
  // A topic is the role's: judged when the installation joins it and again at each message, so that a
  // rider suspended or an administrator removed while connected stops hearing it at once.
  const mayJoin = (socket: ClientSocket, topic: string) =>
    !ctx.rulesOn || mayJoinTopic(socket.caller(), topic, (p) => ctx.store.get(p).data);

  app.post('/push/token', async (request, reply) => {
    const installationId = (request.body as { installationId?: unknown } | null)?.installationId;
    if (typeof installationId !== 'string' || !INSTALLATION_ID.test(installationId)) {
      return failure(reply, 400, 'invalid-argument', 'bad installation id');
    }
    return { token: deviceTokenOf(installationId) };
  });

  ctx.hub.on('push-register', (socket, msg) => {
    if (typeof msg.installationId !== 'string' || !INSTALLATION_ID.test(msg.installationId)) {
      throw new DbError('invalid-argument', 'bad installation id');
    }
    const named = Array.isArray(msg.topics) ? msg.topics.filter((t) => typeof t === 'string' && TOPIC.test(t)).slice(0, MAX_TOPICS) : [];
    const topics = named.filter((t) => mayJoin(socket, t));
    registry.register(socket, msg.installationId, topics);
    if (Number.isSafeInteger(msg.seq)) socket.send({ t: 'push-registered', seq: msg.seq });
  });
  ctx.hub.onClose((socket) => registry.drop(socket));

  app.post('/hello/notify', async (request, reply) => {
    const caller = ctx.callerOf(request);
    if (caller.uid === null) return failure(reply, 401, 'unauthenticated', 'sign in to send a push message');
    const message = pushMessageOf(request.body);
    if (message === null) {
      return failure(reply, 400, 'invalid-argument', 'the body must hold the texts "token", "title", "body" and optionally "sound" and "image"');
    }
    if (!maySendPush(caller, message.token)) return failure(reply, 403, 'permission-denied', 'only administrators send to every user');
    const delivered = registry.deliver(message, mayJoin);
    ctx.outboxes?.push.add({ message, delivered, time: Date.now() });
    return { ok: true };
  });
}
