/*
 * Runs the local push implementation against a real test backend, with several installations of
 * the app in one process. Each installation has its own connection and key-value store, and a test
 * sends through one and waits for the message at another. What a sender cannot see, such as how
 * many devices a message reached, is read from the backend's push outbox. The backend and that
 * outbox are shared by all the tests, so checks on the outbox look at its last entries or at a
 * change in its length.
 */
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../test/backend';
import { createLocalAuth } from '../auth/local';
import { LocalConnection } from '../local/connection';
import { memoryStore } from '../local/keyValue';
import { createLocalPush } from './local';
import type { PushApi, RemoteMessage } from './types';

let backend: TestBackend;
/**
 * Every connection a test opens is put here, so that all can be closed before the backend stops.
 */
const connections: LocalConnection[] = [];

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  for (const c of connections) c.close();
  await backend.stop();
});

/** Makes `uid` a rider online, who may join the riders' topic. */
function rides(uid: string): void {
  // Written through the backend's own context, not by a signed-in client.
  backend.context.commit({ writes: [{ op: 'set', path: `drivers/${uid}`, data: { driverId: uid, driverStatus: '1' }, merge: false }], reads: [] });
}

/**
 * An installation of the app, signed in with a new e-mail account unless it is a guest, on the topic
 * "user" as every member is; a rider's account is a rider before its device joins any topic.
 */
async function device(
  email: string | null,
  rider = false,
): Promise<{ push: PushApi; received: RemoteMessage[]; next: () => Promise<RemoteMessage> }> {
  const connection = new LocalConnection(backend.url);
  connections.push(connection);
  if (email) {
    const { user } = await createLocalAuth(connection, memoryStore()).createUserWithEmailAndPassword(email, 'secret-123');
    if (rider) rides(user.uid);
  }
  // A fresh store makes this a new installation with a token of its own; the restart test passes
  // the same store twice instead.
  const push = createLocalPush(connection, memoryStore());
  const received: RemoteMessage[] = [];
  let waiting: ((m: RemoteMessage) => void) | null = null;
  // Each message is recorded, then given to the one waiter, if there is one. The waiter is cleared
  // so that it answers for a single message.
  push.onMessage((m) => {
    received.push(m);
    waiting?.(m);
    waiting = null;
  });
  await push.subscribeToTopic('user');
  // Call next before sending: it resolves with the next message to arrive and does not replay
  // earlier ones. A second call before an arrival replaces the first, whose promise then never
  // settles.
  return { push, received, next: () => new Promise((resolve) => (waiting = resolve)) };
}

async function pushOutbox(): Promise<{ message: Record<string, string>; delivered: number }[]> {
  return (await (await fetch(`${backend.url}/dev/outbox/push`)).json()) as { message: Record<string, string>; delivered: number }[];
}

it('delivers a topic message to the subscribed device only, and a token message to its device only', async () => {
  const rider = await device('rider@example.com', true);
  const customer = await device('customer@example.com');
  await rider.push.subscribeToTopic('rider');
  const customerToken = await customer.push.getToken();
  expect(customerToken).toMatch(/^[A-Za-z0-9_-]{20,}$/);
  expect(await rider.push.getToken()).not.toBe(customerToken);

  const toRider = rider.next();
  expect(await customer.push.sendPushRequest({ token: '/topics/rider', title: 'มี Order ใหม่ Rider', body: 'ร้านป้าแดง' })).toBe(true);
  expect((await toRider).data).toEqual({ token: '/topics/rider', title: 'มี Order ใหม่ Rider', body: 'ร้านป้าแดง' });

  const toCustomer = customer.next();
  const broadcast = { token: customerToken!, title: 'ประกาศ', body: 'ปิดปรับปรุง', sound: 'alert.caf', image: 'http://x/p.jpg' };
  expect(await rider.push.sendPushRequest(broadcast)).toBe(true);
  const got = await toCustomer;
  // toEqual ignores the order of keys, so the order is checked by itself.
  expect(Object.keys(got.data)).toEqual(['token', 'title', 'body', 'sound', 'image']);
  expect(got.data).toEqual(broadcast);
  expect(got.notification).toEqual({ title: 'ประกาศ', body: 'ปิดปรับปรุง', image: 'http://x/p.jpg' });

  expect(rider.received).toHaveLength(1);
  expect(customer.received).toHaveLength(1);
  // One delivery each: the customer is on the topic user but not on rider, and the token names one
  // device.
  expect((await pushOutbox()).slice(-2).map((e) => e.delivered)).toEqual([1, 1]);
});

