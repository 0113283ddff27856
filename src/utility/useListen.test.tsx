// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { listenOnceLoaded, loadOnEachChange, useListen, type Listener } from './useListen';

/** A listener the test drives by hand, noting how often it was started and stopped. */
function handListener<T>() {
  // One entry per start, in order: `runs[0]` is the first subscription, `runs[1]` the one after a
  // retry or a change of inputs.
  const runs: { next: (v: T) => void; fail: (e: unknown) => void; stopped: boolean }[] = [];
  const listen: Listener<T> = (next, fail) => {
    const run = { next, fail, stopped: false };
    runs.push(run);
    // Stopping only sets a flag; `next` and `fail` stay callable, which lets a test send events
    // after the stop.
    return () => {
      run.stopped = true;
    };
  };
  return { runs, listen };
}

describe('useListen', () => {
  it('shows each new value, a failure until retried, and listens again on retry', async () => {
    const { runs, listen } = handListener<string>();
    // Replaced on each draw by the hook's current `reload`; the empty function only serves until
    // the first draw.
    let retry = () => {};
    function Probe() {
      const l = useListen(listen, []);
      retry = l.reload;
      return <p>{l.loading ? 'loading' : l.error ? 'failed' : l.data}</p>;
    }
    render(<Probe />);
    expect(screen.getByText('loading')).toBeTruthy();
    act(() => runs[0].next('first'));
    expect(screen.getByText('first')).toBeTruthy();
    act(() => runs[0].next('second'));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => runs[0].fail(new Error('denied')));
    expect(screen.getByText('failed')).toBeTruthy();
    // `reload` raises the attempt count among the effect's dependencies, so React first runs the
    // old cleanup, which stops run 0, and then listens again as run 1.
    act(() => retry());
    expect(runs).toHaveLength(2);
    expect(runs[0].stopped).toBe(true);
    act(() => runs[1].next('back'));
    expect(screen.getByText('back')).toBeTruthy();
  });

  it('stops listening when its inputs change and when the page goes, keeping nothing late', () => {
    const { runs, listen } = handListener<string>();
    const seen: (string | undefined)[] = [];
    function Probe({ id }: { id: string }) {
      const l = useListen(listen, [id]);
      seen.push(l.data);
      return null;
    }
    const { rerender, unmount } = render(<Probe id="a" />);
    rerender(<Probe id="b" />);
    // The new `id` re-runs the effect, and the old subscription is stopped while the new one goes
    // on.
    expect(runs.map((r) => r.stopped)).toEqual([true, false]);
    unmount();
    expect(runs[1].stopped).toBe(true);
    // Both subscriptions have been stopped by now, so each one's `live` flag is false and the
    // value is dropped before it reaches the state.
    act(() => runs[0].next('stale'));
    act(() => runs[1].next('late'));
    expect(seen).not.toContain('stale');
    expect(seen).not.toContain('late');
  });

  it('loads at the first event and at each change, showing only the newest load', async () => {
    const { runs, listen } = handListener<unknown>();
    const loads: ((v: string) => void)[] = [];
    // Each call parks its `resolve` in `loads`, so the test decides in which order overlapping
    // loads end.
    const load = () => new Promise<string>((resolve) => loads.push(resolve));
    function Probe() {
      // A new wrapper is built on every draw, but with empty `deps` only the one from the first
      // draw ever listens, so its counters last for the whole test.
      const l = useListen(loadOnEachChange(listen, load), []);
      return <p>{l.loading ? 'loading' : l.error ? 'failed' : l.data}</p>;
    }
    render(<Probe />);
    // Listening alone loads nothing; the first load waits for the first event.
    expect(loads).toHaveLength(0);
    act(() => runs[0].next('first event'));
    act(() => runs[0].next('a change'));
    expect(loads).toHaveLength(2);
    // The second load ends first and is shown. The first one then ends holding number 1 while the
    // newest is 2, so its answer is dropped.
    await act(async () => loads[1]('newer'));
    await act(async () => loads[0]('older'));
    expect(screen.getByText('newer')).toBeTruthy();
  });

  it('keeps what it shows when a later load fails, and shows the failure of a first load', async () => {
    const { runs, listen } = handListener<unknown>();
    const loads: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
    const load = () => new Promise<string>((resolve, reject) => loads.push({ resolve, reject }));
    function Probe() {
      const l = useListen(loadOnEachChange(listen, load), []);
      return <p>{l.loading ? 'loading' : l.error ? 'failed' : l.data}</p>;
    }
    const { container } = render(<Probe />);
    act(() => runs[0].next('first event'));
    // No value has been shown yet, so this rejection goes to `fail` and the page shows it.
    await act(async () => loads[0].reject(new Error('offline')));
    expect(container.textContent).toBe('failed');

    // A failed load does not stop the underlying listener, so the same run can start another load,
    // whose value replaces the failure.
    act(() => runs[0].next('a change'));
    await act(async () => loads[1].resolve('shown'));
    act(() => runs[0].next('another change'));
    // A value has been shown by now, so this rejection is only logged and the page keeps its text.
    await act(async () => loads[2].reject(new Error('offline')));
    expect(container.textContent).toBe('shown');
    // The listener goes on: the next change loads again.
    act(() => runs[0].next('a third change'));
    await act(async () => loads[3].resolve('newer'));
    expect(container.textContent).toBe('newer');
  });
});

describe('listenOnceLoaded', () => {
  // `loads` tells whether the chunk resolves, `stopFirst` whether the stop comes before that;
  // `heard` and `failed` are the expected values and number of failures.
  const cases = [
    { name: 'listens once its code has loaded, and stops it', loads: true, stopFirst: false, heard: ['value'], failed: 0 },
    { name: 'never listens when stopped before its code has loaded', loads: true, stopFirst: true, heard: [], failed: 0 },
    { name: 'fails when its code cannot load', loads: false, stopFirst: false, heard: [], failed: 1 },
    { name: 'says nothing of a failed load once stopped', loads: false, stopFirst: true, heard: [], failed: 0 },
  ];
  it.each(cases)('$name', async ({ loads, stopFirst, heard, failed }) => {
    const { runs, listen } = handListener<string>();
    // The promise executor runs at once, so the real function is in place before `release` is
    // called.
    let release: (ok: boolean) => void = () => {};
    const chunk = new Promise<Listener<string>>((resolve, reject) => {
      release = (ok) => (ok ? resolve(listen) : reject(new Error('chunk not loaded')));
    });
    const values: string[] = [];
    const failures: unknown[] = [];
    const stop = listenOnceLoaded(() => chunk)((v) => values.push(v), (e) => failures.push(e));
    if (stopFirst) stop();
    release(loads);
    // The listener's own handlers were attached first, so they have run once this one has.
    await chunk.catch(() => undefined);
    // In the cases where listening never starts there is no run, hence the optional call.
    runs[0]?.next('value');
    stop();
    expect(values).toEqual(heard);
    expect(failures).toHaveLength(failed);
    // `every` is true for an empty list, so this also holds where nothing was started.
    expect(runs.every((r) => r.stopped)).toBe(true);
  });
});
