/*
 * Drives the combined listener with sources operated by hand, so the test itself fixes the order
 * of values, failures and stops, and nothing has to wait. What reaches the outer callbacks is
 * collected in `seen`, while the flags in `run` tell which sources were started or stopped.
 */
import { describe, expect, it } from 'vitest';
import { listenTogether } from './listenTogether';
import type { Listener } from './useListen';

/** A listener the test drives by hand, noting whether it was stopped. */
function byHand<T>() {
  const run = { next: (_: T) => {}, fail: (_: unknown) => {}, started: false, stopped: false };
  const listen: Listener<T> = (next, fail) => {
    // Filled in place, because the test holds this same `run` object and reads it after the
    // listener has started.
    Object.assign(run, { next, fail, started: true });
    return () => {
      run.stopped = true;
    };
  };
  return { run, listen };
}

describe('listenTogether', () => {
  it('gives nothing until each has been heard, then every change of any', () => {
    const a = byHand<number>();
    const b = byHand<string>();
    const seen: unknown[] = [];
    listenTogether({ a: a.listen, b: b.listen })((v) => seen.push(v), () => seen.push('failed'));
    a.run.next(1);
    // Replaces the 1 before b has spoken, so the first joint value carries a: 2 and the 1 is never
    // given.
    a.run.next(2);
    expect(seen).toEqual([]);
    b.run.next('x');
    b.run.next('y');
    a.run.next(3);
    expect(seen).toEqual([{ a: 2, b: 'x' }, { a: 2, b: 'y' }, { a: 3, b: 'y' }]);
  });

  it('stops every listener at the first failure and gives nothing after it', () => {
    const a = byHand<number>();
    const b = byHand<number>();
    const seen: unknown[] = [];
    listenTogether({ a: a.listen, b: b.listen })((v) => seen.push(v), (e) => seen.push(e));
    a.run.next(1);
    b.run.fail('denied');
    // These stops only set a flag, so a stopped source can still call; the combination itself has
    // to drop the late values.
    a.run.next(2);
    b.run.next(3);
    a.run.fail('again');
    expect(seen).toEqual(['denied']);
    expect([a.run.stopped, b.run.stopped]).toEqual([true, true]);
  });

  it('starts none of the rest when one fails as it starts', () => {
    const a = byHand<number>();
    const c = byHand<number>();
    const failing: Listener<number> = (_next, fail) => {
      // Fails before its stop function is returned, so the combination must leave its loop before
      // c starts.
      fail('refused');
      return () => {};
    };
    const seen: unknown[] = [];
    listenTogether({ a: a.listen, b: failing, c: c.listen })((v) => seen.push(v), (e) => seen.push(e));
    expect(seen).toEqual(['refused']);
    expect([a.run.stopped, c.run.started]).toEqual([true, false]);
  });

  it('stops them all when it is stopped', () => {
    const a = byHand<number>();
    const b = byHand<number>();
    const stop = listenTogether({ a: a.listen, b: b.listen })(() => {}, () => {});
    stop();
    expect([a.run.stopped, b.run.stopped]).toEqual([true, true]);
  });
});
