import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { collection, getDb, getDocs, query, where } from '../../platform/db';
import { localConnection } from '../../platform/local';
import { getTimeStampNow } from '../../utility/time';
import { writeDocs } from '../../../test/appSession';
import { startTestBackend } from '../../../test/backend';
import { startBackendProcess, type BackendProcess } from '../../../test/backendProcess';
import { foodOrder, SHOP_DOCS } from '../../../test/foodOrder';
import { placeFoodOrder } from './orderDetailWrite';

// A phone whose clock runs ten minutes fast, beside a backend on the true time. The backend runs in a
// process of its own, so that only the phone's clock is set forward.
const AHEAD_MS = 10 * 60_000;
const trueNow = Date.now.bind(Date);

/** Far below the phone's error, far above a reply's travel time. */
const NEAR_MS = 30_000;

let backend: BackendProcess;
let customer: string;

beforeAll(async () => {
  const seeding = await startTestBackend({ demo: true });
  customer = seeding.demoAccounts.find((a) => a.role === 'customer')!.uid;
  writeDocs(seeding, SHOP_DOCS);
  const token = seeding.context.sessions.create(customer);
  await seeding.close();
  backend = await startBackendProcess(seeding.dataDir);
  config.backendUrl = backend.url;
  localConnection().setSessionToken(token);
  vi.spyOn(Date, 'now').mockImplementation(() => trueNow() + AHEAD_MS);
}, 60_000);

afterAll(async () => {
  vi.restoreAllMocks();
  await backend?.stop();
});

const nearTrueNow = (stamp: string) => Math.abs(Number(stamp) - trueNow()) < NEAR_MS;

describe('a phone whose clock runs ten minutes fast', () => {
  it('places a food order as its first call, under an id of the backend’s time', async () => {
    const result = await placeFoodOrder(foodOrder(customer));
    expect(result).toEqual({ placed: true, orderId: expect.any(String) });
    const orderId = result.placed ? result.orderId : '';
    expect(nearTrueNow(orderId)).toBe(true);
    const logs = await getDocs(query(collection(getDb(), 'logs'), where('orderId', '==', orderId)));
    expect(logs.docs.map((d) => nearTrueNow(d.id))).toEqual([true]);
  });

  it('stamps what it creates with the backend’s time', async () => {
    expect(nearTrueNow(await getTimeStampNow())).toBe(true);
  });
});
