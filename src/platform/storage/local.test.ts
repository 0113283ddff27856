/*
 * Runs the embedded storage client against a real test backend, from upload through download
 * address to deletion, and checks the error codes of refused steps. One backend serves the whole
 * file, so files and accounts stay from test to test, and each test signs up under e-mail
 * addresses of its own. Failures are read through failureOf, which also insists on the error's
 * class. The last group stores its files once and then asks for their addresses as four different
 * users.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { served, startTestBackend, type TestBackend } from '../../../test/backend';
import { createLocalAuth } from '../auth/local';
import { LocalConnection } from '../local/connection';
import { memoryStore } from '../local/keyValue';
import { createLocalStorage } from './local';
import { StorageError, type StorageApi } from './types';

let backend: TestBackend;
const connections: LocalConnection[] = [];

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

beforeAll(async () => {
  // The sample picture is far below this limit, so only the case that adds 2048 bytes to it goes
  // over.
  backend = await startTestBackend({ maxUploadBytes: 1024 });
});

afterAll(async () => {
  // Clients are closed before the backend they talk to is stopped.
  for (const c of connections) c.close();
  await backend.stop();
});

/** A client of its own, signed in with a new e-mail account unless it is a guest. */
async function client(email: string | null): Promise<{ storage: StorageApi; uid: string | null }> {
  const connection = new LocalConnection(backend.url);
  connections.push(connection);
  // Each client gets a memory store of its own, so several users can be signed in side by side.
  // The storage client shares the connection with auth, which is how its uploads carry that user's
  // session.
  const auth = createLocalAuth(connection, memoryStore());
  const uid = email ? (await auth.createUserWithEmailAndPassword(email, 'secret-123')).user.uid : null;
  return { storage: createLocalStorage(connection), uid };
}

