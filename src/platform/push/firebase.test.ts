/*
 * Exercises createHostedPush as a browser and as a phone, with a fake messaging plugin that
 * records its calls and keeps the listeners it is given. A test becomes a phone by stubbing the
 * Capacitor global before it creates the push object, then plays a message by calling the kept
 * listener itself. The fake is shared and reset before each test, except for its loaded flag, so
 * the browser test has to run before any phone test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NotificationReceivedListener, PermissionStatus } from '@capacitor-firebase/messaging';
import type { RemoteMessage } from './types';

// The phone's messaging plugin answers as its interface says; no phone runs here.
const plugin = vi.hoisted(() => ({
  permission: 'granted' as string,
  calls: [] as unknown[][],
  received: [] as NotificationReceivedListener[],
  tokenFails: false,
  loaded: false,
  // The flag loaded is left out on purpose of the reset values: the mocked module is evaluated
  // once and then cached, so a cleared flag would not be set again by a later import.
  reset() {
    this.permission = 'granted';
    this.calls = [];
    this.received = [];
    this.tokenFails = false;
  },
}));

// The factory runs at the first import of the plugin, not when the mock is registered, which lets
// loaded show whether the code under test asked for it.
vi.mock('@capacitor-firebase/messaging', () => {
  plugin.loaded = true;
  return { FirebaseMessaging: {
    checkPermissions: async (): Promise<PermissionStatus> => {
      plugin.calls.push(['checkPermissions']);
      return { receive: plugin.permission as PermissionStatus['receive'] };
    },
    requestPermissions: async (): Promise<PermissionStatus> => {
      plugin.calls.push(['requestPermissions']);
      // Asking always succeeds here, so the row that starts at prompt still ends with a token.
      plugin.permission = 'granted';
      return { receive: 'granted' };
    },
    getToken: async () => {
      plugin.calls.push(['getToken']);
      // PhonePush catches this rejection and answers null, as the third row of the table expects.
      if (plugin.tokenFails) throw new Error('MISSING_INSTANCEID_SERVICE');
      return { token: 'fcm-token-1' };
    },
    subscribeToTopic: async (options: { topic: string }) => void plugin.calls.push(['subscribeToTopic', options]),
    unsubscribeFromTopic: async (options: { topic: string }) => void plugin.calls.push(['unsubscribeFromTopic', options]),
    addListener: async (event: string, listener: NotificationReceivedListener) => {
      plugin.calls.push(['addListener', event]);
      plugin.received.push(listener);
      return { remove: async () => {} };
    },
  } };
});

const { createHostedPush } = await import('./firebase');

/**
 * Call this before createHostedPush, which chooses between the phone and the web implementation
 * once, when it is called.
 */
function onPhone(platform: 'android' | 'ios'): void {
  vi.stubGlobal('Capacitor', { getPlatform: () => platform, isNativePlatform: () => true });
}

/**
 * PhonePush adds its listener only after the plugin's import has resolved, some time after
 * onMessage returns, so a test must wait for it before it can play a message.
 */
const listening = () => vi.waitFor(() => expect(plugin.received).toHaveLength(1));

beforeEach(() => plugin.reset());
afterEach(() => vi.unstubAllGlobals());

it('never loads the plugin in a browser, whose client cannot change its topics', async () => {
  const push = createHostedPush();
  await push.subscribeToTopic('rider');
  await push.unsubscribeFromTopic('admin');
  // Stopping at once sets the stopped flag before the messaging promise can settle, so the handler
  // is never attached.
  push.onMessage(() => {})();
  push.setBackgroundMessageHandler(() => {});
  expect(plugin.loaded).toBe(false);
  expect(plugin.calls).toEqual([]);
});

