import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { connectAppAs, writeDocs } from '../../../test/appSession';
import { startTestBackend, type TestBackend } from '../../../test/backend';
import type { MartSetupModel } from '../../model/MartSetupModel';
import type { Listener } from '../../utility/useListen';
import { listenMartSetup, loadMartSetup, type HeldMartSetup } from './HomeState';

let backend: TestBackend;
const errand = (status: string) => ({ 'martSetup/001': { status, maxPcs: '20', costPerShop: '10' } });

beforeAll(async () => {
  backend = await startTestBackend();
  writeDocs(backend, errand('1'));
  connectAppAs(backend, null);
});

afterAll(async () => {
  await backend.stop();
});

it('takes the errand settings as read, and keeps those it holds when the read fails or finds none', async () => {
  const open = await loadMartSetup(null);
  expect(open?.status).toBe('1');

  await backend.close();
  expect(await loadMartSetup(open)).toBe(open);
  backend = await startTestBackend({ port: Number(new URL(backend.url).port), dataDir: backend.dataDir });

  writeDocs(backend, errand('0'));
  const closed = await loadMartSetup(open);
  expect(closed?.status).toBe('0');

  backend.context.commit({ writes: [{ op: 'delete', path: 'martSetup/001' }], reads: [] });
  expect(await loadMartSetup(closed)).toBe(closed);
  expect(await loadMartSetup(null)).toBeNull();

  // A document it cannot decode (a number where the status is text) counts as a failed read.
  writeDocs(backend, { 'martSetup/001': { status: 1 } });
  expect(await loadMartSetup(closed)).toBe(closed);
});

/** A promise and the function that settles it. */
function signal(): { promise: Promise<void>; settle: () => void } {
  let settle = () => {};
  const promise = new Promise<void>((resolve) => (settle = resolve));
  return { promise, settle };
}

/**
 * Holds the app's first read of a document until `release`; `held` settles once the read is held, and
 * `answered` once the app has taken the backend's answer to it.
 */
function holdFirstRead(path: string) {
  const realFetch = globalThis.fetch;
  const held = signal();
  const released = signal();
  const answered = signal();
  let caught = false;
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    if (caught || typeof init?.body !== 'string' || (JSON.parse(init.body) as { path?: string }).path !== path) return realFetch(input, init);
    caught = true;
    held.settle();
    await released.promise;
    const reply = await realFetch(input, init);
    const body = new Uint8Array(await reply.arrayBuffer());
    // The app reads the answer part by part: it has taken it once it asks for more than the one part.
    const parts = new ReadableStream<Uint8Array>({
      start: (c) => c.enqueue(body),
      pull: (c) => {
        c.close();
        answered.settle();
      },
    });
    return new Response(parts, { status: reply.status, headers: reply.headers });
  });
  return { held: held.promise, answered: answered.promise, release: released.settle, restore: () => spy.mockRestore() };
}

/** Lets every step already due run to its end: what follows an answer taken without a further request. */
const settled = () => new Promise((resolve) => setImmediate(resolve));

it('keeps the settings the home holds across a retry, though a load dropped as stale ends after the one it showed', async () => {
  writeDocs(backend, errand('1'));
  const held: HeldMartSetup = { current: null };
  const shown: (MartSetupModel | null)[] = [];
  const failures: unknown[] = [];
  // The first load to ask for the gas settings has read the errand settings still open; it waits there
  // while the errand service closes, and the newer load started by that change is shown.
  const gate = holdFirstRead('gasSetup/001');
  try {
    const stop = listenMartSetup(held)((setup) => shown.push(setup), (e) => failures.push(e));
    await gate.held;
    writeDocs(backend, errand('0'));
    await vi.waitFor(() => expect(shown.at(-1)?.status).toBe('0'));
    stop();
    gate.release();
    await gate.answered;
    await settled();
  } finally {
    gate.restore();
  }
  expect(failures).toEqual([]);
  expect(held.current).toBe(shown.at(-1));

  // The home's retry listens anew from what it holds, and finds a document it cannot decode.
  writeDocs(backend, { 'martSetup/001': { status: 1 } });
  const retried = await firstOf(listenMartSetup(held));
  expect(retried).toBe(shown.at(-1));
  expect(retried?.status).toBe('0');
});

/** The first value a listener gives; it stops listening then. */
function firstOf<T>(listen: Listener<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const stop = listen((value) => {
      resolve(value);
      stop();
    }, reject);
  });
}
