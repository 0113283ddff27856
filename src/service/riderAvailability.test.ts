/*
 * Compares two answers drawn from the same stored statuses: the yes or no of whether a rider is
 * available, and the three-way state with its JSON list. Each case writes its riders, asks both
 * functions and removes the riders again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectAppAs, writeDocs } from '../../test/appSession';
import { startTestBackend, type TestBackend } from '../../test/backend';
import { deleteDoc, doc, getDb } from '../platform/db';
import { checkDriverOnlineFunction } from './checkDriverOnline';
import { fineRiderOnlineStatus } from './finrRider';

let backend: TestBackend;

beforeAll(async () => {
  // The access rules are off and nobody is signed in, so the cases test only how statuses are
  // counted.
  backend = await startTestBackend({ rules: false });
  connectAppAs(backend, null);
});

afterAll(async () => {
  await backend.stop();
});

describe('rider availability', () => {
  // Status 1 is free and 2 is on a job; one free rider outweighs any number of busy ones. The two
  // answers can differ: for status 9 the first says available, while the second counts it neither
  // free nor busy and gives "offline".
  const cases: [string, (string | null)[], boolean, string][] = [
    ['no riders', [], false, 'offline'],
    ['only riders on a job', ['2', '2'], true, 'inwork'],
    ['only riders counted online', ['9'], true, 'offline'],
    ['one free rider among busy ones', ['2', '1', '2'], true, 'online'],
    ['awaiting approval, suspended, offline, no status', ['3', '4', '0', null], false, 'offline'],
  ];

  it.each(cases)('%s', async (_name, statuses, available, state) => {
    // The list comes back in ascending uid order, which matches the order of the case only while
    // there are at most ten riders, since "rider10" sorts before "rider2".
    const ids = statuses.map((_, i) => `rider${i}`);
    writeDocs(
      backend,
      Object.fromEntries(ids.map((id, i) => [`driverAvailability/${id}`, { driverStatus: statuses[i] }])),
    );
    expect(await checkDriverOnlineFunction()).toBe(available);
    const [found, text] = await fineRiderOnlineStatus();
    expect(found).toBe(state);
    expect(JSON.parse(text)).toEqual(ids.map((driverId, i) => ({ driverId, driverStatus: statuses[i] })));
    // The backend is shared, so a rider left behind would be counted in the next case.
    for (const id of ids) await deleteDoc(doc(getDb(), 'driverAvailability', id));
  });
});
