// The order road: food orders placed by a customer through the client API, with the access checks on,
// while rider clients (in child processes, each signed in) listen to the rider board's waiting list.
// Measures the time from each order's commit on the server to its appearance on every board.
//
//   npm run bench:orderRoad [-- --orders 200] [--riders 20]

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { WebSocket } from 'ws';
import { OrderStatus } from '../src/model/statusCodes.ts';
import { startServer } from '../server/index.ts';
import { seedDemoTown } from '../server/seed/demoTown.ts';
import { ClientPool, ms, now } from './clientPool.ts';

(globalThis as unknown as { WebSocket: unknown }).WebSocket ??= WebSocket;
const { createLocalDb, localDbApi: db } = await import('../src/platform/db/local.ts');
const { LocalConnection } = await import('../src/platform/local/connection.ts');

const args = process.argv.slice(2);
function option(name: string, fallback: string): string {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && i + 1 < args.length ? args[i + 1] : fallback;
}
const orderCount = Number(option('orders', '200'));
const riderCount = Number(option('riders', '20'));

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-road-'));
const server = await startServer({ port: 0, dataDir });
const accounts = seedDemoTown(server.context) ?? [];
const customer = accounts.find((a) => a.role === 'customer')!.uid;
const product = server.context.store.list('products').find((p) => p.data !== null)!;

// The moment each new order is committed, seen from inside the server.
const committed = new Map<string, number>();
const store = server.context.store;
const commit = store.commit.bind(store);
store.commit = (req, authorize) => {
  const changes = commit(req, authorize);
  const at = now();
  for (const c of changes) if (c.parent === 'orders' && c.before === null) committed.set(c.id, at);
  return changes;
};

const riders = accounts.filter((a) => a.role === 'rider').map((a) => a.uid);
// More riders, each with a rider record like the demo town's first rider.
const riderRecord = server.context.store.get(`drivers/${riders[0]}`).data!;
const more: string[] = [];
while (riders.length + more.length < riderCount) more.push(`bench-rider-${more.length}`);
server.context.commit({
  writes: more.map((uid) => ({ op: 'set' as const, path: `drivers/${uid}`, data: riderRecord, merge: false })),
  reads: [],
});
riders.push(...more);
const tokens = riders.slice(0, riderCount).map((uid) => server.context.sessions.create(uid));
const pool = new ClientPool(server.url);
await pool.listen(riderCount, { collection: 'orders', where: { field: 'status', value: OrderStatus.waitingForRider } }, tokens);

const connection = new LocalConnection(server.url);
connection.setSessionToken(server.context.sessions.create(customer));
const client = createLocalDb(connection);
const p = product.data!;
for (let i = 0; i < orderCount; i++) {
  const orderId = String(1_700_000_000_000 + i);
  const batch = db.writeBatch(client);
  // The order and its line, as the checkout writes them.
  batch.set(db.doc(client, 'orders', orderId), {
    comment: '',
    customerId: customer,
    driver: '0',
    location: '19.362,98.4448',
    orderId,
    shopId: String(p.shop_uid),
    startTime: '2026-12-21 12:00:00',
    inTime: '30',
    finishTime: '2026-12-21 12:00:00',
    status: OrderStatus.waitingForRider,
    distance: '1.2',
    amount: String(p.product_price),
    amountOri: String(p.product_OriPrice),
    discount: '0',
    costDelivery4Rider: '20',
    costDelivery: '25',
    payType: 'cash',
    locationName: 'โรงพยาบาล',
  });
  batch.set(db.doc(client, 'orders', orderId, 'product', product.id), {
    productId: product.id,
    comment: '',
    pcs: '1',
    price: String(p.product_price),
    oriPrice: String(p.product_OriPrice),
    name: String(p.product_name),
  });
  await batch.commit();
}

const arrivals = await pool.waitForArrivals(orderCount * riderCount);
const lastOnBoards = new Map<string, number>();
const each: number[] = [];
for (const [id, at] of arrivals) {
  const latency = at - committed.get(id)!;
  each.push(latency);
  lastOnBoards.set(id, Math.max(lastOnBoards.get(id) ?? 0, latency));
}
console.log(`${os.cpus().length} cores, load average ${os.loadavg().map((l) => l.toFixed(1)).join(' ')}`);
console.log(`${orderCount} food orders, ${riderCount} rider boards listening (${arrivals.length} arrivals)`);
console.log(`commit to every board: ${ms([...lastOnBoards.values()])}; commit to one board: ${ms(each)}`);
await pool.stop();
connection.close();
await server.close();
fs.rmSync(dataDir, { recursive: true, force: true });
process.exit(0);
