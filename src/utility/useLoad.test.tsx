// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { present, useLoad } from './useLoad';

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before they are returned, which is what the `!` declarations rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useLoad', () => {
  it('keeps the newest run when an older one ends later, and reports a failure', async () => {
    const runs: ReturnType<typeof deferred<string>>[] = [];
    let reload = () => {};
    function Probe() {
      // Each run adds its own promise to `runs`, so older and newer runs can be ended in any
      // order.
      const load = useLoad(() => {
        const d = deferred<string>();
        runs.push(d);
        return d.promise;
      }, []);
      reload = load.reload;
      return <p>{load.loading ? 'loading' : load.error ? 'failed' : load.data}</p>;
    }
    render(<Probe />);
    await screen.findByText('loading');
    act(() => reload());
    await act(async () => runs[1].resolve('new'));
    // Run 0 holds number 1 while the latest is 2, so its late answer leaves `new` on the page.
    await act(async () => runs[0].resolve('old'));
    expect(screen.getByText('new')).toBeTruthy();
    act(() => reload());
    await act(async () => runs[2].reject(new Error('down')));
    expect(screen.getByText('failed')).toBeTruthy();
  });

  it('keeps no answer that comes once the page is gone', async () => {
    const run = deferred<string>();
    const seen: (string | undefined)[] = [];
    function Probe() {
      const load = useLoad(() => run.promise, []);
      seen.push(load.data);
      return null;
    }
    const { unmount } = render(<Probe />);
    // The effect's cleanup raises the run counter, so the pending run no longer counts as the
    // newest and its answer is dropped.
    unmount();
    await act(async () => run.resolve('late'));
    expect(seen).not.toContain('late');
  });

  it('turns a step that answers null into a failed load', async () => {
    await expect(present(Promise.resolve(null), 'the order')).rejects.toThrow('the order could not be loaded');
    // Only null counts as a failure; 0 is falsy but still a real answer.
    await expect(present(Promise.resolve(0), 'a count')).resolves.toBe(0);
  });
});
