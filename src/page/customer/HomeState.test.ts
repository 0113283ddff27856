import { afterAll, beforeAll, expect, it } from 'vitest';
import { connectAppAs, writeDocs } from '../../../test/appSession';
import { startTestBackend, type TestBackend } from '../../../test/backend';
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

/** The first value a listener gives; it stops listening then. */
function firstOf<T>(listen: Listener<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const stop = listen((value) => {
      resolve(value);
      stop();
    }, reject);
  });
}

it('keeps the settings the home holds across a retry, whose listener then reads a document it cannot decode', async () => {
  writeDocs(backend, errand('1'));
  const held: HeldMartSetup = { current: null };
  const open = await firstOf(listenMartSetup(held));
  expect(open?.status).toBe('1');

  writeDocs(backend, { 'martSetup/001': { status: 1 } });
  // The home's retry listens anew, from what the page holds.
  expect(await firstOf(listenMartSetup(held))).toBe(open);
});
