/*
 * Checks which stored gas settings let the gas form open. One backend serves all rows, and each
 * row writes the settings document before loading it.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../test/backend';
import { connectAppAs, writeDocs } from '../../../test/appSession';
import { loadGasSetup } from './GasServiceState';

let backend: TestBackend;

/**
 * Complete except for the served distance, which a row adds or leaves out.
 */
const SETUP = { status: '1', gasLocation: '19.3587,98.4404', costServiceSmallStartl: '40', costServiceBigStart: '60', startDistancs: '3', costPerKm: '10', shareForApp: '15' };

beforeAll(async () => {
  backend = await startTestBackend();
  connectAppAs(backend, 'cust-1');
});

afterAll(async () => {
  await backend.stop();
});

it.each([
  ['a decimal served distance', { maxDistancs: '7.5' }, true],
  ['no served distance', {}, false],
  ['a served distance that is no number', { maxDistancs: 'เจ็ด' }, false],
  ["an app's share that is no whole number", { maxDistancs: '7', shareForApp: '15.5' }, false],
  ["no app's share", { maxDistancs: '7', shareForApp: null }, false],
])('the gas form on settings with %s: opens %s', async (_name, values, opens) => {
  // A row's values win over the base ones: a null share replaces the '15'.
  writeDocs(backend, { 'gasSetup/001': { ...SETUP, ...values } });
  const load = loadGasSetup();
  // The loaded distance has to be the stored text, '7.5', not a number made from it.
  if (opens) await expect(load).resolves.toMatchObject(values);
  else await expect(load).rejects.toThrow();
});
