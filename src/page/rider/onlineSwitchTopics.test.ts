import { afterAll, beforeAll, expect, it } from 'vitest';
import { getToken, onMessage, unsubscribeFromTopic } from '../../platform/push';
import { LocalConnection } from '../../platform/local/connection';
import { connectAppAs, writeDocs } from '../../../test/appSession';
import { nextValue, startTestBackend, type TestBackend } from '../../../test/backend';
import { switchOnline } from './jobSteps';

// The online switch of both rider boards moves the device's push topics with the stored status, so
// that a rider online hears the riders' new orders and one offline no longer does. This installation
// is the app's own, signed in as the rider on a real backend.

let backend: TestBackend;
let sender: LocalConnection;
const RIDER = 'rita';
const heard: string[] = [];
let stopHearing: () => void = () => {};

beforeAll(async () => {
  backend = await startTestBackend();
  writeDocs(backend, {
    [`drivers/${RIDER}`]: { driverId: RIDER, driverName: 'Rider rita', driverStatus: '0', onlineTime: '1000', token: 't-rita' },
    [`users/${RIDER}`]: { uid: RIDER, name: RIDER, credit: '0' },
  });
  connectAppAs(backend, RIDER);
  stopHearing = onMessage((m) => heard.push(m.data.title ?? ''));
  sender = new LocalConnection(backend.url);
  sender.setSessionToken(backend.context.sessions.create('dispatcher'));
});

afterAll(async () => {
  stopHearing();
  sender.close();
  await backend.stop();
});

const send = (token: string, title: string) => sender.request('/hello/notify', { token, title, body: 'b' });

/**
 * What the device hears of a push to the riders' topic and one to the rider's own topic. The switch
 * sends its topic changes without waiting for them; one more change, which changes nothing and is
 * answered after them, shows when the backend has them all. A push to the device itself marks the end.
 */
async function hearsNow(): Promise<string[]> {
  await unsubscribeFromTopic('shop');
  const token = (await getToken())!;
  heard.length = 0;
  await send('/topics/rider', 'rider');
  await send(`/topics/driver_${RIDER}`, 'own');
  const mark = nextValue((push: (title: string) => void) => onMessage((m) => push(m.data.title ?? '')), (title) => title === 'mark');
  await send(token, 'mark');
  await mark;
  return heard.filter((t) => t !== 'mark');
}

it('joins the riders’ topic when the rider goes online and leaves it when he goes offline, staying on his own', async () => {
  expect(await hearsNow()).toEqual([]);
  expect(await switchOnline(RIDER, true, false)).toBe(true);
  expect(await hearsNow()).toEqual(['rider', 'own']);
  expect(await switchOnline(RIDER, false, false)).toBe(true);
  expect(await hearsNow()).toEqual(['own']);
});
