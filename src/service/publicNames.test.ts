/*
 * Drives the app's own registration, sign-in, profile and session code against a test backend,
 * then reads the stored public name to see that it follows the user's name. The table covers the
 * four ways a name gets written; the last test covers a record that has no public name yet. The
 * tests share one backend, so each uses its own uid.
 */
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { startTestBackend, type TestBackend } from '../../test/backend';
import { connectAppAs, writeDocs } from '../../test/appSession';
import { AppDataModel } from '../model/AppDataModel';
import { UserOneModel } from '../model/UserOneModel';
import type { AuthUser } from '../platform/auth';
import { saveProfile } from '../page/account/profileSave';
import { writeNewUser } from '../page/account/RegisterState';
import { checkHavePhoneUser, checkHaveUser } from '../page/account/userRecord';
import { startSession } from '../page/shell/ShowHomeState';

// Every write of a user's name keeps the public name beside the record in step, through the backend's
// access checks; a record older than public names gets one when its user opens the app.

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.stop();
});

/**
 * Reads the backend's store directly, so what is checked does not depend on what the signed-in
 * user may read.
 */
const publicNameOf = (uid: string) => backend.context.store.get(`publicName/${uid}`).data;
const account = (uid: string, displayName: string | null): AuthUser => ({ uid, email: null, displayName, photoURL: null, phoneNumber: '+66812345678' });

function providerSignIn(uid: string, name: string): AppDataModel {
  const model = new AppDataModel();
  Object.assign(model, { profileUid: uid, profileName: name, profileEmail: `${uid}@example.com`, profilePhone: null, profilePhotoUrl: null });
  return model;
}

// Each step is a function, so that it runs only after its user is connected. The prefix counts
// characters as stored, Thai vowel signs included: the four of "สมศร" end before the vowel of the
// third syllable's consonant, and "มานี" is exactly four. A missing name gives an empty prefix,
// not a missing document.
it.each([
  ['registering by e-mail', 'n1', () => writeNewUser(account('n1', null), 'สมศรีรวดเร็ว', null), 'สมศร'],
  ['the first sign-in with Google or Apple', 'n2', () => checkHaveUser(providerSignIn('n2', 'Alexander')), 'Alex'],
  ['the first sign-in by phone, with no name', 'n3', () => checkHavePhoneUser(account('n3', null), new AppDataModel(), '0812345678'), ''],
  [
    'a rename in the profile editor',
    'n4',
    async () => {
      // A rename updates the user's record, and an update needs an existing document, so both
      // documents are stored first. The old prefix differs from the new one, which shows that it
      // was really replaced.
      writeDocs(backend, { 'users/n4': { uid: 'n4', name: 'เดิมเดิม', phone: '0800000000' }, 'publicName/n4': { namePrefix: 'เดิม' } });
      const user = UserOneModel.fromJson({ uid: 'n4', name: 'เดิมเดิม', phone: '0800000000' });
      return saveProfile(user, { name: 'มานี มีสุข', phone: '0800000000', email: '' }, null, null);
    },
    'มานี',
  ],
] as [string, string, () => Promise<unknown>, string][])('%s writes the public name beside the record', async (_what, uid, step, namePrefix) => {
  // The connection must carry the same uid as the step, because the writes pass the backend's
  // access checks as that user.
  connectAppAs(backend, uid);
  await step();
  expect(publicNameOf(uid)).toEqual({ namePrefix });
});

it('fills in the public name of an older record when its user opens the app', async () => {
  // Only the user's record is stored, which is the state of a record older than public names.
  writeDocs(backend, { 'users/old1': { uid: 'old1', name: 'Bo', phone: '0800000001' } });
  connectAppAs(backend, 'old1');
  const model = new AppDataModel();
  model.userOneModel = UserOneModel.fromJson({ uid: 'old1', name: 'Bo', phone: '0800000001' });
  await startSession(model, 'old1');
  // Polls for the document, so the test does not rely on the session start having waited for this
  // write. A name shorter than four characters is kept whole.
  await vi.waitFor(() => expect(publicNameOf('old1')).toEqual({ namePrefix: 'Bo' }));
});
