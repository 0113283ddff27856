// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { BANNER_SHOWN_MS, currentBanner, dismissBanner, subscribeBanner } from './banner';
import { createBrowserNotifications } from './browser';

/**
 * The fake's constructor adds an entry for each system notification made, so the length of this
 * array is the number that were sent.
 */
const shown: { title: string; options: NotificationOptions }[] = [];

/** The browser's notification service, as far as the app uses it. */
class FakeNotification {
  /**
   * A row of the table sets this to granted or denied before init runs. With neither does init ask
   * for permission, so the fake needs no requestPermission.
   */
  static permission: NotificationPermission = 'denied';
  onclick: (() => void) | null = null;
  constructor(title: string, options: NotificationOptions) {
    shown.push({ title, options });
    instances.push(this);
  }
}
const instances: FakeNotification[] = [];

afterEach(() => {
  shown.length = 0;
  instances.length = 0;
  // The banner and its timer are module state and would leak into the next test. They go before
  // the real timers come back, because the pending timeout may belong to the fake clock.
  dismissBanner();
  vi.useRealTimers();
  delete (globalThis as { Notification?: unknown }).Notification;
});

it('shows an in-app banner where the browser may not notify, each one replacing the one before', async () => {
  const notifications = createBrowserNotifications();
  await notifications.init({});
  let changes = 0;
  const stop = subscribeBanner(() => changes++);
  await notifications.show(0, 'Order ใหม่', 'มีลูกค้าสั่งอาหาร', 'shell');
  await notifications.show(0, 'Order ที่ 2', 'รอร้านยืนยัน', 'shell');
  stop();
  expect(currentBanner()).toEqual({ id: 0, title: 'Order ที่ 2', body: 'รอร้านยืนยัน', payload: 'shell' });
  // Two shows make two changes: showBanner swaps the banner in one step, without an empty state in
  // between.
  expect(changes).toBe(2);
});

it('hides a banner by itself after its time, the time starting again for the one that takes its place', async () => {
  vi.useFakeTimers();
  const notifications = createBrowserNotifications();
  await notifications.init({});
  await notifications.show(0, 'Order ใหม่', 'มีลูกค้าสั่งอาหาร', 'shell');
  // The second banner comes at 4999 ms, one short of the first one's end. At 9998 ms it must still
  // be there, though the first timer would have fired at 5000, and it goes at 9999.
  vi.advanceTimersByTime(BANNER_SHOWN_MS - 1);
  await notifications.show(0, 'Order ที่ 2', 'รอร้านยืนยัน', 'shell');
  vi.advanceTimersByTime(BANNER_SHOWN_MS - 1);
  expect(currentBanner()?.title).toBe('Order ที่ 2');
  vi.advanceTimersByTime(1);
  expect(currentBanner()).toBeNull();
});

it.each([
  ['granted', 1, null],
  ['denied', 0, 'Order ใหม่'],
])('with the permission %s sends %i system notifications and leaves banner %j', async (permission, count, banner) => {
  FakeNotification.permission = permission as NotificationPermission;
  (globalThis as { Notification?: unknown }).Notification = FakeNotification;
  const selected: string[] = [];
  const notifications = createBrowserNotifications();
  await notifications.init({ onSelect: (payload) => selected.push(payload) });
  await notifications.show(0, 'Order ใหม่', 'มีลูกค้าสั่งอาหาร', 'shell');
  expect(shown).toHaveLength(count);
  expect(currentBanner()?.title ?? null).toBe(banner);
  // With the permission denied no instance exists to click.
  if (count > 0) {
    expect(shown[0]).toEqual({ title: 'Order ใหม่', options: { body: 'มีลูกค้าสั่งอาหาร', tag: '0', data: 'shell' } });
    instances[0].onclick?.();
    expect(selected).toEqual(['shell']);
  }
});