describe('on a phone', () => {
  it.each([
    { case: 'notifications allowed', permission: 'granted', fails: false, token: 'fcm-token-1', calls: ['checkPermissions', 'getToken'] },
    { case: 'not yet asked', permission: 'prompt', fails: false, token: 'fcm-token-1', calls: ['checkPermissions', 'requestPermissions', 'getToken'] },
    { case: 'the service has none', permission: 'granted', fails: true, token: null, calls: ['checkPermissions', 'getToken'] },
  ])('reads the device token from the plugin: $case', async ({ permission, fails, token, calls }) => {
    onPhone('android');
    plugin.permission = permission;
    plugin.tokenFails = fails;
    expect(await createHostedPush().getToken()).toBe(token);
    // Names and order both count: permission is checked first, asked for only when it is not
    // granted, and the token is read last.
    expect(plugin.calls.map((c) => c[0])).toEqual(calls);
  });

  it('joins and leaves the topics through the plugin, in the order asked', async () => {
    onPhone('ios');
    const push = createHostedPush();
    await push.unsubscribeFromTopic('admin');
    await push.subscribeToTopic('user');
    await push.subscribeToTopic('rider');
    await push.subscribeToTopic('driver_r1');
    // The full list also shows that changing topics neither asks for permission nor registers a
    // message listener.
    expect(plugin.calls).toEqual([
      ['unsubscribeFromTopic', { topic: 'admin' }],
      ['subscribeToTopic', { topic: 'user' }],
      ['subscribeToTopic', { topic: 'rider' }],
      ['subscribeToTopic', { topic: 'driver_r1' }],
    ]);
  });

  it('hands the messages received in front to every handler until each stops, through one plugin listener', async () => {
    onPhone('android');
    const push = createHostedPush();
    const shell: RemoteMessage[] = [];
    const desk: RemoteMessage[] = [];
    push.onMessage((m) => shell.push(m));
    const stopDesk = push.onMessage((m) => desk.push(m));
    await listening();
    // Two handlers share one registration, because listen returns early once it has begun. A
    // second plugin listener would hand each message over twice.
    expect(plugin.calls).toEqual([['addListener', 'notificationReceived']]);
    const [received] = plugin.received;

    // The aps entry is an object, and phoneMessageOf copies only text values, so it must be
    // missing from the data expected below.
    received({ notification: { id: 'm1', title: 'มี Order ใหม่ Rider', body: 'ร้านป้าแดง', data: { token: '/topics/rider', title: 'มี Order ใหม่ Rider', body: 'ร้านป้าแดง', aps: { alert: {} } } } });
    stopDesk();
    // Title and body stand only inside data here. The notification part is built from the plugin's
    // own title and body, so it comes out null.
    received({ notification: { id: 'm2', data: { token: '/topics/rider', title: 'x', body: 'y' } } });

    expect(shell).toEqual([
      {
        messageId: 'm1',
        data: { token: '/topics/rider', title: 'มี Order ใหม่ Rider', body: 'ร้านป้าแดง' },
        notification: { title: 'มี Order ใหม่ Rider', body: 'ร้านป้าแดง', image: null },
      },
      { messageId: 'm2', data: { token: '/topics/rider', title: 'x', body: 'y' }, notification: null },
    ]);
    // The second message came after stopDesk, while the other handler went on receiving.
    expect(desk.map((m) => m.messageId)).toEqual(['m1']);
  });

  it('gives a message that comes while the app is behind to the background handler only', async () => {
    onPhone('android');
    const push = createHostedPush();
    const inFront: RemoteMessage[] = [];
    const behind: RemoteMessage[] = [];
    push.onMessage((m) => inFront.push(m));
    push.setBackgroundMessageHandler((m) => behind.push(m));
    await listening();
    // The visibility is read for each message as it is delivered, so hiding the page after the
    // handlers are registered is enough.
    vi.stubGlobal('document', { visibilityState: 'hidden' });
    plugin.received[0]({ notification: { id: 'm3', data: { token: 't', title: 'a', body: 'b' } } });
    expect(behind.map((m) => m.messageId)).toEqual(['m3']);
    expect(inFront).toEqual([]);
    // The background handler uses the same plugin listener as the foreground one.
    expect(plugin.received).toHaveLength(1);
  });
});

