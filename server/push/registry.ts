import crypto from 'node:crypto';
import type { PushMessage } from '../../domain/wire.ts';
import type { ClientSocket } from '../socket.ts';

const TOPIC_PREFIX = '/topics/';

export const INSTALLATION_ID = /^[A-Za-z0-9_-]{20,128}$/;
/** Topic names as the hosted service takes them. */
export const TOPIC = /^[A-Za-z0-9_.~%-]{1,900}$/;

/**
 * The public device token of an installation. Only the installation knows its id, so knowing a token
 * (tokens are stored in shared documents) lets one send to a device but never receive its messages.
 */
export function deviceTokenOf(installationId: string): string {
  return crypto.createHash('sha256').update(`device:${installationId}`).digest('base64url');
}

interface Registration {
  deviceToken: string;
  topics: Set<string>;
}

/** Which open socket belongs to which device and topics. */
export class PushRegistry {
  private readonly bySocket = new Map<ClientSocket, Registration>();

  register(socket: ClientSocket, installationId: string, topics: string[]): void {
    this.bySocket.set(socket, { deviceToken: deviceTokenOf(installationId), topics: new Set(topics) });
  }

  drop(socket: ClientSocket): void {
    this.bySocket.delete(socket);
  }

  /**
   * Sends to a device token's sockets, or to every socket subscribed to a "/topics/<name>" target whose
   * caller `hears` that topic still; the count reached.
   */
  deliver(message: PushMessage, hears: (socket: ClientSocket, topic: string) => boolean): number {
    const target = message.token;
    const topic = target.startsWith(TOPIC_PREFIX) ? target.slice(TOPIC_PREFIX.length) : null;
    let reached = 0;
    for (const [socket, r] of this.bySocket) {
      if (topic !== null ? r.topics.has(topic) && hears(socket, topic) : r.deviceToken === target) {
        socket.send({ t: 'push', message });
        reached++;
      }
    }
    return reached;
  }
}
