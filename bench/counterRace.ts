// Measures how many of a crowd's conflicting transactions commit: 20 clients each add one to the same
// counter 50 times, retrying conflicts with the hosted SDK's back-off (or a first wait given in ms).
// Usage: npm run bench:race -- [clients=20] [perClient=50] [initialMs=1000]

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { WebSocket } from 'ws';
import { startServer } from '../server/index.ts';

(globalThis as unknown as { WebSocket: unknown }).WebSocket ??= WebSocket;
const { runCounterRace } = await import('../test/counterRace.ts');

const clients = Number(process.argv[2] ?? 20);
const perClient = Number(process.argv[3] ?? 50);
const initialMs = Number(process.argv[4] ?? 1000);
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-race-'));
const server = await startServer({ port: 0, dataDir, rules: false });

const race = await runCounterRace(server.url, { clients, perClient, seed: 1, backoff: { initialMs } });
const total = clients * perClient;
console.log(`${clients} clients × ${perClient} counter transactions, first retry wait ${initialMs} ms`);
console.log(`committed ${race.committed} of ${total} (${((100 * race.committed) / total).toFixed(1)} %), gave up ${race.gaveUp}; counter ${race.final}`);
console.log(`took ${(race.ms / 1000).toFixed(1)} s`);
await server.close();
fs.rmSync(dataDir, { recursive: true, force: true });
process.exit(0);
