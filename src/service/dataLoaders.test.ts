/*
 * Runs the user, administrator and service request loaders against one test backend and checks
 * what they return, what they put into a NotiAppDataModel and, for the one-time calls, that the
 * loading overlay is gone. The backend and the connected identity are shared by all tests: the
 * usual identity is 'u1', and a test that needs another one switches back when it is done.
 * Documents written by one test stay for the next, so order matters: the exact user list is
 * checked before a third user is added, and the empty request list before any request is written.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../test/backend';
import { connectAppAs, writeDocs } from '../../test/appSession';
import { waitForDocs } from '../../test/listen';
import { NotiAppDataModel } from '../model/NotiAppDataModel';
import { RecordTypeError } from '../model/record';
import { isLoading } from '../platform/ui/loading';
import {
  getAdminList,
  getServiceWorkAll,
  getUserList,
  listenServiceWorkAll,
  updateServiceWorkStatus,
} from './dataLoaders';

const ADMIN = 'admin-1';
let backend: TestBackend;

/**
 * Credit is a string here, as the user record expects; the decoding test below overrides it with a
 * number to make the read fail.
 */
const user = (uid: string, name: string) => ({ uid, potin: '0', phone: '0812345678', name, credit: '0', email: null, token: `t-${uid}` });

beforeAll(async () => {
  backend = await startTestBackend();
  writeDocs(backend, {
    [`admin/${ADMIN}`]: { status: '1', email: 'admin@town.example' },
    'users/u1': user('u1', 'มานี'),
    'users/u2': user('u2', 'ปิติ'),
  });
  connectAppAs(backend, 'u1');
});

afterAll(async () => {
  await backend.stop();
});

function watched(model: NotiAppDataModel) {
  // The counter is returned inside an object so that the caller sees notifications that come after
  // this function has returned.
  const seen = { notes: 0 };
  model.subscribe(() => seen.notes++);
  return seen;
}

describe('loaders into the technician service record', () => {
  it('loads every user and every administrator, flipping the change tick', async () => {
    // Only administrators list the users.
    connectAppAs(backend, ADMIN);
    const model = new NotiAppDataModel();
    const seen = watched(model);
    expect(await getUserList(model)).toBe(true);
    expect(model.userListData?.map((u) => u.name)).toEqual(['มานี', 'ปิติ']);
    expect(await getAdminList(model)).toBe(true);
    expect(model.adminListData?.map((a) => a.email)).toEqual(['admin@town.example']);
    expect(model.status).toBe(false);
    // The count covers both loads together, so one notification more or less from either loader
    // fails here.
    expect(seen.notes).toBe(4);
    expect(isLoading()).toBe(false);
    connectAppAs(backend, 'u1');
  });

  it('gives false and keeps the list when the read is refused', async () => {
    const model = new NotiAppDataModel();
    connectAppAs(backend, null);
    try {
      // A refused read is answered with false, unlike a document that does not decode, which
      // rejects.
      expect(await getUserList(model)).toBe(false);
    } finally {
      connectAppAs(backend, 'u1');
    }
    expect(model.userListData).toBeNull();
    expect(isLoading()).toBe(false);
  });

  it('fails after the read when a document does not decode, with the overlay gone', async () => {
    // One user with a numeric credit is enough to fail the whole load, even though the other users
    // decode.
    writeDocs(backend, { 'users/u3': { ...user('u3', 'x'), credit: 100 } });
    connectAppAs(backend, ADMIN);
    try {
      await expect(getUserList(new NotiAppDataModel())).rejects.toThrow(RecordTypeError);
    } finally {
      connectAppAs(backend, 'u1');
    }
    expect(isLoading()).toBe(false);
    // Writes the user again in a form that decodes, so that the bad document does not reach later
    // reads.
    writeDocs(backend, { 'users/u3': user('u3', 'x') });
  });

  it('completes the request list at once and fills it when the query answers', async () => {
    // The list of every request is the administrators' desk.
    connectAppAs(backend, ADMIN);
    const model = new NotiAppDataModel();
    // Subscribed before the load starts, so the notification cannot be missed. Notifications that
    // come while the list is still null do not resolve it.
    const arrived = new Promise<void>((resolve) => model.subscribe(() => model.serviceWorksDataAll !== null && resolve()));
    try {
      // The call completes before the query has answered, so its false says nothing about the
      // list, which is still null at this point.
      expect(await getServiceWorkAll(model)).toBe(false);
      expect(model.serviceWorksDataAll).toBeNull();
      await arrived;
    } finally {
      connectAppAs(backend, 'u1');
    }
    // An empty array means loaded with no requests, while null means not loaded yet.
    expect(model.serviceWorksDataAll).toEqual([]);
    expect(model.haveService).toBe(false);
  });

  it('reports a status change of a missing request as false with an error-log entry', async () => {
    expect(await updateServiceWorkStatus('1616161616161', '0')).toBe(false);
    expect(isLoading()).toBe(false);
    const entries = await waitForDocs(backend, ADMIN, 'errorLog', (docs) =>
      docs.some((d) => String(d.data.error).startsWith('cancleServiceWork ')),
    );
    // The prefix is matched as it is written in the log, and other entries may stand beside it;
    // exactly one must come from this call.
    expect(entries.filter((d) => String(d.data.error).startsWith('cancleServiceWork '))).toHaveLength(1);
  });
});

