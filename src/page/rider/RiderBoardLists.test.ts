/*
 * Runs the board's listener against a test backend and follows one rider from awaiting approval to
 * approved. Documents written straight to the backend drive the listener, and the tests wait until
 * the latest lists it delivered match. The backend is shared by the runs for both kinds of board,
 * so each run sets the rider's status itself.
 */
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import type { DocData } from '../../../domain/wire';
import { useAppSession, writeDocs } from '../../../test/appSession';
import { startTestBackend, type TestBackend } from '../../../test/backend';
import { listenBoardLists, type BoardKind, type BoardLists } from './RiderBoardState';

// The board's live lists against a real backend, signed in as the rider: which waiting orders he is
// listed as his status moves, and that nothing is lost on the way.

let backend: TestBackend;
const RIDER = 'rita';

/**
 * His status stands in two documents, so both are written together to keep them in step.
 */
const riderAt = (driverStatus: string) => ({
  [`drivers/${RIDER}`]: { driverId: RIDER, driverName: 'Rita', driverStatus, onlineTime: '1000', token: 't' },
  [`driverAvailability/${RIDER}`]: { driverStatus },
});
/**
 * By default an order that waits with no rider; `more` is spread last and overrides any field, as
 * 103 does to become his own job.
 */
const order = (id: string, more: DocData = {}): DocData => ({ orderId: id, customerId: 'cora', shopId: 'sam', status: '1', driver: '0', ...more });

beforeAll(async () => {
  backend = await startTestBackend();
  writeDocs(backend, {
    ...riderAt('3'),
    [`users/${RIDER}`]: { uid: RIDER, name: 'Rita', credit: '100' },
    'orders/101': order('101'),
    'orders/102': order('102', { forDriver: RIDER }),
    'orders/103': order('103', { status: '2', driver: RIDER }),
  });
  useAppSession(backend, RIDER);
});

afterAll(async () => {
  await backend.stop();
});

it.each<BoardKind>(['tab', 'older'])('lists the %s board only the reserved order while he awaits approval, every waiting one once approved', async (kind) => {
  // The run before this one leaves him at '1', so he is put back to '3' before listening.
  writeDocs(backend, riderAt('3'));
  const heard: BoardLists[] = [];
  const failures: unknown[] = [];
  const stop = listenBoardLists(kind, RIDER, false)((lists) => heard.push(lists), (e) => failures.push(e));
  // Undefined until the first lists arrive, which just keeps waitFor trying. Sorted, because the
  // order of the list is not under test.
  const waitingIds = () => heard.at(-1)?.waiting.map((o) => o.orderId).sort();
  try {
    await vi.waitFor(() => expect(waitingIds()).toEqual(['102']));
    expect(heard.at(-1)!.mine.map((o) => o.orderId)).toEqual(['103']);
    writeDocs(backend, riderAt('1'));
    await vi.waitFor(() => expect(waitingIds()).toEqual(['101', '102']));
    expect(heard.at(-1)!.rider?.driverStatus).toBe('1');
    expect(failures).toEqual([]);
  } finally {
    // Stops the listener even when an expectation fails, so it does not run on into the next
    // board's test.
    stop();
  }
});