async function failureOf(step: Promise<unknown>): Promise<string> {
  // A step that succeeds becomes null here and fails the class check, so a missing refusal cannot
  // pass unnoticed.
  const e = await step.then(
    () => null,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(StorageError);
  return (e as StorageError).code;
}

const png = () => new Blob([PNG], { type: 'image/png' });

it('uploads an image, serves it at its download URL, and deletes it by that URL', async () => {
  const { storage } = await client('owner@example.com');
  const url = await storage.uploadFile('/shopPhoto/shop123.png', png());
  expect(url.startsWith(backend.url)).toBe(true);
  // The upload path began with a slash and this one does not, yet both must name the same file.
  expect(await storage.getDownloadURL('shopPhoto/shop123.png')).toBe(url);

  const res = await fetch(url);
  expect(res.headers.get('content-type')).toBe('image/png');
  expect(Buffer.from(await res.arrayBuffer()).equals(PNG)).toBe(true);

  await storage.deleteByUrl(url);
  expect((await fetch(url)).status).toBe(404);
  expect(await failureOf(storage.deleteByUrl(url))).toBe('object-not-found');
  expect(await failureOf(storage.getDownloadURL('shopPhoto/shop123.png'))).toBe('object-not-found');
});

it('gives a file replaced at its path a new URL, and deletes it by the old one, as the hosted store does', async () => {
  const { storage } = await client('replacer@example.com');
  const first = await storage.uploadFile('productPhoto/phoduct9.png', png());
  const second = await storage.uploadFile('productPhoto/phoduct9.png', png());
  expect(second).not.toBe(first);
  expect([await served(first), await served(second)]).toEqual([false, true]);
  // The first URL no longer serves anything, but it still names the path, so deleting by it
  // removes the second upload.
  await storage.deleteByUrl(first);
  expect(await served(second)).toBe(false);
});

it("refuses another user's delete and replacement, and lets an administrator delete", async () => {
  const owner = await client('uploader@example.com');
  const other = await client('other@example.com');
  const admin = await client('admin@example.com');
  // An administrator is a user with a document under admin/ and the user's id; the document may be
  // empty. It is committed straight to the backend, and the client needs no new sign-in.
  backend.context.commit({ writes: [{ op: 'set', path: `admin/${admin.uid}`, data: {}, merge: false }], reads: [] });

  const url = await owner.storage.uploadFile('profile_picture/profile42.png', png());
  expect(await failureOf(other.storage.deleteByUrl(url))).toBe('unauthorized');
  expect(await failureOf(other.storage.uploadFile('profile_picture/profile42.png', png()))).toBe('unauthorized');
  // The file must still be served after both refusals.
  expect((await fetch(url)).status).toBe(200);

  await admin.storage.deleteByUrl(url);
  expect((await fetch(url)).status).toBe(404);
});

it.each([
  ['a guest', null, 'a/guest.png', png(), 'unauthenticated'],
  ['text that says it is an image', 'liar@example.com', 'a/fake.png', new Blob(['<html>'], { type: 'image/png' }), 'invalid-argument'],
  ['a file that is no image', 'pdf@example.com', 'a/doc.pdf', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'invalid-argument'],
  ['an image over the size limit', 'big@example.com', 'a/big.png', new Blob([PNG, new Uint8Array(2048)], { type: 'image/png' }), 'invalid-argument'],
  ['a path that climbs out', 'climber@example.com', '../../backend.sqlite', png(), 'invalid-argument'],
])('refuses an upload of %s', async (_case, email, path, data, code) => {
  // The declared type is not enough: the "<html>" case says image/png and is refused all the same.
  const { storage } = await client(email);
  expect(await failureOf(storage.uploadFile(path, data))).toBe(code);
});

it('refuses to delete a URL that is not a file of this server', async () => {
  const { storage } = await client('deleter@example.com');
  // An address of this server without a file and an address elsewhere fail with different codes.
  expect(await failureOf(storage.deleteByUrl(`${backend.url}/files/o/nothing.png?token=x`))).toBe('object-not-found');
  expect(await failureOf(storage.deleteByUrl('https://elsewhere.example/p.png'))).toBe('invalid-url');
});

describe('who may have a file’s download address', () => {
  const readers = {} as Record<'guest' | 'owner' | 'other' | 'admin', StorageApi>;
  let ownerUid: string;

  beforeAll(async () => {
    // Promise.all keeps the order of the list, so the four names match their entries; the null
    // entry is the guest.
    const [guest, owner, other, admin] = await Promise.all(
      [null, 'papers@example.com', 'nosy@example.com', 'office@example.com'].map((email) => client(email)),
    );
    backend.context.commit({ writes: [{ op: 'set', path: `admin/${admin.uid}`, data: {}, merge: false }], reads: [] });
    // The object is filled in place, since the rows below name their reader by key and look it up
    // only when they run.
    Object.assign(readers, { guest: guest.storage, owner: owner.storage, other: other.storage, admin: admin.storage });
    ownerUid = owner.uid!;
    for (const path of ['profile_picture/profile7.jpg', 'shopPhoto/shop7.jpg', 'productPhoto/product7.jpg', 'productPhoto/phoduct7.jpg',
      'driversPhoto/1700000000000.jpg', 'driversPhoto/driver7.jpg', 'slipPhoto/slip1700000000000.jpg', `users/${owner.uid}/photo.png`]) {
      await owner.storage.uploadFile(path, png());
    }
    // Broadcast pictures are the administrators' to store.
    await admin.storage.uploadFile('noti/1700000000000.jpg', png());
  });

  const PUBLIC = ['profile_picture/profile7.jpg', 'shopPhoto/shop7.jpg', 'productPhoto/product7.jpg', 'productPhoto/phoduct7.jpg', 'driversPhoto/1700000000000.jpg', 'noti/1700000000000.jpg'];
  // The slip is listed with and without a leading slash, so that the slash does not change who may
  // read it.
  const PRIVATE = ['driversPhoto/driver7.jpg', '/slipPhoto/slip1700000000000.jpg', 'slipPhoto/slip1700000000000.jpg'];
  // The rows make 28 cases: 6 public paths for 2 readers, 3 private ones for 4, and 4 single ones.
  // For the absent driver8 a stranger gets "unauthorized" and only the administrator learns that
  // it does not exist.
  it.each([
    ...PUBLIC.flatMap((path) => (['guest', 'other'] as const).map((who) => [path, who, 'address'])),
    ...PRIVATE.flatMap((path) => [[path, 'guest', 'unauthorized'], [path, 'other', 'unauthorized'], [path, 'owner', 'address'], [path, 'admin', 'address']]),
    ['driversPhoto/driver8.jpg', 'other', 'unauthorized'],
    ['driversPhoto/driver8.jpg', 'admin', 'object-not-found'],
    ['shopPhoto/shop8.jpg', 'guest', 'object-not-found'],
    ['users/OWNER/photo.png', 'guest', 'unauthorized'],
  ] as [string, keyof typeof readers, string][])('%s to %s: %s', async (path, who, outcome) => {
    // The rows are built before beforeAll has run, when the owner's id is not known yet, so OWNER
    // stands in the path until here.
    const step = readers[who].getDownloadURL(path.replace('OWNER', ownerUid));
    if (outcome === 'address') expect(await step).toMatch(/\/files\/o\/.+\?token=/);
    else expect(await failureOf(step)).toBe(outcome);
  });
});
