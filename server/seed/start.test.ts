import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The start command on a fresh data folder: the server comes up with the demo town in it.

let child: ChildProcess;
let dataDir: string;
let url: string;
const output: string[] = [];

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'town-start-'));
  child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  url = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the server stopped with ${code}`)));
    readline.createInterface({ input: child.stdout! }).on('line', (line) => {
      output.push(line);
      const started = /The app runs at (\S+)/.exec(line);
      if (started) resolve(started[1]);
    });
  });
});

afterAll(async () => {
  const stopped = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await stopped;
  fs.rmSync(dataDir, { recursive: true, force: true });
});

async function read(docPath: string): Promise<Record<string, unknown> | null> {
  const res = await fetch(`${url}/db/get`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: docPath }),
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: Record<string, unknown> | null }).data;
}

describe('npm start on a new data folder', () => {
  it('serves the demo town settings to a guest and lists the demo accounts', async () => {
    expect(await read('appstatus/locationSetup')).toMatchObject({ centerLocation: '19.3587,98.4404', distanceMax: '15' });
    expect(await read('appstatus/001')).toMatchObject({ customerOpen: '1' });
    expect(await read('setup/rider')).toEqual({ mutiWork: false });
    expect(output.filter((l) => /^\s+0\d{9}\s/.test(l))).toHaveLength(8);
    expect(output.join('\n')).toContain('0800000001  administrator');
  });
});