describe('the technician requests kept live', () => {
  const request = (id: string) => ({
    id, uid: 'u1', serviceId: 't1', serviceName: 'ช่างไฟฟ้า', address: 'ตลาด', location: '19.35,98.44', phone: '0811111111',
    comment: '', addressOption: '', date: '2026/12/21 9:5', status: '1',
  });

  it('fills the record at once and again at every new request, until stopped', async () => {
    connectAppAs(backend, ADMIN);
    const model = new NotiAppDataModel();
    const holds = (ids: string[]) =>
      new Promise<void>((resolve) => {
        // While the list is null the left side is undefined, not '[]', so a record that has not
        // loaded does not pass for an empty one. The order of the ids counts too.
        const check = () => JSON.stringify(model.serviceWorksDataAll?.map((w) => w.id)) === JSON.stringify(ids) && resolve();
        model.subscribe(check);
        // Checks the present state as well, since the list may already match and no further
        // notification would come.
        check();
      });
    const failures: unknown[] = [];
    const stop = listenServiceWorkAll(model)(() => {}, (e) => failures.push(e));
    try {
      await holds([]);
      writeDocs(backend, { 'serviceWorks/1700000000001': request('1700000000001') });
      // Waits for the first request before the second is written, so that each write is seen to
      // refresh the record by itself.
      await holds(['1700000000001']);
      writeDocs(backend, { 'serviceWorks/1700000000002': request('1700000000002') });
      // The newest request comes first.
      await holds(['1700000000002', '1700000000001']);
    } finally {
      stop();
      connectAppAs(backend, 'u1');
    }
    expect(failures).toEqual([]);
  });

  it('fails the listener when the requests it loads do not decode, leaving the record as it was', async () => {
    // The status is a number where a request holds a string, so this one document fails the load
    // although the requests from the test before decode.
    writeDocs(backend, { 'serviceWorks/1700000000009': { ...request('1700000000009'), status: 1 } });
    connectAppAs(backend, ADMIN);
    const model = new NotiAppDataModel();
    let stop = () => {};
    // The promise runs its function at once, so stop already holds the real remover when the
    // finally block calls it.
    const failed = new Promise<unknown>((resolve) => (stop = listenServiceWorkAll(model)(() => {}, resolve)));
    try {
      expect(await failed).toBeInstanceOf(RecordTypeError);
    } finally {
      stop();
      connectAppAs(backend, 'u1');
      writeDocs(backend, { 'serviceWorks/1700000000009': request('1700000000009') });
    }
    expect(model.serviceWorksDataAll).toBeNull();
  });

  it('tells a guest’s refused listener through its failure, leaving the record as it was', async () => {
    connectAppAs(backend, null);
    const model = new NotiAppDataModel();
    try {
      // The first callback resolves with null, so a listener that was accepted fails the check
      // below instead of leaving the test waiting.
      const failed = await new Promise<unknown>((resolve) => listenServiceWorkAll(model)(() => resolve(null), resolve));
      expect(failed).toBeTruthy();
    } finally {
      connectAppAs(backend, 'u1');
    }
    expect(model.serviceWorksDataAll).toBeNull();
  });
});
