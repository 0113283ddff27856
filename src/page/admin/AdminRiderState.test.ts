/*
 * Runs the rider steps against a test backend and checks both the returned step and what is stored
 * afterwards. One backend serves all the tests, so each test creates its own rider with a fresh id
 * and token and looks only at that rider's records and pushes. The stored status and the status
 * shown in the row can be set apart, which imitates a list that has gone out of date.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DriversListModel } from '../../model/driverModel';
import type { DocData } from '../../../domain/wire';
import { storedDocs, writeDocs } from '../../../test/appSession';
import { startAdminBackend } from '../../../test/adminBackend';
import type { TestBackend } from '../../../test/backend';
import { approveRider, deleteRider, releaseCheck, releaseRider, switchRider } from './AdminRiderState';

let backend: TestBackend;
/**
 * Counts up across the whole file and is never reset, so ids such as rider1 and rider2 do not
 * collide in the shared backend.
 */
let n = 0;

beforeAll(async () => {
  backend = await startAdminBackend();
});

afterAll(async () => {
  await backend.stop();
});

/** A new rider in the stored status, with orders of the given statuses; the row as the list showed it. */
function rider(status: string, orderStatuses: string[] = [], shown = status): DriversListModel {
  const id = `rider${++n}`;
  const docs: Record<string, DocData> = { [`drivers/${id}`]: { driverId: id, driverName: `ริต้า ${n}`, driverStatus: status, token: `token-${id}` } };
  // Order ids are built from the rider's id and the index, so the second order of rider7 is
  // rider7-1 and cannot overwrite another rider's.
  orderStatuses.forEach((s, i) => (docs[`orders/${id}-${i}`] = { orderId: `${id}-${i}`, driver: id, status: s, customerId: 'c' }));
  writeDocs(backend, docs);
  return new DriversListModel({ driverId: id, driverName: `ริต้า ${n}`, driverStatus: shown, token: `token-${id}` });
}

/**
 * Reads the backend, not the row object, and gives undefined once the rider's record is gone.
 */
const statusOf = (r: DriversListModel) => storedDocs(backend, 'drivers').find((d) => d.id === r.driverId)?.data.driverStatus;
/**
 * Filtering by the rider's own token keeps pushes from other tests out of the count.
 */
const pushesTo = (r: DriversListModel) => backend.context.outboxes!.push.list().filter((p) => p.message.token === r.token).map((p) => p.message);

describe('approving a rider', () => {
  it('makes a waiting rider free and sends exactly one push to the stored token', async () => {
    const r = rider('3');
    expect(await approveRider(r)).toBe('done');
    expect(statusOf(r)).toBe('1');
    // approveRider does not wait for its push, so the outbox is polled until the message arrives.
    await expect.poll(() => pushesTo(r).length).toBe(1);
    expect(pushesTo(r)).toEqual([{ token: r.token, title: 'สถานะ Rider', body: `Rider ${r.driverName} ได้รับการยืนยันแล้ว` }]);
  });

  it('leaves a rider who is no longer waiting as stored, with no push', async () => {
    // Stored as '4' but shown as '3': the step expects '3' in storage, finds '4' and answers
    // 'changed'.
    const r = rider('4', [], '3');
    expect(await approveRider(r)).toBe('changed');
    expect(statusOf(r)).toBe('4');
    expect(pushesTo(r)).toEqual([]);
  });
});

describe('releasing a busy rider', () => {
  // Statuses '2', '3' and '4' count as open jobs, while '0', '5' and '6' do not. In the second
  // case the '5' is closed, but the single '2' is enough to keep the rider busy.
  it.each([
    { orders: ['4'], step: 'busy', stored: '2' },
    { orders: ['5', '2'], step: 'busy', stored: '2' },
    { orders: ['3'], step: 'busy', stored: '2' },
    { orders: ['5', '0', '6'], step: 'done', stored: '1' },
    { orders: [], step: 'done', stored: '1' },
  ])('with orders $orders: $step, stored "$stored"', async ({ orders, step, stored }) => {
    const r = rider('2', orders);
    expect(await releaseCheck(r)).toBe(step);
    // The check must leave the status at '2'; otherwise releaseRider would find an unexpected
    // status and answer 'changed'.
    expect(statusOf(r)).toBe('2');
    expect(await releaseRider(r)).toBe(step);
    expect(statusOf(r)).toBe(stored);
  });
});

describe('the online switch', () => {
  // The expected stored status follows from the wanted one. Stored '2' with online false expects
  // '1', so the step is 'changed' and '2' remains.
  it.each([
    { stored: '0', shown: '0', online: true, step: 'done', after: '1' },
    { stored: '1', shown: '1', online: false, step: 'done', after: '0' },
    { stored: '2', shown: '1', online: false, step: 'changed', after: '2' },
    { stored: '2', shown: '0', online: true, step: 'changed', after: '2' },
    { stored: '3', shown: '0', online: true, step: 'changed', after: '3' },
  ])('stored "$stored", shown "$shown", online $online: $step', async ({ stored, shown, online, step, after }) => {
    const r = rider(stored, [], shown);
    expect(await switchRider(r, online)).toBe(step);
    expect(statusOf(r)).toBe(after);
  });

  it('changes nothing but the status', async () => {
    const r = rider('1');
    // Replaces the record made by rider(), which is why driverName is absent from the expected
    // data below.
    writeDocs(backend, { [`drivers/${r.driverId}`]: { driverId: r.driverId!, driverStatus: '1', onlineTime: '1700000000000', token: 't' } });
    await switchRider(r, false);
    expect(storedDocs(backend, 'drivers').find((d) => d.id === r.driverId)!.data).toEqual({ driverId: r.driverId, driverStatus: '0', onlineTime: '1700000000000', token: 't' });
  });
});

describe('deleting a rider', () => {
  it('refuses while the rider has an open job', async () => {
    // Stored and shown status agree at '2', so the refusal can come only from the open order '4'.
    const r = rider('2', ['4']);
    expect(await deleteRider(r)).toBe('busy');
    expect(statusOf(r)).toBe('2');
  });

  it('deletes a rider without open jobs whose photo is gone already, and keeps the user record', async () => {
    const r = rider('0', ['5']);
    writeDocs(backend, { [`users/${r.driverId}`]: { uid: r.driverId!, credit: '250' } });
    // Points to a photo that was never stored; deletion must still report 'done', so a missing
    // file counts as deleted.
    const gone = new DriversListModel({ ...r, driverPhotoUrl: `${backend.url}/files/o/driversPhoto%2Fdriver1.jpg?token=x` });
    expect(await deleteRider(gone)).toBe('done');
    expect(statusOf(r)).toBeUndefined();
    expect(storedDocs(backend, 'users').find((d) => d.id === r.driverId)!.data.credit).toBe('250');
  });
});
