import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BackendClock, useBackendClock } from '../../platform/clock';
import { localConnection } from '../../platform/local';
import { getTimeStampNow } from '../../utility/time';
import { storedDocs, useAppSession, writeDocs } from '../../../test/appSession';
import { startTestBackend, type TestBackend } from '../../../test/backend';
import { foodOrder, SHOP_DOCS } from '../../../test/foodOrder';
import { placeFoodOrder } from './orderDetailWrite';

// A phone whose clock runs ten minutes fast, beside a backend on the true time.
const AHEAD_MS = 10 * 60_000;
useBackendClock(new BackendClock(() => Date.now() + AHEAD_MS, () => localConnection().request('/health')));

/** Far below the phone's error, far above a reply's travel time. */
const NEAR_MS = 30_000;

let backend: TestBackend;
let customer: string;

beforeAll(async () => {
  backend = await startTestBackend({ demo: true });
  customer = backend.demoAccounts.find((a) => a.role === 'customer')!.uid;
  writeDocs(backend, SHOP_DOCS);
  useAppSession(backend, customer);
});

afterAll(async () => {
  await backend.stop();
});

const nearBackendNow = (stamp: string) => Math.abs(Number(stamp) - Date.now()) < NEAR_MS;

describe('a phone whose clock runs ten minutes fast', () => {
  it('places a food order as its first call, under an id of the backend’s time', async () => {
    const result = await placeFoodOrder(foodOrder(customer));
    expect(result).toEqual({ placed: true, orderId: expect.any(String) });
    const orderId = result.placed ? result.orderId : '';
    expect(nearBackendNow(orderId)).toBe(true);
    const [log] = storedDocs(backend, 'logs').filter((d) => d.data.orderId === orderId);
    expect(nearBackendNow(log.id)).toBe(true);
  });

  it('stamps what it creates with the backend’s time', async () => {
    expect(nearBackendNow(await getTimeStampNow())).toBe(true);
  });
});
