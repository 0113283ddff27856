// A child process of bench/db.ts holding listening clients, so that their work is not counted as the
// server's. Each client is a connection of its own listening to one collection; for every added
// document it records how long after the document's `sentAt` the event came.

import { WebSocket } from 'ws';

(globalThis as unknown as { WebSocket: unknown }).WebSocket ??= WebSocket;
const { createLocalDb, localDbApi: db } = await import('../src/platform/db/local.ts');
const { LocalConnection } = await import('../src/platform/local/connection.ts');

export type ToClients =
  | { t: 'listen'; url: string; count: number; collection: string }
  | { t: 'collect' }
  | { t: 'stop' };

export type FromClients = { t: 'ready'; firstSnapshotMs: number[] } | { t: 'latencies'; ms: number[] };

const now = () => performance.timeOrigin + performance.now();
const connections: InstanceType<typeof LocalConnection>[] = [];
let latencies: number[] = [];

function send(msg: FromClients): void {
  process.send!(msg);
}

async function listen(url: string, count: number, collection: string): Promise<void> {
  const firsts = await Promise.all(
    Array.from({ length: count }, () => {
      const connection = new LocalConnection(url);
      connections.push(connection);
      const client = createLocalDb(connection);
      const opened = now();
      return new Promise<number>((resolve) => {
        let first = true;
        db.onSnapshot(db.collection(client, collection), (snap) => {
          if (first) {
            first = false;
            resolve(now() - opened);
            return;
          }
          const at = now();
          for (const c of snap.docChanges()) {
            if (c.type !== 'added') continue;
            latencies.push(at - (c.doc.data().sentAt as number));
          }
        });
      });
    }),
  );
  send({ t: 'ready', firstSnapshotMs: firsts });
}

process.on('message', (msg: ToClients) => {
  if (msg.t === 'listen') void listen(msg.url, msg.count, msg.collection);
  else if (msg.t === 'collect') {
    send({ t: 'latencies', ms: latencies });
    latencies = [];
  } else {
    for (const c of connections) c.close();
    process.exit(0);
  }
});
