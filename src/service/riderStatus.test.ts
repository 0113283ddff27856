/*
 * Checks who can open a rider's record and how his status moves, with the backend's access rules
 * on. One rider and two orders are stored once, and the tests switch between signed-in members.
 * The first test leaves a card that its later steps rely on; the second changes the rider's
 * status, so it comes after the reads of the original record.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../test/backend';
import { storedDocs, useAppSession, writeDocs } from '../../test/appSession';
import { appDataModel } from '../model/AppDataModel';
import { getDb, runTransaction } from '../platform/db';
import { readOrderRider, readRiderAvailability, writeRiderStatus } from './riderStatus';

let backend: TestBackend;

const rider = (uid: string, driverStatus: string) => ({ driverId: uid, driverStatus, driverAddress: 'บ้านเลขที่ 9', token: `t-${uid}`, driverPhotoUrl: 'http://x/id.jpg?token=s' });
/**
 * A driver of "0" stands for an order that no rider has taken.
 */
const order = (id: string, customerId: string, driver: string) => ({ orderId: id, customerId, shopId: 'sam', driver, status: '5' });

beforeAll(async () => {
  backend = await startTestBackend();
  writeDocs(backend, {
    'drivers/rex': rider('rex', '1'),
    'driverAvailability/rex': { driverStatus: '1' },
    'orders/o1': order('o1', 'cora', 'rex'),
    'orders/o2': order('o2', 'dan', '0'),
  });
});

afterAll(async () => {
  await backend.stop();
});

/**
 * The uid is set in the shared model as well as the session, because readOrderRider takes the
 * member's identity from the model to decide whether to write a card.
 */
function signedInAs(uid: string): void {
  useAppSession(backend, uid);
  appDataModel().profileUid = uid;
}

describe("a rider's record and availability", () => {
  it("opens the rider of the member's own order with the member's card of him, and the rider of no order of his not at all", async () => {
    signedInAs('cora');
    expect(await readOrderRider(order('o1', 'cora', 'rex'))).toMatchObject({ driverId: 'rex', driverAddress: 'บ้านเลขที่ 9' });
    // The card's id joins rider and member, so reading the same rider again for the same member
    // would overwrite this card, not add another.
    expect(storedDocs(backend, 'driverCard')).toEqual([{ id: 'rex_cora', data: { rider: 'rex', orderId: 'o1' } }]);
    expect(await readOrderRider(order('o2', 'dan', '0'))).toBeUndefined();

    signedInAs('dan');
    // This copy of o1 names dan as its customer, while the stored order names cora. The card write
    // is therefore attempted, and its failure is only logged; the rejection seen here comes from
    // the read of the record that follows.
    await expect(readOrderRider({ ...order('o1', 'dan', 'rex') })).rejects.toMatchObject({ code: 'permission-denied' });
    expect(storedDocs(backend, 'driverCard').map((c) => c.id)).toEqual(['rex_cora']);
  });

  it('moves the status in the record and the availability in one commit, which every member reads', async () => {
    signedInAs('rex');
    await runTransaction(getDb(), async (tx) => writeRiderStatus(tx, 'rex', '0'));
    // The whole record is compared, to show that moving the status leaves the address, token and
    // picture as they were.
    expect(backend.context.store.get('drivers/rex').data).toEqual(rider('rex', '0'));
    // dan has no order with rex, so he reads the new status from the availability alone.
    signedInAs('dan');
    expect(await readRiderAvailability()).toEqual([{ driverId: 'rex', driverStatus: '0' }]);
  });
});
