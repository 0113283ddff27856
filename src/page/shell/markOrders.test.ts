import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import type { DocData } from '../../../domain/wire';
import { connectAppAs, storedDocs, writeDocs } from '../../../test/appSession';
import { startTestBackend, type TestBackend } from '../../../test/backend';
import { listenMarkChanges } from './markOrders';
import { readOrderMarks } from './ShowHomeState';

// The shell's wake-ups against a real backend, signed in as a rider whose status moves while the
// shell is open: each new waiting order that his board lists then wakes a scan that marks it.

let backend: TestBackend;
const RIDER = 'rita';

const riderAt = (driverStatus: string) => ({
  [`drivers/${RIDER}`]: { driverId: RIDER, driverName: 'Rita', driverStatus, onlineTime: '1000', token: 't' },
  [`driverAvailability/${RIDER}`]: { driverStatus },
});
const waitingOrder = (id: string, more: DocData = {}): Record<string, DocData> => ({
  [`orders/${id}`]: { orderId: id, customerId: 'cora', shopId: 'sam', status: '1', driver: '0', ...more },
});

beforeAll(async () => {
  backend = await startTestBackend();
  writeDocs(backend, { [`users/${RIDER}`]: { uid: RIDER, name: 'Rita', credit: '100' } });
  connectAppAs(backend, RIDER);
});

afterAll(async () => {
  await backend.stop();
});

const cases: [string, string, string, DocData][] = [
  ['approved after awaiting approval', '3', '0', {}],
  ['freed from a suspension', '4', '1', {}],
  ['suspended, the order reserved for him', '1', '4', { forDriver: RIDER }],
];

it.each(cases)('a rider %s is woken by a new waiting order of another customer that his board lists', async (_name, from, to, more) => {
  backend.context.commit({ writes: storedDocs(backend, 'orders').map((o) => ({ op: 'delete', path: `orders/${o.id}` })), reads: [] });
  writeDocs(backend, riderAt(from));
  const wakes: number[] = [];
  const failures: unknown[] = [];
  const stop = listenMarkChanges(RIDER)((n) => wakes.push(n), (e) => failures.push(e));
  try {
    await vi.waitFor(() => expect(wakes.length).toBeGreaterThan(0));
    const beforeMove = wakes.length;
    writeDocs(backend, riderAt(to));
    // Listened to anew, the orders his board now lists answer at once.
    await vi.waitFor(() => expect(wakes.length).toBeGreaterThan(beforeMove));

    const beforeOrder = wakes.length;
    writeDocs(backend, waitingOrder('201', more));
    await vi.waitFor(() => expect(wakes.length).toBeGreaterThan(beforeOrder));
    expect((await readOrderMarks(RIDER)).riderCounter).toBe(1);
    expect(failures).toEqual([]);
  } finally {
    stop();
  }
});
