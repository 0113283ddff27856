/*
 * Checks saveProfile against a test backend, looking at both the stored user document and the
 * photo files still served. The backend is shared, but each saving test first uploads a photo and
 * rewrites the same user document, so it does not depend on what an earlier one left.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { served, startTestBackend, type TestBackend } from '../../../test/backend';
import { storedDocs, connectAppAs, writeDocs } from '../../../test/appSession';
import { UserOneModel } from '../../model/UserOneModel';
import { uploadFile } from '../../platform/storage';
import { profilePhotoPath, saveProfile } from './profileSave';

let backend: TestBackend;
const UID = 'u1';
/**
 * The last byte is the tag, so photos made with different tags differ in content.
 */
const jpeg = (tag: number) => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, tag])], { type: 'image/jpeg' });
const entries = { name: 'สมชาย ใจดีมาก', phone: '0812345678', email: '' };
const here = { latitude: 19.36, longitude: 98.45 };

beforeAll(async () => {
  backend = await startTestBackend();
  connectAppAs(backend, UID);
});

afterAll(async () => {
  await backend.stop();
});

/**
 * A function rather than a value, so each call reads the document as it stands after the save.
 */
const storedUser = () => storedDocs(backend, 'users').find((d) => d.id === UID)?.data;

/**
 * The fixed millisecond 1 keeps this photo's path apart from the one saveProfile builds from the
 * current time.
 */
async function userWithStoredPhoto(): Promise<UserOneModel> {
  const photo = await uploadFile(profilePhotoPath(UID, 1), jpeg(1));
  const user = new UserOneModel({ uid: UID, name: 'เดิม', phone: '0800000000', photoUrl: photo, location: '19.3,98.4', credit: '0' });
  writeDocs(backend, { [`users/${UID}`]: user.toJson() });
  return user;
}

it('names every photo by its user and millisecond', () => {
  expect(profilePhotoPath('abc', 1700000000123)).toBe('profile_picture/profileabc_1700000000123.jpg');
});

it('stores the new photo, then removes the old one', async () => {
  const user = await userWithStoredPhoto();
  const [saved, url] = await saveProfile(user, entries, jpeg(2), here);
  expect(saved).toBe(true);
  expect(url).not.toBe(user.photoUrl);
  expect(storedUser()).toMatchObject({ ...entries, photo_url: url, location: '19.36,98.45' });
  expect(await served(url!)).toBe(true);
  expect(await served(user.photoUrl!)).toBe(false);
});

it('keeps the stored position when the device gave none, and the photo when none was picked', async () => {
  const user = await userWithStoredPhoto();
  // With no picked file the URL is unchanged, so nothing counts as replaced and no photo is
  // deleted.
  expect(await saveProfile(user, entries, null, null)).toEqual([true, user.photoUrl]);
  expect(storedUser()).toMatchObject({ photo_url: user.photoUrl, location: '19.3,98.4' });
  expect(await served(user.photoUrl!)).toBe(true);
});

it('loses neither photo when the document cannot be written', async () => {
  const user = await userWithStoredPhoto();
  // Taken after the old photo is stored, so the set includes it. Equal sets at the end show that
  // the newly uploaded file was removed again and the old one kept.
  const before = new Set(backend.context.sqlite.prepare('SELECT path FROM files').all().map((r) => (r as { path: string }).path));
  // No document exists under this uid, so the upload succeeds and the commit then fails.
  const missing = new UserOneModel({ ...user, uid: 'nobody' });
  expect(await saveProfile(missing, entries, jpeg(3), here)).toEqual([false, null]);
  expect(await served(user.photoUrl!)).toBe(true);
  const after = backend.context.sqlite.prepare('SELECT path FROM files').all().map((r) => (r as { path: string }).path);
  expect(new Set(after)).toEqual(before);
});
