import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../test/backend';
import { connectAppAs, writeDocs } from '../../../test/appSession';
import { loadMartSetup } from './MartServiceState';

let backend: TestBackend;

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
  ])('%s: opens %s', async (_name, max, opens) => {
    writeDocs(backend, { 'martSetup/001': { ...SETUP, ...max } });
    const load = loadMartSetup();
    if (opens) await expect(load).resolves.toMatchObject(max);
    else await expect(load).rejects.toThrow();
  });
});
