/*
 * Starts the server with settings from the environment, seeds the demo town, lists its accounts if
 * the seeding returned them, and shuts down on SIGINT or SIGTERM.
 */
import { startServer } from './index.ts';
import { seedDemoTown } from './seed/demoTown.ts';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const dataDir = process.env.DATA_DIR ?? './data';

const server = await startServer({ port, host, dataDir, dev: process.env.DEV === '1' });
const demo = seedDemoTown(server.context);
if (demo) {
  console.log('A new data folder: the demo town is written. Its accounts sign in by phone number; each code is printed here when it is requested:');
  for (const a of demo) console.log(`  ${a.phone}  ${a.role}  ${a.name}`);
}
console.log(`The app runs at ${server.url} (data in ${dataDir})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Exits only after `close` has finished, and with it the database.
    void server.close().then(() => process.exit(0));
  });
}
