/*
 * Checks against a test backend that a user record counts as complete only with name, phone and
 * place filled, and that a missing document rejects instead of giving false.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { connectAppAs, writeDocs } from '../../test/appSession';
import { startTestBackend, type TestBackend } from '../../test/backend';
import { checkUserDetail } from './checkUserDetail';

let backend: TestBackend;
const complete = { uid: 'u1', name: 'มานี', phone: '0812345678', location: '19.3,98.4' };

beforeAll(async () => {
  backend = await startTestBackend();
  // Each of u2 to u4 spoils one field in a different way: an empty text, an absent key and a null.
  // All three must give the same answer.
  writeDocs(backend, {
    'users/u1': complete,
    'users/u2': { ...complete, uid: 'u2', location: '' },
    'users/u3': { uid: 'u3', name: 'ปิติ', location: '19.3,98.4' },
    'users/u4': { ...complete, uid: 'u4', name: null },
  });
  connectAppAs(backend, 'u1');
});

afterAll(async () => {
  await backend.stop();
});

it.each([
  ['name, phone and place filled', 'u1', true],
  ['a blank place', 'u2', false],
  ['no phone key', 'u3', false],
  ['a null name', 'u4', false],
])('%s', async (_name, uid, answer) => {
  // The product page checks the signed-in customer's own record.
  connectAppAs(backend, uid);
  // Signing in again replaces the connection made in beforeAll, so each row reads as its own user.
  await expect(checkUserDetail(uid)).resolves.toBe(answer);
});

it('fails for a user without a document', async () => {
  await expect(checkUserDetail('nobody')).rejects.toThrow();
});
