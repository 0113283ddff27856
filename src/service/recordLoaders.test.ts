/*
 * Reads single records through the app's loaders against a test backend, signed in as one user
 * throughout. Both a found and a missing record are covered, and the loader that shows the loading
 * overlay is also checked for removing it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../test/backend';
import { connectAppAs, writeDocs } from '../../test/appSession';
import { UserOneModel } from '../model/UserOneModel';
import { isLoading } from '../platform/ui/loading';
import { getRiderByUid, getUserDetail } from './recordLoaders';

let backend: TestBackend;

/**
 * The token is derived from the uid, so a test can tell whose record it received.
 */
const user = (uid: string, name: string) => ({ uid, potin: '0', phone: '0812345678', name, credit: '0', email: null, token: `t-${uid}` });

beforeAll(async () => {
  backend = await startTestBackend();
  writeDocs(backend, { 'users/u1': user('u1', 'มานี'), 'users/u2': user('u2', 'ปิติ') });
  connectAppAs(backend, 'u1');
});

afterAll(async () => {
  await backend.stop();
});

describe('loaders of one record', () => {
  it('reads a user record, or null for a missing one', async () => {
    // u1 and u2 share an order, as a customer and the rider of whom the chat reads the other's record.
    writeDocs(backend, { 'orders/1': { orderId: '1', customerId: 'u1', shopId: 's', driver: 'u2', status: '2' } });
    // The order stored just above must come first: it is what connects u1 to u2 and lets u1 read
    // the other's record.
    const found = await getUserDetail('u2');
    expect(found).toBeInstanceOf(UserOneModel);
    expect(found?.token).toBe('t-u2');
    expect(await getUserDetail('nobody')).toBeNull();
  });

  // u1 has a user record but no rider document, so the read finds nothing. The overlay must be
  // gone on this path too, or it would stay over the page after an ordinary lookup.
  it('gives null for a user who is no rider and puts the overlay away', async () => {
    expect(await getRiderByUid('u1')).toBeNull();
    expect(isLoading()).toBe(false);
  });
});
