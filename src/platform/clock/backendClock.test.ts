/*
 * Checks how the clock's offset is learned from replies and when the backend is asked for its
 * time. Device clocks and probes are plain functions, so no real time passes and each expected
 * value can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { BackendClock } from './backendClock';

/** A device clock that stands still at `at` until the test moves it. */
function deviceAt(at: number) {
  const device = { at };
  return { device, clock: new BackendClock(() => device.at, async () => {}) };
}

describe('the backend’s clock as the device learns it', () => {
  // For the clock 10 minutes fast, the offset must lie between 1005 - 601010 = -600005 and 1005 -
  // 601000 = -599995. Starting from 0 it moves only to the nearer bound, -599995, so 601020 reads
  // as 1025.
  it.each([
    // Each reply: the backend's stamp, its step, and the device's clock when it was sent and received;
    // then the device's clock reads `at`, and the backend's time is taken as `now`.
    { what: 'a right clock keeps its own time', replies: [[1_005, 0, 1_000, 1_010]], at: 1_020, now: 1_020 },
    { what: 'a clock 10 minutes fast is set back to within the reply’s travel', replies: [[1_005, 0, 601_000, 601_010]], at: 601_020, now: 1_025 },
    { what: 'a clock 10 minutes slow is set forward', replies: [[601_005, 0, 1_000, 1_010]], at: 1_020, now: 601_015 },
    { what: 'a later, tighter reply narrows it down', replies: [[1_005, 0, 601_000, 601_010], [2_000, 0, 601_998, 601_999]], at: 602_000, now: 2_002 },
    { what: 'a whole-second Date is read as any moment of its second', replies: [[1_000, 1_000, 1_200, 1_300]], at: 1_400, now: 1_400 },
    { what: 'a whole-second Date 10 minutes behind the device', replies: [[1_000, 1_000, 601_200, 601_300]], at: 601_400, now: 2_200 },
    { what: 'a reply with no stamp teaches nothing', replies: [[NaN, 0, 601_000, 601_010]], at: 601_020, now: 601_020 },
    { what: 'a reply received before it was sent teaches nothing', replies: [[1_005, 0, 601_010, 601_000]], at: 601_020, now: 601_020 },
  ])('$what', ({ replies, at, now }) => {
    const { device, clock } = deviceAt(0);
    // Order matters: each reply clamps the offset left by the one before, here from -599995 to
    // -599998 in the two-reply case.
    for (const [backendAt, step, sent, received] of replies) clock.learn(backendAt, step, sent, received);
    device.at = at;
    expect(clock.now()).toBe(now);
  });

  it('asks the backend once when it has heard nothing, and keeps the device’s time when there is no answer', async () => {
    let asked = 0;
    const failing = new BackendClock(() => 5_000, async () => {
      asked++;
      throw new Error('offline');
    });
    // Two calls at the same time share one pending probe, and its failure is swallowed, so neither
    // rejects.
    expect(await Promise.all([failing.ready(), failing.ready()])).toEqual([5_000, 5_000]);
    // The settled probe is kept, so a later call does not ask again.
    expect(await failing.ready()).toBe(5_000);
    expect(asked).toBe(1);

    // The probe's own result is ignored; the clock is corrected because the probe calls `learn`,
    // giving an offset of exactly -600000.
    const answering: BackendClock = new BackendClock(() => 605_000, async () => answering.learn(5_000, 0, 605_000, 605_000));
    expect(await answering.ready()).toBe(5_000);
  });

  it('does not ask once a reply has taught it', async () => {
    let asked = 0;
    const clock = new BackendClock(() => 1_000, async () => asked++);
    // The offset stays 0 here, yet the reply still counts as learned, which is what stops the
    // probe.
    clock.learn(1_000, 0, 1_000, 1_000);
    expect(await clock.ready()).toBe(1_000);
    expect(asked).toBe(0);
  });
});
