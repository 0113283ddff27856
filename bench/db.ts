// Measures the document service: write-to-event latency seen by N listening clients while another
// client commits M documents, and the time of a first snapshot of a 10,000-document collection.
// Usage: npm run bench:db -- [listeners=20] [writes=200]

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { WebSocket } from 'ws';
import { startServer } from '../server/index.ts';

(globalThis as unknown as { WebSocket: unknown }).WebSocket ??= WebSocket;
const { createLocalDb, localDbApi: db } = await import('../src/platform/db/local.ts');

const listeners = Number(process.argv[2] ?? 20);
const writes = Number(process.argv[3] ?? 200);
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-db-'));
const server = await startServer({ port: 0, dataDir, rules: false });

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const sent = new Map<string, number>();
const latencies: number[] = [];
let pending = 0;
let allSeen: () => void = () => {};
const seen = new Promise<void>((r) => (allSeen = r));
const ready: Promise<void>[] = [];
for (let i = 0; i < listeners; i++) {
  const client = createLocalDb(server.url);
  ready.push(
    new Promise((resolve) => {
      let first = true;
      db.onSnapshot(db.collection(client, 'bench'), (snap) => {
        if (first) {
          first = false;
          resolve();
          return;
        }
        const now = performance.now();
        for (const c of snap.docChanges()) {
          latencies.push(now - sent.get(c.doc.id)!);
          if (--pending === 0) allSeen();
        }
      });
    }),
  );
}
await Promise.all(ready);

const writer = createLocalDb(server.url);
pending = listeners * writes;
for (let i = 0; i < writes; i++) {
  const id = String(1_700_000_000_000 + i);
  sent.set(id, performance.now());
  await db.setDoc(db.doc(writer, 'bench', id), { status: '1', driver: '0', n: i });
}
await seen;
latencies.sort((a, b) => a - b);

const big = db.writeBatch(writer);
for (let i = 0; i < 10_000; i++) big.set(db.doc(writer, 'big', String(i).padStart(6, '0')), { status: String(i % 6), name: `doc ${i}` });
await big.commit();
const reader = createLocalDb(server.url);
const t0 = performance.now();
const size = await new Promise<number>((resolve) => {
  const stop = db.onSnapshot(db.collection(reader, 'big'), (snap) => {
    stop();
    resolve(snap.size);
  });
});
const firstSnapshot = performance.now() - t0;

console.log(`listeners ${listeners}, writes ${writes}`);
console.log(`write-to-event latency: median ${percentile(latencies, 50).toFixed(1)} ms, p99 ${percentile(latencies, 99).toFixed(1)} ms`);
console.log(`first snapshot of ${size} documents: ${firstSnapshot.toFixed(0)} ms`);
await server.close();
fs.rmSync(dataDir, { recursive: true, force: true });
process.exit(0);
