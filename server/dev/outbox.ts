import type { FastifyInstance } from 'fastify';
import type { PushMessage } from '../../domain/wire.ts';

const KEPT = 500;

/** What the embedded backend sent, kept for tests to read; exists only in dev mode. */
export class Outbox<T> {
  private readonly entries: T[] = [];

  add(entry: T): void {
    this.entries.push(entry);
    if (this.entries.length > KEPT) this.entries.shift();
  }

  list(): T[] {
    return [...this.entries];
  }
}

export interface SmsEntry {
  phoneNumber: string;
  code: string;
  time: number;
}

export interface PushEntry {
  message: PushMessage;
  /** How many open sockets it reached. */
  delivered: number;
  time: number;
}

export interface Outboxes {
  sms: Outbox<SmsEntry>;
  push: Outbox<PushEntry>;
}

export function createOutboxes(): Outboxes {
  return { sms: new Outbox(), push: new Outbox() };
}

export function registerOutboxRoutes(app: FastifyInstance, outboxes: Outboxes): void {
  app.get('/dev/outbox/sms', async () => outboxes.sms.list());
  app.get('/dev/outbox/push', async () => outboxes.push.list());
}
