// Measures the document service on this machine, with the access checks off.
//
//   npm run bench:db [-- listeners|queries] [--listeners 20,100,500] [--writes 200] [--docs 100000] [--runs 30]
//
// listeners: for each listener count, that many clients (in child processes, a hundred sockets
//   each) listen to one collection while another client commits documents one by one: write-to-event
//   p50/p99 (to the event's arrival in the client's process, and to its client having handled it),
//   the server process's CPU time per write (the writing client's included), and the server's
//   memory once the first snapshots are out. Then the first snapshot of a
//   10,000-document collection, and the server's memory with one and with the largest count of
//   listeners on it.
// queries: a collection of --docs documents written in batch commits of 500 (the commit time p50/p99),
//   then queries that return 20 documents each: p50/p99 over --runs runs.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { WebSocket } from 'ws';
import { startServer } from '../server/index.ts';
import { ClientPool, ms, now } from './clientPool.ts';

(globalThis as unknown as { WebSocket: unknown }).WebSocket ??= WebSocket;
const { createLocalDb, localDbApi: db } = await import('../src/platform/db/local.ts');

const args = process.argv.slice(2);
function option(name: string, fallback: string): string {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && i + 1 < args.length ? args[i + 1] : fallback;
}
const section = args[0] && !args[0].startsWith('--') ? args[0] : 'all';
const listenerCounts = option('listeners', '20,100,500').split(',').map(Number);
const writes = Number(option('writes', '200'));
const docCount = Number(option('docs', '100000'));
const runs = Number(option('runs', '30'));

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-db-'));
const server = await startServer({ port: 0, dataDir, rules: false });
const writer = createLocalDb(server.url);

function serverMemory(): string {
  (globalThis as { gc?: () => void }).gc?.();
  const m = process.memoryUsage();
  return `heap ${(m.heapUsed / 2 ** 20).toFixed(0)} MB, rss ${(m.rss / 2 ** 20).toFixed(0)} MB`;
}

function heapMb(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed / 2 ** 20;
}

async function listenerRound(count: number): Promise<void> {
  const collection = `bench${count}`;
  const pool = new ClientPool(server.url);
  await pool.listen(count, { collection });
  const memory = serverMemory();
  const cpu = process.cpuUsage();
  const sent = new Map<string, number>();
  for (let i = 0; i < writes; i++) {
    const id = String(1_700_000_000_000 + i);
    sent.set(id, now());
    await db.setDoc(db.doc(writer, collection, id), { status: '1', driver: '0', n: i });
  }
  const arrivals = await pool.waitForArrivals(count * writes);
  const used = process.cpuUsage(cpu);
  const all = arrivals.map(([id, at]) => at - sent.get(id)!);
  const handled = arrivals.map(([id, , at]) => at - sent.get(id)!);
  const perWrite = (used.user + used.system) / 1000 / writes;
  console.log(
    `${count} listeners, ${writes} writes: write-to-event ${ms(all)} (${all.length} events; handled by the client ${ms(handled)}); ` +
      `server CPU ${perWrite.toFixed(1)} ms a write; server after first snapshots: ${memory}`,
  );
  await pool.stop();
}

async function bigSnapshot(): Promise<void> {
  for (let start = 0; start < 10_000; start += 500) {
    const batch = db.writeBatch(writer);
    for (let i = start; i < start + 500; i++) {
      batch.set(db.doc(writer, 'big', String(i).padStart(6, '0')), { status: String(i % 6), name: `doc ${i}`, n: i });
    }
    await batch.commit();
  }
  const one = new ClientPool(server.url);
  const [first] = await one.listen(1, { collection: 'big' });
  const oneHeap = heapMb();
  const many = Math.max(...listenerCounts);
  const pool = new ClientPool(server.url);
  const firsts = await pool.listen(many, { collection: 'big' });
  const manyHeap = heapMb();
  console.log(`first snapshot of 10000 documents: ${first.toFixed(0)} ms alone; ${ms(firsts)} for ${many} listeners opened at once`);
  console.log(`server heap with 1 listener of it: ${oneHeap.toFixed(0)} MB; with ${many + 1}: ${manyHeap.toFixed(0)} MB (+${(manyHeap - oneHeap).toFixed(0)} MB)`);
  await pool.stop();
  await one.stop();
}

async function queries(): Promise<void> {
  const commits: number[] = [];
  for (let start = 0; start < docCount; start += 500) {
    const batch = db.writeBatch(writer);
    for (let i = start; i < Math.min(docCount, start + 500); i++) {
      batch.set(db.doc(writer, 'orders', String(1_600_000_000_000 + i)), {
        customerId: `c${i % 5000}`,
        shopId: `s${i % 40}`,
        driver: i % 3 === 0 ? '0' : `r${i % 200}`,
        status: String(i % 6),
        time: 1_600_000_000_000 + i * 1000,
        total: String(40 + (i % 300)),
        address: `${i % 120} หมู่ 3 ตำบลในเมือง`,
        items: [{ name: `item ${i % 50}`, amount: 1 + (i % 3) }],
      });
    }
    const t0 = performance.now();
    await batch.commit();
    commits.push(performance.now() - t0);
  }
  console.log(`${docCount} documents in batch commits of 500: commit ${ms(commits)}`);
  // A status step as the app makes it: two fields of existing documents change.
  const updates: number[] = [];
  for (let start = 0; start < Math.min(docCount, 20_000); start += 500) {
    const batch = db.writeBatch(writer);
    for (let i = start; i < start + 500; i++) batch.update(db.doc(writer, 'orders', String(1_600_000_000_000 + i)), { status: '2', driver: `r${i % 7}` });
    const t0 = performance.now();
    await batch.commit();
    updates.push(performance.now() - t0);
  }
  console.log(`updates of two fields in batch commits of 500: commit ${ms(updates)}`);
  const orders = db.collection(writer, 'orders');
  const cases: [string, ReturnType<typeof db.query>][] = [
    ['customerId == "c42"', db.query(orders, db.where('customerId', '==', 'c42'))],
    ['status == "1", limit 20', db.query(orders, db.where('status', '==', '1'), db.limit(20))],
    ['orderBy time desc, limit 20', db.query(orders, db.orderBy('time', 'desc'), db.limit(20))],
    ['status == "1", orderBy time desc, limit 20', db.query(orders, db.where('status', '==', '1'), db.orderBy('time', 'desc'), db.limit(20))],
  ];
  for (const [name, q] of cases) {
    const times: number[] = [];
    let size = 0;
    for (let i = 0; i < runs + 3; i++) {
      const t0 = performance.now();
      size = (await db.getDocs(q)).size;
      if (i >= 3) times.push(performance.now() - t0);
    }
    console.log(`query ${name}: ${size} documents, ${ms(times)}`);
  }
}

console.log(`${os.cpus().length} cores, load average ${os.loadavg().map((l) => l.toFixed(1)).join(' ')}`);
if (section === 'all' || section === 'listeners') {
  for (const count of listenerCounts) await listenerRound(count);
  await bigSnapshot();
}
if (section === 'all' || section === 'queries') await queries();
await server.close();
fs.rmSync(dataDir, { recursive: true, force: true });
process.exit(0);
