/*
 * Checks how a user's record comes into being at sign-in, for provider accounts and for phone
 * accounts, against one shared test backend. Each case connects under its own uid and starts from
 * a new AppDataModel, then compares the answer, the model and the stored document. Connecting with
 * null stands for a session that may not read, where the answer must be false and nothing may be
 * written.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../test/backend';
import { storedDocs, connectAppAs, writeDocs } from '../../../test/appSession';
import { config } from '../../config';
import { AppDataModel } from '../../model/AppDataModel';
import type { AuthUser } from '../../platform/auth';
import { checkHavePhoneUser, checkHaveUser, nationalPhone } from './userRecord';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.stop();
});

const stored = (uid: string) => storedDocs(backend, 'users').find((d) => d.id === uid)?.data;

/**
 * Fills a fresh model with what the record is built from. Phone and photo are null, so the tests
 * can see a null phone stored as it is and the default photo put in place of the missing one.
 */
function providerSignIn(uid: string): AppDataModel {
  const model = new AppDataModel();
  Object.assign(model, {
    profileUid: uid,
    profileName: 'มาลี ใจดี',
    profileEmail: 'malee@example.com',
    profilePhone: null,
    profilePhotoUrl: null,
    userLat: 19.35,
    userLng: 98.44,
  });
  return model;
}

describe('the record of a Google or Apple account', () => {
  it('is created whole at the first sign-in and only loaded at the next', async () => {
    connectAppAs(backend, 'g1');
    const first = providerSignIn('g1');
    expect(await checkHaveUser(first)).toBe(true);
    const record = stored('g1')!;
    // Comparing the key arrays pins the order of the fields as well as the set, so an added,
    // dropped or moved field fails here.
    expect(Object.keys(record)).toEqual(['uid', 'potin', 'phone', 'name', 'location', 'photo_url', 'credit', 'email', 'status', 'token', 'os', 'dateRegis', 'version']);
    expect(record).toMatchObject({
      uid: 'g1',
      potin: '0',
      phone: null,
      name: 'มาลี ใจดี',
      location: '19.35,98.44',
      photo_url: config.defaultPhotoUrl,
      credit: '0',
      email: 'malee@example.com',
      status: '2',
      os: null,
      version: null,
    });
    // Thirteen digits fit a time in milliseconds kept as a string.
    expect(record.dateRegis).toMatch(/^\d{13}$/);
    expect(first.profilePhotoUrl).toBe(config.defaultPhotoUrl);
    // The model must hold the same record as the store, without a second sign-in.
    expect(first.userOneModel?.toJson()).toEqual(record);
    expect(first.loginStatus).toBe(true);

    // Changes the stored record behind the app's back. The next sign-in still brings the
    // provider's old name, so an overwrite would show up as a lost name and a credit back at 0.
    writeDocs(backend, { 'users/g1': { ...record, credit: '250', name: 'ชื่อที่แก้แล้ว' } });
    const again = providerSignIn('g1');
    expect(await checkHaveUser(again)).toBe(true);
    expect(again.userOneModel?.credit).toBe('250');
    expect(stored('g1')).toMatchObject({ credit: '250', name: 'ชื่อที่แก้แล้ว' });
  });

  it('starts at the new user position when the app has none, and answers false when it cannot read', async () => {
    connectAppAs(backend, 'g2');
    const model = providerSignIn('g2');
    // Both coordinates are cleared, so the location has to come from the configured default.
    model.userLat = null;
    model.userLng = null;
    expect(await checkHaveUser(model)).toBe(true);
    expect(stored('g2')?.location).toBe(config.newUserLocation);

    // With nobody signed in the read fails. The missing document afterwards shows that a failed
    // read is not taken for a new user.
    connectAppAs(backend, null);
    expect(await checkHaveUser(providerSignIn('g3'))).toBe(false);
    expect(stored('g3')).toBeUndefined();
  });
});

describe('the record of a phone account', () => {
  // The account carries the international number, while the tests pass the typed one separately;
  // the stored phone must be the typed one.
  const account = (uid: string): AuthUser => ({ uid, email: null, displayName: null, photoURL: null, phoneNumber: '+66812345678' });

  it('keeps the ten digits as typed and the platform name', async () => {
    connectAppAs(backend, 'p1');
    const model = new AppDataModel();
    model.os = 'android';
    expect(await checkHavePhoneUser(account('p1'), model, '0812345678')).toBe(true);
    expect(stored('p1')).toMatchObject({ uid: 'p1', phone: '0812345678', name: null, email: null, os: 'android', credit: '0', status: '2' });
    expect(model.loginStatus).toBe(true);
  });

  it('writes nothing after a failed read', async () => {
    connectAppAs(backend, null);
    const model = new AppDataModel();
    expect(await checkHavePhoneUser(account('p2'), model, '0812345678')).toBe(false);
    expect(stored('p2')).toBeUndefined();
    // A failed read must also leave the model signed out, not just answer false.
    expect(model.loginStatus).toBe(false);
  });
});

// Only the +66 prefix is turned back into a leading 0; a number from another country and null pass
// through unchanged.
it.each([
  ['+66812345678', '0812345678'],
  ['+12025550123', '+12025550123'],
  [null, null],
])('the number %s is kept as %s', (international, typed) => {
  expect(nationalPhone(international)).toBe(typed);
});
