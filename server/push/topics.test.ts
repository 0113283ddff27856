/*
 * Runs real sockets against a test backend to see which topic pushes reach which role. A device
 * signs in, registers for more topics than its role may have and collects the titles it hears,
 * while an administrator sends over HTTP. Since silence cannot be awaited, a last push addressed
 * to the device itself closes each check.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { LocalConnection } from '../../src/platform/local/connection.ts';
import type { ServerMessage } from '../../domain/wire.ts';
import { nextValue, startTestBackend, type TestBackend } from '../../test/backend.ts';
import { deviceTokenOf } from './registry.ts';

// A push topic is heard only by the roles it is for, whatever topics an installation asks for: a
// member's socket that asks for the administrators' topic hears none of its messages.

let backend: TestBackend;
const connections: LocalConnection[] = [];
const ALL = ['user', 'rider', 'admin'];

beforeAll(async () => {
  backend = await startTestBackend();
  // Only riders get a document here; the customer "carol" has none, so no stored role speaks for
  // her.
  const rider = (uid: string, driverStatus: string) => ({ op: 'set' as const, path: `drivers/${uid}`, data: { driverId: uid, driverStatus }, merge: false });
  backend.context.commit({
    writes: [
      { op: 'set', path: 'admin/boss', data: { status: '1' }, merge: false },
      ...['0', '1', '2', '3', '4'].map((s) => rider(`rider${s}`, s)),
      rider('suspended', '1'),
    ],
    reads: [],
  });
});

afterAll(async () => {
  for (const c of connections) c.close();
  await backend.stop();
});

/** A signed-in socket registered with the topics asked for, and the titles of the pushes it hears. */
async function device(uid: string, topics: string[]) {
  const connection = new LocalConnection(backend.url);
  connections.push(connection);
  connection.setSessionToken(backend.context.sessions.create(uid));
  // The server takes ids of 20 to 128 characters; the fixed parts make 27, so even a short uid
  // passes ("carol" gives 32).
  const installationId = `installation-of-${uid}-0000000000`;
  const heard: string[] = [];
  const messages = (push: (m: ServerMessage) => void) => connection.subscribe(push);
  connection.subscribe((m) => {
    if (m.t === 'push') heard.push(m.message.title);
  });
  // The wait is set up before the request goes out, so that a quick answer is not missed. The
  // server answers only a request whose seq is a safe integer.
  const registered = nextValue(messages, (m) => m.t === 'push-registered');
  connection.send({ t: 'push-register', installationId, topics, seq: 1 });
  await registered;
  /** The titles heard up to a push sent to this device itself, after everything sent before it. */
  const heardUntilNow = async () => {
    // The mark goes to the device token, which needs no topic, and travels on the same socket as
    // the topic pushes. Once it arrives, anything delivered earlier has arrived too, so a title
    // not in the list was never sent to this device.
    const mark = nextValue(messages, (m) => m.t === 'push' && m.message.title === 'mark');
    await send(deviceTokenOf(installationId), 'mark');
    await mark;
    return heard.filter((t) => t !== 'mark');
  };
  return { heardUntilNow };
}

/** A push sent by the administrator. */
async function send(token: string, title: string): Promise<void> {
  const connection = new LocalConnection(backend.url);
  connection.setSessionToken(backend.context.sessions.create('boss'));
  await connection.request('/hello/notify', { token, title, body: 'b' });
}

it.each([
  ['a customer asking for every topic', 'carol', ['user']],
  ['an administrator', 'boss', ['user', 'rider', 'admin']],
  ['a rider offline, as the online switch joins before its status lands', 'rider0', ['user', 'rider']],
  ['a rider online', 'rider1', ['user', 'rider']],
  ['a rider on a job', 'rider2', ['user', 'rider']],
  ['a rider awaiting approval', 'rider3', ['user']],
  ['a suspended rider', 'rider4', ['user']],
])('%s hears only the topics of the role', async (_name, uid, hears) => {
  // "shop" is a well-formed topic name, so it passes the pattern check and is left to the role
  // check, which grants it to none of these callers.
  const socket = await device(uid, [...ALL, 'shop']);
  for (const topic of [...ALL, 'shop']) await send(`/topics/${topic}`, topic);
  expect(await socket.heardUntilNow()).toEqual(hears);
});

it.each([
  ['the rider himself, whatever his status', 'rider3', ['driver_rider3']],
  ['another rider', 'rider1', []],
  ['a customer', 'carol', []],
])('a rider’s own topic is heard by %s only', async (_name, uid, hears) => {
  // For rider3 both names are the same topic; the registry keeps topics in a set, so one push is
  // still heard once.
  const socket = await device(uid, ['driver_rider3', `driver_${uid}`]);
  await send('/topics/driver_rider3', 'driver_rider3');
  expect(await socket.heardUntilNow()).toEqual(hears);
});

it('stops the riders’ topic for a rider suspended while connected', async () => {
  const socket = await device('suspended', ['user', 'rider']);
  await send('/topics/rider', 'before');
  // The socket stays registered for the topic; the change shows because the role is judged again
  // at each delivery. Hearing "before" proves that the topic had been joined.
  backend.context.commit({ writes: [{ op: 'update', path: 'drivers/suspended', data: { driverStatus: '4' } }], reads: [] });
  await send('/topics/rider', 'after');
  expect(await socket.heardUntilNow()).toEqual(['before']);
});
