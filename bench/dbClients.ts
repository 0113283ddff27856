// A child process of the benchmarks holding listening clients, so that their work is not counted as
// the server's. Each client is a connection of its own (signed in when given a session token)
// listening to one query; for every added document it records when its event came.

import { WebSocket } from 'ws';

(globalThis as unknown as { WebSocket: unknown }).WebSocket ??= WebSocket;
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

/** An added document's id and when its event came (milliseconds since the epoch, sub-millisecond). */
export type Arrival = [id: string, at: number];

export type FromClients = { t: 'ready'; firstSnapshotMs: number[] } | { t: 'arrivals'; arrivals: Arrival[] };

const now = () => performance.timeOrigin + performance.now();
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
            resolve(now() - opened);
            return;
          }
          const at = now();
          for (const c of snap.docChanges()) if (c.type === 'added') arrivals.push([c.doc.id, at]);
        });
      });
    }),
  );
  send({ t: 'ready', firstSnapshotMs: firsts });
}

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
