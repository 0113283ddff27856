import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer, type RunningServer, type ServerOptions } from '../server/index.ts';

export interface TestBackend extends RunningServer {
  dataDir: string;
  /** Stops the server and removes its folder. */
  stop(): Promise<void>;
}

/** A real embedded backend on a free port with a temporary data folder. */
export async function startTestBackend(options: Partial<ServerOptions> = {}): Promise<TestBackend> {
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'town-backend-'));
  const server = await startServer({ port: 0, host: '127.0.0.1', dev: true, ...options, dataDir });
  return {
    ...server,
    dataDir,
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
