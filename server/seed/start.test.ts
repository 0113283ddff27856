/*
 * Runs the server as a separate process and checks the seeded data from outside, through HTTP and
 * the lines it prints. The tests share the process started in `beforeAll`; `afterAll` stops it
 * before removing its data folder, so nothing is still writing there.
 */
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackendProcess, type BackendProcess } from '../../test/backendProcess.ts';

// The start command on a fresh data folder: the server comes up with the demo town in it.

let backend: BackendProcess;
let url: string;
let output: string[];

beforeAll(async () => {
  backend = await startBackendProcess();
  ({ url, output } = backend);
});

afterAll(async () => {
  await backend.stop();
  fs.rmSync(backend.dataDir, { recursive: true, force: true });
});

/**
 * Sends no credentials, so a document comes back only if guests may read it.
 */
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
    // Counts printed lines that are indented and start with a ten-digit phone number, one for each
    // demo person.
    expect(output.filter((l) => /^\s+0\d{9}\s/.test(l))).toHaveLength(8);
    expect(output.join('\n')).toContain('0800000001  administrator');
  });
});
