/*
 * Checks which records receive a device token for a customer, a shop owner and a rider, using the
 * backend's demo accounts. Because a failed token update is caught and only logged, the debug
 * output is captured and searched for errors as well as the stored documents being read.
 */
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { startTestBackend, type TestBackend } from '../../test/backend';
import { storedDocs, connectAppAs } from '../../test/appSession';
import { setDebugLog } from '../platform/log';
import { updateToken } from './pushTopics';

let backend: TestBackend;
const lines: string[] = [];

beforeAll(async () => {
  backend = await startTestBackend({ demo: true });
  setDebugLog(true);
  vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.join(' '));
  });
});

afterAll(async () => {
  vi.restoreAllMocks();
  setDebugLog(false);
  await backend.stop();
});

/**
 * Gives undefined both when the user has no document in the collection and when the document has
 * no token.
 */
const tokenOf = (collection: string, uid: string) => storedDocs(backend, collection).find((d) => d.id === uid)?.data.token;

it.each([
  ['customer', ['users'], ['shops', 'drivers']],
  ['shop owner', ['users', 'shops'], ['drivers']],
  ['rider', ['users', 'drivers'], ['shops']],
])('writes a %s device token into the records the user has, and tries no other', async (role, written, absent) => {
  const uid = backend.demoAccounts.find((a) => a.role.startsWith(role))!.uid;
  connectAppAs(backend, uid);
  // The captured lines are shared by the cases, so they are emptied before each update; otherwise
  // an error from an earlier case would fail this one.
  lines.length = 0;
  const token = `token-of-${uid}`;
  await updateToken(uid, token);
  for (const c of written) expect(tokenOf(c, uid)).toBe(token);
  for (const c of absent) expect(tokenOf(c, uid)).toBeUndefined();
  // An update of a document that does not exist would log an "Error" line and leave nothing
  // stored, so only this check shows that the absent records were not even tried.
  expect(lines.filter((l) => l.includes('Error'))).toEqual([]);
});
