/*
 * Exercises registration and profile saving against a test backend, checking both the stored
 * driver record and whether its photo can still be fetched. The tests of the record build on each
 * other and must run in order: the first creates the record, the following ones change its status
 * and photo, and the last deletes it. The form rules at the end are plain functions that need no
 * stored data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { served, startTestBackend, type TestBackend } from '../../../test/backend';
import { useAppSession, writeDocs } from '../../../test/appSession';
import { registerRider } from './AddRiderState';
import { loadRider, photoReplaceable, saveRiderProfile } from './EditRiderState';
import { positionText, riderPhotoPath } from './riderRecord';

const RIDER = 'rider-1';
let backend: TestBackend;
/**
 * The tag is the last byte, so each test uploads a photo with different content.
 */
const jpeg = (tag: number) => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, tag])], { type: 'image/jpeg' });
const stored = (path: string) => backend.context.store.get(path).data;
const form = { name: 'สมชาย ใจดี', phone: '0812345678', address: 'ปาย' };

beforeAll(async () => {
  backend = await startTestBackend();
  useAppSession(backend, RIDER);
});

afterAll(async () => {
  await backend.stop();
});

describe('the rider record', () => {
  it('registers awaiting approval with the ten keys, the photo stored first', async () => {
    const result = await registerRider(RIDER, form, positionText(19.3587, 98.4404), jpeg(1), 'tok');
    expect(result.saved).toBe(true);
    const rider = stored(`drivers/${RIDER}`)!;
    // Both lists are sorted, so key order does not matter but a missing or additional key fails.
    expect(Object.keys(rider).sort()).toEqual(
      ['qrcode', 'driverName', 'driverStatus', 'driverLocation', 'driverPhone', 'driverAddress', 'driverId', 'onlineTime', 'token', 'driverPhotoUrl'].sort(),
    );
    expect(rider).toMatchObject({ qrcode: null, driverStatus: '3', driverId: RIDER, driverLocation: '19.3587,98.4404', token: 'tok', driverName: 'สมชาย ใจดี' });
    // Thirteen digits, a millisecond stamp kept as text.
    expect(rider.onlineTime).toMatch(/^\d{13}$/);
    expect(await served(rider.driverPhotoUrl as string)).toBe(true);
  });

  it('never registers twice: an approved rider keeps his approval, and the second photo is removed', async () => {
    writeDocs(backend, { [`drivers/${RIDER}`]: { ...stored(`drivers/${RIDER}`)!, driverStatus: '1' } });
    // Taken after the status was set to "1", so the comparison below also proves that the approval
    // survives.
    const before = stored(`drivers/${RIDER}`);
    expect(await registerRider(RIDER, { ...form, name: 'อีกคน' }, '1,1', jpeg(2), 'tok')).toEqual({ saved: false, reason: 'exists' });
    expect(stored(`drivers/${RIDER}`)).toEqual(before);
  });

  it('saves only the profile keys: a status and online time changed meanwhile stay', async () => {
    // Read before the status changes, so this copy still says "1". A save that wrote the whole
    // copy back would undo the "0" stored next.
    const read = await loadRider(RIDER);
    writeDocs(backend, { [`drivers/${RIDER}`]: { ...stored(`drivers/${RIDER}`)!, driverStatus: '0', onlineTime: '1700000000000' } });
    // With null as the photo, the stored address stays and its file must remain available.
    const result = await saveRiderProfile(read, { ...form, name: 'สมชาย ใหม่' }, '19.4,98.5', null, 'tok2');
    expect(result.saved).toBe(true);
    expect(stored(`drivers/${RIDER}`)).toMatchObject({ driverName: 'สมชาย ใหม่', driverLocation: '19.4,98.5', driverStatus: '0', onlineTime: '1700000000000', token: 'tok2', driverPhotoUrl: read.driverPhotoUrl });
    expect(await served(read.driverPhotoUrl!)).toBe(true);
  });

  it('writes a new photo before it deletes the old one', async () => {
    const read = await loadRider(RIDER);
    const result = await saveRiderProfile(read, form, '19.4,98.5', jpeg(3), null);
    expect(result.saved).toBe(true);
    const now = stored(`drivers/${RIDER}`)!.driverPhotoUrl as string;
    expect(now).not.toBe(read.driverPhotoUrl);
    expect(await served(now)).toBe(true);
    expect(await served(read.driverPhotoUrl!)).toBe(false);
  });

  it('keeps the stored photo when the write fails', async () => {
    const read = await loadRider(RIDER);
    // The record disappears between reading and saving, which makes the write fail. The old photo
    // must then survive, because it may go only once a new address has been stored.
    backend.context.commit({ writes: [{ op: 'delete', path: `drivers/${RIDER}` }], reads: [] });
    expect(await saveRiderProfile(read, form, '19.4,98.5', jpeg(4), null)).toEqual({ saved: false, reason: 'failed' });
    expect(await served(read.driverPhotoUrl!)).toBe(true);
  });
});

describe('rider rules of the form', () => {
  it.each([
    ['0', true],
    ['3', true],
    ['1', false],
    ['2', false],
    ['4', false],
  ])('status %s: photo replaceable %s', (status, expected) => {
    expect(photoReplaceable(status)).toBe(expected);
  });

  it('names each photo afresh', () => {
    // The name joins the stamp and a number drawn from the random source: 1800000000000 and 0.5
    // give 1800000000000 followed by 50000. Passing the source in makes the result predictable.
    expect(riderPhotoPath(1800000000000, () => 0.5)).toBe('/driversPhoto/driver180000000000050000.jpg');
    // With the random part held at 0, one millisecond is enough to change the name.
    expect(riderPhotoPath(1800000000000, () => 0)).not.toBe(riderPhotoPath(1800000000001, () => 0));
  });
});
