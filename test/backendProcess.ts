import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';

/** The backend as the start command runs it: a process of its own, which a test can watch, stop or kill. */
export interface BackendProcess {
  url: string;
  dataDir: string;
  child: ChildProcess;
  /** Every line it printed. */
  output: string[];
  /** Whether the process is still running. */
  alive(): boolean;
  /** SIGTERM, or SIGKILL for a crash; waits for the exit. */
  stop(signal?: 'SIGTERM' | 'SIGKILL'): Promise<void>;
}

/** Starts `server/main.ts` on a free port, on the given data folder or a new one; resolves once it serves. */
export async function startBackendProcess(dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'town-process-'))): Promise<BackendProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, DEV: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const output: string[] = [];
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const url = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the server stopped with ${code}`)));
    readline.createInterface({ input: child.stdout! }).on('line', (line) => {
      output.push(line);
      const started = /The app runs at (\S+)/.exec(line);
      if (started) resolve(started[1]);
    });
  });
  return {
    url,
    dataDir,
    child,
    output,
    alive: () => child.exitCode === null && child.signalCode === null,
    stop: async (signal = 'SIGTERM') => {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      await exited;
    },
  };
}

/** A session of a phone number's account on a dev-mode backend: the code is read from its SMS outbox. */
export async function phoneSession(url: string, phone: string): Promise<string> {
  const post = async <T>(path: string, body: unknown): Promise<T> => {
    const res = await fetch(url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    return (await res.json()) as T;
  };
  const phoneNumber = `+66${phone.slice(1)}`;
  const { verificationId } = await post<{ verificationId: string }>('/auth/phone/start', { phoneNumber });
  const sms = (await (await fetch(`${url}/dev/outbox/sms`)).json()) as { phoneNumber: string; code: string }[];
  const code = sms.filter((s) => s.phoneNumber === phoneNumber).at(-1)!.code;
  return (await post<{ token: string }>('/auth/phone/signIn', { verificationId, code })).token;
}