it('stops topic messages after unsubscribing', async () => {
  const member = await device('member@example.com', true);
  await member.push.subscribeToTopic('rider');
  await member.push.subscribeToTopic('admin');
  await member.push.unsubscribeFromTopic('admin');
  const next = member.next();
  // The message to the topic left behind goes first, and the one to rider serves as a marker. Once
  // the marker has arrived as the only message, the earlier one is known not to have come, with no
  // need to wait out a delay.
  await member.push.sendPushRequest({ token: '/topics/admin', title: 'a', body: 'b' });
  await member.push.sendPushRequest({ token: '/topics/rider', title: 'c', body: 'd' });
  expect((await next).data.token).toBe('/topics/rider');
  expect(member.received).toHaveLength(1);
});

it('refuses a push request from a guest', async () => {
  const guest = await device(null);
  const before = (await pushOutbox()).length;
  expect(await guest.push.sendPushRequest({ token: '/topics/user', title: 'x', body: 'y' })).toBe(false);
  // sendPushRequest reports only true or false, so a bare request without a bearer token is made
  // to see the status itself.
  const res = await fetch(`${backend.url}/hello/notify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify({ token: '/topics/user', title: 'x', body: 'y' }),
  });
  expect(res.status).toBe(401);
  // Neither of the two refused requests left an entry in the outbox.
  expect((await pushOutbox()).length).toBe(before);
});

it('keeps the installation and its topics across a restart of the app', async () => {
  const store = memoryStore();
  rides('restarted');
  // Each call opens a new connection with a new session for the same user, as a restarted app
  // would; only the store is carried over.
  const signedIn = () => {
    const c = new LocalConnection(backend.url);
    c.setSessionToken(backend.context.sessions.create('restarted'));
    connections.push(c);
    return c;
  };
  const connection = signedIn();
  const first = createLocalPush(connection, store);
  await first.subscribeToTopic('rider');
  const token = await first.getToken();
  connection.close();

  const again = signedIn();
  const restarted = createLocalPush(again, store);
  expect(await restarted.getToken()).toBe(token);
  // Joining another topic after the restart must add to the topics kept from before: the message
  // sent below goes to rider, which only the first run joined.
  await restarted.subscribeToTopic('shop');
  const sender = await device('sender@example.com');
  const got = new Promise<RemoteMessage>((resolve) => restarted.onMessage(resolve));
  await sender.push.sendPushRequest({ token: '/topics/rider', title: 't', body: 'b' });
  expect((await got).data.token).toBe('/topics/rider');
});

it('hands messages to the background handler while the page is hidden, and to the stream while it is shown', async () => {
  const phone = await device('hidden@example.com');
  const behind: RemoteMessage[] = [];
  let arrived: (() => void) | null = null;
  phone.push.setBackgroundMessageHandler((m) => {
    behind.push(m);
    arrived?.();
  });
  const send = async (title: string) => {
    // The message may end at the stream or at the background handler, so the wait is for whichever
    // comes first. Both waits are set up before the request is sent.
    const got = Promise.race([phone.next(), new Promise<void>((resolve) => (arrived = resolve))]);
    await phone.push.sendPushRequest({ token: (await phone.push.getToken())!, title, body: 'b' });
    await got;
  };
  vi.stubGlobal('document', { visibilityState: 'hidden' });
  try {
    await send('behind');
  } finally {
    // The page has to stay hidden until the message has arrived, since visibility is read on
    // delivery. The finally block shows it again even when the send fails.
    vi.unstubAllGlobals();
  }
  await send('in front');
  expect(behind.map((m) => m.data.title)).toEqual(['behind']);
  expect(phone.received.map((m) => m.data.title)).toEqual(['in front']);
});
