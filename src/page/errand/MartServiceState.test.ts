/*
 * Checks which stored settings loadMartSetup accepts, by writing the settings document to a test
 * backend and loading it through the app's own connection. One backend serves all the cases, and
 * each case writes the same document before it loads.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../test/backend';
import { connectAppAs, writeDocs } from '../../../test/appSession';
import { loadMartSetup } from './MartServiceState';

let backend: TestBackend;

/**
 * Leaves distancsMax out on purpose, so a case has to supply it, and {} tests its absence. The
 * case's values are spread last, so shareForApp: null replaces the '10' here.
 */
const SETUP = { status: '1', distancsStart: '2', costDeliveryStart: '30', costPerKm: '10', costPerPcs: '5', costPerShop: '20', shareForApp: '10', maxPcs: '10' };

beforeAll(async () => {
  backend = await startTestBackend();
  connectAppAs(backend, 'cust-1');
});

afterAll(async () => {
  await backend.stop();
});

describe('the errand settings the form opens on', () => {
  it.each([
    ['a decimal served distance', { distancsMax: '10.5' }, true],
    ['a whole served distance', { distancsMax: '10' }, true],
    ['no served distance', {}, false],
    ['a served distance that is no number', { distancsMax: 'สิบ' }, false],
    ["an app's share that is no whole number", { distancsMax: '10', shareForApp: '10.5' }, false],
    ["no app's share", { distancsMax: '10', shareForApp: null }, false],
  ])('%s: opens %s', async (_name, values, opens) => {
    writeDocs(backend, { 'martSetup/001': { ...SETUP, ...values } });
    const load = loadMartSetup();
    // Matching against the case's own values also shows that the text comes through unchanged:
    // '10.5' stays '10.5'.
    if (opens) await expect(load).resolves.toMatchObject(values);
    else await expect(load).rejects.toThrow();
  });
});
