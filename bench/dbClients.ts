// A child process of the benchmarks holding listening clients, so that their work is not counted as
// the server's. Each client is a connection of its own (signed in when given a session token)
// listening to one query; for every added document it records when its event came to this process
// and when the client had handled it.

import { WebSocket } from 'ws';

const now = () => performance.timeOrigin + performance.now();

/** When the message now being handled came to this process. */
let arrivedAt = 0;
const waiting: (() => void)[] = [];

/**
 * A socket that notes when each message comes and hands it to its client only once every message
 * already here has been noted: a hundred clients share this process, where each would have a phone
 * of its own, so one client's handling must not count in the time of the next one's event.
 */
class StampingSocket extends WebSocket {
  override emit(event: string | symbol, ...args: unknown[]): boolean {
    if (event !== 'message') return super.emit(event, ...args);
    const at = now();
    if (waiting.length === 0) setImmediate(handleWaiting);
    waiting.push(() => {
      arrivedAt = at;
      super.emit(event, ...args);
    });
    return true;
  }
}

function handleWaiting(): void {
  for (const handle of waiting.splice(0)) handle();
}

(globalThis as unknown as { WebSocket: unknown }).WebSocket = StampingSocket;
const { createLocalDb, localDbApi: db } = await import('../src/platform/db/local.ts');
const { LocalConnection } = await import('../src/platform/local/connection.ts');

/** What the clients listen to: a collection, with at most one equality filter. */
export interface Listened {
  collection: string;
  where?: { field: string; value: string };
}

export type ToClients =
  | { t: 'listen'; url: string; count: number; listened: Listened; tokens?: string[] }
  | { t: 'collect' }
  | { t: 'stop' };

/** An added document's id, when its event came and when its client had handled it (milliseconds since the epoch, sub-millisecond). */
export type Arrival = [id: string, at: number, handled: number];

export type FromClients = { t: 'ready'; firstSnapshotMs: number[] } | { t: 'arrivals'; arrivals: Arrival[] };

const connections: InstanceType<typeof LocalConnection>[] = [];
let arrivals: Arrival[] = [];

function send(msg: FromClients): void {
  process.send!(msg);
}

async function listen(url: string, count: number, listened: Listened, tokens: string[] = []): Promise<void> {
  const firsts = await Promise.all(
    Array.from({ length: count }, (_, i) => {
      const connection = new LocalConnection(url);
      if (tokens[i]) connection.setSessionToken(tokens[i]);
      connections.push(connection);
      const client = createLocalDb(connection);
      const col = db.collection(client, listened.collection);
      const target = listened.where ? db.query(col, db.where(listened.where.field, '==', listened.where.value)) : col;
      const opened = now();
      return new Promise<number>((resolve) => {
        let first = true;
        db.onSnapshot(target, (snap) => {
          if (first) {
            first = false;
            resolve(arrivedAt - opened);
            return;
          }
          const handled = now();
          for (const c of snap.docChanges()) if (c.type === 'added') arrivals.push([c.doc.id, arrivedAt, handled]);
        });
      });
    }),
  );
  send({ t: 'ready', firstSnapshotMs: firsts });
}

// A bench that ends early takes its clients with it.
process.on('disconnect', () => process.exit(0));

process.on('message', (msg: ToClients) => {
  if (msg.t === 'listen') void listen(msg.url, msg.count, msg.listened, msg.tokens);
  else if (msg.t === 'collect') {
    send({ t: 'arrivals', arrivals });
    arrivals = [];
  } else {
    for (const c of connections) c.close();
    process.exit(0);
  }
});
