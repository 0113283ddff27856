import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { startServer, type RunningServer, type ServerOptions } from '../server/index.ts';
import { seedDemoTown, type DemoAccount } from '../server/seed/demoTown.ts';

export interface TestBackend extends RunningServer {
  dataDir: string;
  /** The demo town's sign-in accounts, when it was asked for. */
  demoAccounts: DemoAccount[];
  /** Stops the server and removes its folder. */
  stop(): Promise<void>;
}

export interface TestBackendOptions extends Partial<ServerOptions> {
  /** Writes the demo town into the new data folder, as the start command does. */
  demo?: boolean;
}

/** A real embedded backend on a free port with a temporary data folder. */
export async function startTestBackend({ demo = false, ...options }: TestBackendOptions = {}): Promise<TestBackend> {
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'town-backend-'));
  const server = await startServer({ port: 0, host: '127.0.0.1', dev: true, ...options, dataDir });
  const demoAccounts = demo ? (seedDemoTown(server.context) ?? []) : [];
  return {
    ...server,
    dataDir,
    demoAccounts,
    stop: async () => {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Resolves with the next value a callback-style listener delivers that passes `until`. */
export function nextValue<T>(subscribe: (push: (v: T) => void) => () => void, until: (v: T) => boolean = () => true) {
  return new Promise<T>((resolve) => {
    let unsubscribe: (() => void) | null = null;
    let done = false;
    unsubscribe = subscribe((v) => {
      if (done || !until(v)) return;
      done = true;
      resolve(v);
      if (unsubscribe) unsubscribe();
    });
    if (done) unsubscribe();
  });
}

/** Whether the backend serves a URL (a download URL, say); each look is a connection of its own. */
export function served(url: string): Promise<boolean> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { agent: false }, (reply) => {
        reply.resume();
        resolve(reply.statusCode === 200);
      })
      .on('error', reject);
  });
}
